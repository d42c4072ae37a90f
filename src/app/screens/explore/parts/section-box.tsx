/*
 * Stacks a title above whatever children it is given in one rounded, tinted box; it holds no
 * state, and the box brings its own outer margins, so the parent need not add spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CText } from '../../../components';

/** A titled box of the filter view. */
export function SectionBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <CText style={styles.title}>{title}</CText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#F8F9FD',
  },
  title: { fontSize: 16, fontWeight: '700', color: '#1E1E1E', marginBottom: 8 },
});
