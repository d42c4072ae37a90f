/*
 * Draws a points amount beside a token icon in a rounded row, turning a missing amount into 0
 * before it is shown.
 */
import { StyleSheet, View } from 'react-native';
import { colorsBrdl } from '../../theme';
import { BrdlTokenFilledIcon } from '../icons';
import { CText } from '../text';

/** A points amount with the coin mark, on a light orange pill; no amount reads 0. */
export function PointsPill({
  amount,
  testID,
}: {
  amount?: number | string | null;
  testID?: string;
}) {
  // Only undefined, null and the empty string are replaced; other values print as given, so 1234
  // reads "1234" without grouping. The inner testID is built only when the pill has one.
  return (
    <View testID={testID} style={styles.pill}>
      <CText testID={testID && `${testID}-amount`} style={styles.amount}>
        {amount === undefined || amount === null || amount === '' ? '0' : String(amount)}
      </CText>
      <BrdlTokenFilledIcon size={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorsBrdl['orange-10'],
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 8,
    height: 32,
  },
  amount: { fontSize: 15, fontWeight: '700', color: colorsBrdl['gray-90'], marginRight: 4 },
});
