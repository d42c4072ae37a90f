/*
 * Draws a themed button as an outer View with background, border and height, a `RectButton`
 * filling it, and the icons, label and spinner inside that. `RectButton` reports the finger going
 * down and up through `setPressed`; the new state goes back into `buttonKeys`, which then gives
 * the pressed label and border. In each style array the owner's style comes after the themed one,
 * so it wins where both set a key.
 */
import { type ReactNode, useState } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { type ButtonColorFamily, useStyle } from '../../styles';
import { colors } from '../../theme';
import { LoadingSpinner } from '../spinner';
import { CText } from '../text';
import { type ButtonMode, type ButtonSize, buttonKeys, buttonTextKey } from './button-keys';
import { RectButton } from './rect-button';

export interface ButtonProps {
  color?: ButtonColorFamily;
  mode?: ButtonMode;
  size?: ButtonSize;
  text?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Hides the label and icons (keeping their room), shows a spinner and refuses presses. */
  loading?: boolean;
  /**
   * Refuses presses and switches to the disabled colours; loading alone refuses presses but keeps
   * the normal colours.
   */
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Goes on the outer View, the one with the background, border and height, so margins round the
   * whole button belong here.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to `RectButton`, which splits it again between its own clipping box and the pressable.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Takes the place of the ripple that the colour family and mode would give.
   */
  rippleColor?: string;
  underlayColor?: string;
  /**
   * Names the pressable; the spinner gets the same id with `-spinner` added, so `b` gives
   * `b-spinner`.
   */
  testID?: string;
}

/** The themed button: a colour family, a mode, a size and a loading state. */
export function Button({
  color = 'primary',
  mode = 'fill',
  size = 'default',
  text,
  leftIcon,
  rightIcon,
  loading = false,
  disabled = false,
  onPress,
  containerStyle,
  style,
  textStyle,
  rippleColor,
  underlayColor,
  testID,
}: ButtonProps) {
  const styles = useStyle();
  const [pressed, setPressed] = useState(false);
  const keys = buttonKeys({ color, mode, disabled, pressed });
  const outline = mode === 'outline';
  // Hiding by opacity keeps the label and icons in the layout, so the button's content does not
  // change width when loading starts or ends.
  const hidden = loading && 'opacity-transparent';
  // White is used where the background is a solid fill or the disabled grey. The other cases take
  // one fixed purple, whatever the colour family.
  const spinnerColor =
    mode === 'fill' || (mode === 'light' && disabled)
      ? styles.get('color-white').color
      : colors['purple-700'];

  return (
    <View
      style={[
        styles.flatten(
          [keys.background, `height-button-${size}`, 'border-radius-8', 'overflow-hidden'],
          [outline && 'border-width-1', keys.border],
        ),
        containerStyle,
      ]}
    >
      <RectButton
        testID={testID}
        style={[
          // flex-1 goes to the clipping box, so the pressable's full height is the button's.
          styles.flatten([
            'flex-1',
            'flex-row',
            'items-center',
            'justify-center',
            'height-full',
            'padding-x-8',
          ]),
          style,
        ]}
        enabled={!loading && !disabled}
        aria-disabled={loading || disabled}
        activeOpacity={0.1}
        rippleColor={rippleColor ?? styles.get(keys.ripple).color}
        underlayColor={underlayColor ?? styles.get(keys.underlay).color}
        onActiveStateChange={setPressed}
        onPress={onPress}
      >
        {leftIcon ? (
          <View
            style={styles.flatten(
              ['height-1', 'flex-row', 'items-center', 'overflow-visible'],
              [hidden],
            )}
          >
            {leftIcon}
          </View>
        ) : null}
        <CText
          style={[
            styles.flatten([buttonTextKey[size], 'text-center', keys.label], [hidden]),
            textStyle,
          ]}
        >
          {text}
        </CText>
        {rightIcon ? (
          <View
            style={styles.flatten(
              ['height-1', 'flex-row', 'items-center', 'overflow-visible'],
              [hidden],
            )}
          >
            {rightIcon}
          </View>
        ) : null}
        {loading ? (
          <View
            pointerEvents="none"
            style={styles.flatten(['absolute-fill', 'justify-center', 'items-center'])}
          >
            <LoadingSpinner testID={testID && `${testID}-spinner`} size={20} color={spinnerColor} />
          </View>
        ) : null}
      </RectButton>
    </View>
  );
}
