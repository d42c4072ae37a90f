/*
 * Draws a call to action whose pressable lies over a left-to-right gradient in a box of fixed
 * height with rounded, clipped corners. `GradientButton` hands the running platform to
 * `GradientButtonOn`, which renders a `TouchableOpacity` on iOS and a `RectButton` elsewhere. The
 * caller's style is split first: the outer half goes to the outermost View, the height to the
 * gradient's box and the remainder to the pressable.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { type UiPlatform, uiPlatform, useStyle } from '../../styles';
import { colorsBrdl } from '../../theme';
import { useSvgId } from '../icons/svg-id';
import { RectButton } from './rect-button';
import { splitPressableStyle } from './split-style';

export interface GradientButtonProps extends Omit<TouchableOpacityProps, 'style' | 'disabled'> {
  children?: ReactNode;
  /**
   * An `opacity` given here is dropped; the box's opacity depends on `disabled` alone.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Used by the `RectButton` branch; the iOS branch shows a press by opacity and has no ripple.
   */
  rippleColor?: string;
  disabled?: boolean;
}

/** The product's call to action on the orange gradient, 39 high unless the style says otherwise. */
export function GradientButton(props: GradientButtonProps) {
  return <GradientButtonOn platform={uiPlatform} {...props} />;
}

/**
 * Taking the platform as a prop lets either branch be rendered on any host.
 */
export function GradientButtonOn({
  platform,
  children,
  style,
  rippleColor,
  disabled = false,
  onPress,
  ...rest
}: GradientButtonProps & { platform: UiPlatform }) {
  const styles = useStyle();
  // The gradient's definition and the `url(#…)` fill must use this same id, or the rectangle loses
  // its gradient.
  const gradient = useSvgId('gradient-button');
  // Height is taken out so that it sizes the box. For `{ height: 48, opacity: 0.2, marginTop: 8,
  // padding: 4 }`, `outer` gets the margin and `inner` just the padding.
  const [outer, { height, opacity: _ignored, ...inner }] = splitPressableStyle(style);
  // Only an absent height falls back to 39; a height of 0 is kept.
  const boxHeight = height ?? 39;
  // `inner` comes last, so a caller's `alignItems` or `justifyContent` replaces the centring.
  const fill = [layout.fill, inner];

  return (
    <View style={[layout.clip, outer]}>
      <View
        style={{
          width: '100%',
          height: boxHeight,
          maxHeight: boxHeight,
          borderRadius: outer.borderRadius ?? 4,
          overflow: 'hidden',
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colorsBrdl['orange-80-0']} />
                <Stop offset="1" stopColor={colorsBrdl['orange-80-1']} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
          </Svg>
        </View>
        {platform === 'ios' ? (
          <TouchableOpacity
            accessibilityRole="button"
            {...rest}
            style={fill}
            activeOpacity={0.055}
            disabled={disabled}
            aria-disabled={disabled}
            onPress={onPress}
          >
            {children}
          </TouchableOpacity>
        ) : (
          <RectButton
            testID={rest.testID}
            style={fill}
            rippleColor={rippleColor || styles.get('color-rect-button-default-ripple').color}
            underlayColor={styles.get('color-rect-button-default-underlay').color}
            activeOpacity={0.055}
            aria-disabled={disabled}
            onPress={disabled ? undefined : onPress}
          >
            {children}
          </RectButton>
        )}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
