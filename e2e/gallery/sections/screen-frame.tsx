/*
 * Provides the page frame and the plain button that sections with modals or overlays share. The
 * frame is as high as the window and clips what reaches past its edges, and its children render
 * inside their own modal host.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalsProvider } from '../../../src/app/components';

/** A phone screen's worth of page with its own modal host, as the app's root gives one. */
export function ScreenFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  // The height is read on each render without subscribing to changes, so a resized window counts
  // only at the next render.
  return (
    <View testID={testID} style={[styles.frame, { height: Dimensions.get('window').height }]}>
      <ModalsProvider>{children}</ModalsProvider>
    </View>
  );
}

export function Opener({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress(): void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.opener} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  opener: {
    marginHorizontal: 20,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#F2F6FA',
  },
  label: { fontSize: 16, color: '#132340' },
});
