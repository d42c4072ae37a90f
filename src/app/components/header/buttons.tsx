/*
 * Supplies the touchable boxes for the two sides of a stack header, and a back arrow built on the
 * left one. The caller's `onPress` goes straight to the touchable, and the content is whatever
 * children are given.
 */
import type { StackHeaderLeftProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { HeaderBackButtonIcon } from './icon';

export interface HeaderButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

export function HeaderLeftButton({ children, onPress, testID }: HeaderButtonProps) {
  return (
    <View style={styles.box}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.touch}
        onPress={onPress}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `style` comes after the box's own style, so a caller can add offsets or even replace the
 * absolute position.
 */
export function HeaderRightButton({
  children,
  style,
  onPress,
  testID,
}: HeaderButtonProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.touch}
        onPress={onPress}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}

export type HeaderLeftBackButtonProps = StackHeaderLeftProps & {
  color?: string;
  size?: number;
};

/** The back arrow, shown only where the stack can go back. */
export function HeaderLeftBackButton({
  canGoBack,
  onPress,
  color,
  size,
}: HeaderLeftBackButtonProps) {
  // An undefined `canGoBack` counts as no, so the arrow needs an explicit true.
  if (canGoBack !== true) return null;
  return (
    <HeaderLeftButton testID="header-back" onPress={onPress}>
      <HeaderBackButtonIcon color={color} size={size} />
    </HeaderLeftButton>
  );
}

/**
 * The padding widens the touch area on each side: a 28-point icon gets a 48-point square.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute' },
  touch: { padding: 10 },
});
