/*
 * Lays out a full-width divider with a gradient button below it, and leaves the button's content
 * and action to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GradientButton } from '../../../components';
import { colorsBrdl } from '../../../theme';

export interface ActionBarProps {
  testID: string;
  /**
   * Left out by pages whose button can always be pressed.
   */
  disabled?: boolean;
  onPress(): void;
  /**
   * Placed in a centred row with a gap of 8, so an icon or spinner can sit beside the text.
   */
  children: ReactNode;
}

/** The page's one button, under a divider. */
export function ActionBar({ testID, disabled, onPress, children }: ActionBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.divider} />
      <GradientButton testID={testID} disabled={disabled} style={styles.button} onPress={onPress}>
        <View style={styles.content}>{children}</View>
      </GradientButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 24, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: colorsBrdl['gray-20'], marginBottom: 16 },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
