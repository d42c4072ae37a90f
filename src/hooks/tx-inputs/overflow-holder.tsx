import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useStyle } from '../../app/styles';

/** Centres an element in a flat box it overflows, so the input row keeps its height. */
export function OverflowHolder({ children }: { children: ReactNode }) {
  const styles = useStyle();
  return (
    <View style={styles.flatten(['height-1', 'flex-row', 'items-center', 'overflow-visible'])}>
      {children}
    </View>
  );
}
