/*
 * Turns a business's opening hours into plain rows for the info sheet.
 */
import { StyleSheet, View } from 'react-native';
import type { BusinessHours } from '../../../api';
import { CText } from '../../../components';

/** One row per day as the service lists them: its intervals, "Closed" without a list. */
export function genBusinessHours(hours: readonly BusinessHours[] | undefined) {
  // Null renders nothing, so the caller can pass the hours of a record that has not loaded.
  if (!Array.isArray(hours)) return null;
  return hours.map((entry, index) => {
    // An empty array stays an array and gives a day without any text beside it; only a value that
    // is no array reads "Closed".
    const intervals: BusinessHours['value'] = Array.isArray(entry.value) ? entry.value : undefined;
    return (
      <View key={`${index}-${entry.day}`} testID={`hours-${entry.day}`} style={styles.row}>
        <CText style={styles.day}>{entry.day}</CText>
        <View style={styles.intervals}>
          {intervals ? (
            intervals.map((interval, at) => (
              <CText key={at} style={styles.interval}>
                {`${interval.startHour} - ${interval.endHour}`}
              </CText>
            ))
          ) : (
            <CText style={styles.interval}>Closed</CText>
          )}
        </View>
      </View>
    );
  });
}

/**
 * Intervals stack below each other, aligned to the right edge, so a split day makes its row
 * taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  day: { fontSize: 14, fontWeight: '700', color: '#1E1E1E' },
  intervals: { alignItems: 'flex-end' },
  interval: { fontSize: 14, color: '#505665' },
});
