/*
 * Stateless pieces of a card, which callers nest as they need: a panel, a padded body, three
 * headers and a divider. The panel adds no padding; body, headers and divider each bring their own
 * inset, so they can be stacked directly in it. Where a piece takes a style for its outer view,
 * that style is merged last and wins over the defaults. Presses go straight to the caller's
 * `onPress`, and nothing is remembered between renders.
 */
import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { type ButtonColorFamily, useStyle } from '../../styles';
import { colors, metrics, spacing } from '../../theme';
import { Button, type ButtonMode, RectButton } from '../button';
import { CText } from '../text';

interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A panel as wide as the window's shorter side; callers give its background and corners. */
export function Card({ style, children, testID }: BoxProps) {
  // The clipping matters once a caller rounds the corners: without it a child's background would
  // paint over them as a square.
  return (
    <View
      testID={testID}
      style={[
        { width: metrics.screenWidth, backgroundColor: colors.card, overflow: 'hidden' },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * A caller's `paddingVertical` of 12 leaves the sides at their default. A plain `padding` changes
 * nothing, because React Native lets the more specific horizontal and vertical values win over it.
 */
export function CardBody({ style, children, testID }: BoxProps) {
  return (
    <View
      testID={testID}
      style={[
        {
          paddingHorizontal: spacing['card-horizontal'],
          paddingVertical: spacing['card-vertical'],
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The padding is there even without a title, so the header still takes up height.
 */
export function CardHeader({
  containerStyle,
  title,
}: {
  containerStyle?: StyleProp<ViewStyle>;
  title?: string;
}) {
  const styles = useStyle();
  return (
    <View style={[styles.flatten(['padding-x-20', 'padding-y-20']), containerStyle]}>
      <CText style={styles.flatten(['h4', 'color-text-black-very-high'])}>{title}</CText>
    </View>
  );
}

export interface CardHeaderWithButtonProps {
  title?: string;
  paragraph?: string;
  buttonText?: string;
  icon?: ReactNode;
  /**
   * Passed on whether or not the button is disabled or loading; holding the press back is left to
   * Button.
   */
  onPress?: () => void;
  buttonColor?: ButtonColorFamily;
  buttonMode?: ButtonMode;
  /**
   * Reaches the button, as does `buttonContainerStyle`. The row itself has no style prop, so its
   * padding cannot be changed from outside.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  buttonDisabled?: boolean;
  buttonLoading?: boolean;
  /**
   * Set on the button, not on the row, so a test that looks it up can press it directly.
   */
  testID?: string;
}

export function CardHeaderWithButton({
  title,
  paragraph,
  buttonText,
  icon,
  onPress,
  buttonColor = 'primary',
  buttonMode = 'fill',
  buttonStyle,
  buttonContainerStyle,
  buttonDisabled = false,
  buttonLoading = false,
  testID,
}: CardHeaderWithButtonProps) {
  const styles = useStyle();
  // The `flex-1` view between the title column and the button takes the width left over and pushes
  // the button to the right edge. An empty `paragraph` counts as missing, so it leaves neither a
  // blank line nor its margin of 4.
  return (
    <View
      style={styles.flatten([
        'flex-row',
        'items-center',
        'padding-x-card-horizontal',
        'padding-y-card-vertical',
      ])}
    >
      {icon ? <View style={styles.flatten(['margin-right-12'])}>{icon}</View> : null}
      <View style={styles.flatten(['justify-center'])}>
        <CText style={styles.flatten(['h5', 'color-text-black-very-high'])}>{title}</CText>
        {paragraph ? (
          <CText style={styles.flatten(['body2', 'color-text-black-low', 'margin-top-4'])}>
            {paragraph}
          </CText>
        ) : null}
      </View>
      <View style={styles.flatten(['flex-1'])} />
      <Button
        testID={testID}
        size="small"
        text={buttonText}
        color={buttonColor}
        mode={buttonMode}
        style={buttonStyle}
        containerStyle={buttonContainerStyle}
        disabled={buttonDisabled}
        loading={buttonLoading}
        onPress={onPress}
      />
    </View>
  );
}

export interface CardHeaderFullButtonProps {
  containerStyle?: StyleProp<ViewStyle>;
  title?: string;
  /**
   * A quiet label before "View all", such as a count. It is not a button of its own: a press on it
   * is a press on the row.
   */
  buttonText?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Unlike the header above, the whole row is pressable here, and `testID` and `containerStyle` both
 * go to that row.
 */
export function CardHeaderFullButton({
  containerStyle,
  title,
  buttonText,
  onPress,
  testID,
}: CardHeaderFullButtonProps) {
  const styles = useStyle();
  // Shared by the label and "View all" so that both keep the same colour, and placed last in their
  // lists so that it wins over the text styles.
  const quiet: TextStyle = styles.get('color-text-black-very-very-low');
  return (
    <RectButton
      testID={testID}
      style={[
        styles.flatten(['padding-x-20', 'padding-top-20', 'padding-bottom-card-vertical-half']),
        containerStyle,
      ]}
      onPress={onPress}
    >
      <View style={styles.flatten(['flex-row', 'items-center'])}>
        <CText style={styles.flatten(['h4', 'color-text-black-very-high'])}>{title}</CText>
        <View style={styles.flatten(['flex-1'])} />
        {buttonText ? (
          <CText style={[styles.flatten(['text-button2', 'margin-right-8']), quiet]}>
            {buttonText}
          </CText>
        ) : null}
        <CText style={[styles.flatten(['text-button3']), quiet]}>View all</CText>
      </View>
    </RectButton>
  );
}

/**
 * The side margin is the same spacing value as CardBody's horizontal padding, so the line starts
 * and ends level with the body's content. At 20 a side it is 40 narrower than the card.
 */
export function CardDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        {
          height: 1,
          marginHorizontal: spacing['card-horizontal'],
          backgroundColor: colors.divider,
        },
        style,
      ]}
    />
  );
}
