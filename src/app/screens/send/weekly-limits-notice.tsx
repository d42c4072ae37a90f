/*
 * Draws two lines of text beside an info icon in a tinted box; the caller supplies the wording and
 * may add to or override the box's style.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CText, InfoIcon } from '../../components';
import { colorsBrdl } from '../../theme';

/** The weekly limits of sending and receiving, beside an info mark. */
export function WeeklyLimitsNotice({
  lines,
  style,
}: {
  /**
   * Each line also serves as its React key, so the two texts must differ.
   */
  lines: readonly [string, string];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.notice, style]}>
      <InfoIcon size={18} color={colorsBrdl.primary} />
      <View style={styles.lines}>
        {lines.map((line) => (
          <CText key={line} style={styles.text}>
            {line}
          </CText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colorsBrdl['orange-10'],
  },
  lines: { flex: 1, gap: 4 },
  text: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-80'] },
});
