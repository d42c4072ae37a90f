/*
 * Draws the controls above the column headings: a chip that opens the month chooser and a button
 * that resets the filters. Both only call back to the parent, which owns the selection, so the
 * chip changes its look when a new `label` arrives and not on the tap itself.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CalendarIcon, CText, HistoryReloadIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';

/** The month chip ("Select time" until a month applies) and the reset control. */
export function FilterRow({
  label,
  onChooseMonth,
  onReset,
}: {
  label: string;
  onChooseMonth(): void;
  onReset(): void;
}) {
  // The label alone decides the look: an empty string gives the grey chip with the prompt, while
  // any other text is shown as it is, in bold and in the primary colour on an orange ground.
  const highlighted = label !== '';
  const tint = highlighted ? colorsBrdl.primary : colorsBrdl['gray-80'];
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="leaderboard-month-chip"
        accessibilityRole="button"
        onPress={onChooseMonth}
        style={[styles.chip, highlighted && styles.chipOn]}
      >
        <CalendarIcon color={tint} />
        <CText
          testID="leaderboard-month-label"
          style={[styles.chipText, { color: tint }, highlighted && styles.bold]}
        >
          {highlighted ? label : 'Select time'}
        </CText>
      </TouchableOpacity>
      <TouchableOpacity
        testID="leaderboard-reset"
        accessibilityRole="button"
        accessibilityLabel="Reset"
        onPress={onReset}
        style={styles.reset}
        hitSlop={8}
      >
        <HistoryReloadIcon color={colorsBrdl['gray-80']} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The chip's radius of 16 is half its height of 32, which makes its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colorsBrdl['gray-20'],
  },
  chipOn: { backgroundColor: colorsBrdl['orange-10'] },
  chipText: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  reset: { padding: 4 },
});
