/*
 * Shows LoadingBrdl inside a tinted box of fixed size, so its placement can be seen against known
 * bounds of 200 by 120.
 */
import { StyleSheet, View } from 'react-native';
import { LoadingBrdl } from '../../../src/app/components';
import { Group } from '../section-frame';

export function LoadingBrdlSection() {
  return (
    <Group title="LoadingBrdl in a 200 × 120 space">
      <View testID="loading-space" style={styles.space}>
        <LoadingBrdl />
      </View>
    </Group>
  );
}

const styles = StyleSheet.create({
  space: { width: 200, height: 120, backgroundColor: '#F8F9FD' },
});
