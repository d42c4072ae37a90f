/*
 * Draws the two-step progress of the PIN screens from a single flag; without the flag it shows the
 * first step.
 */
import { View } from 'react-native';
import { colorsBrdl } from '../../../theme';

/** Two equal segments: the first step done, the second once `secondDone`. */
export function PinProgressBar({ secondDone = false }: { secondDone?: boolean }) {
  // A plain helper called during render, not a component, so it must not use hooks.
  const segment = (done: boolean, testID: string) => (
    <View
      testID={testID}
      style={{
        flex: 1,
        height: 4,
        borderRadius: 2,
        backgroundColor: done ? colorsBrdl.primary : colorsBrdl['gray-40'],
      }}
    />
  );
  return (
    <View style={{ flexDirection: 'row', gap: 8, marginBottom: 32 }}>
      {segment(true, 'progress-first')}
      {segment(secondDone, 'progress-second')}
    </View>
  );
}
