/*
 * Draws one pill for each entry of the shared list of reward states. The selection belongs to the
 * parent: a press reports a state through onChange, and the highlight moves when the new value
 * comes back as a prop.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { REWARD_STATES, type RewardState } from '../../../components/rewards';
import { CText } from '../../../components/text';
import { colorsBrdl } from '../../../theme';

/** "Unredeemed" and "Redeemed" on the gift-card tab; the current one is light orange. */
export function GiftCardToggle({
  value,
  onChange,
}: {
  value: RewardState;
  /**
   * Also called when the pill that is already selected is pressed, so the parent can receive the
   * value it has.
   */
  onChange(state: RewardState): void;
}) {
  return (
    <View style={styles.row}>
      {REWARD_STATES.map((state) => {
        // Drives the background, the text colour and the selected state told to screen readers, so
        // the three agree.
        const on = state.value === value;
        return (
          <TouchableOpacity
            key={state.value}
            testID={`rewards-state-${state.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.pill, on && styles.on]}
            onPress={() => onChange(state.value)}
          >
            <CText style={[styles.text, on && styles.onText]}>{state.label}</CText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  pill: {
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 16,
    marginRight: 8,
    justifyContent: 'center',
    backgroundColor: colorsBrdl['gray-20'],
  },
  on: { backgroundColor: '#FFEBE2' },
  text: { fontSize: 14, fontWeight: '700', color: colorsBrdl['gray-80'] },
  onText: { color: colorsBrdl.primary },
});
