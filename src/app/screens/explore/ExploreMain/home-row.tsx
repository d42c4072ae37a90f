/*
 * Draws one business as a single touch target, with its picture on the left and its name, address,
 * type, distance and phone number on the right. It holds no state: the row data comes in from the
 * list, and a press goes back out through the callback.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { formatPhoneNumber } from '../../../../common';
import type { AssetInfo } from '../../../api';
import { CText, LocationOutlineIcon, PhoneOutlineIcon } from '../../../components';
import { TypeTag } from '../parts/type-tag';

/** Miles with two decimals; 0 for a row without a distance. */
export const milesText = (distance: unknown): string =>
  `${(Number(distance) || 0).toFixed(2)} miles`;

/** A business of the home list; it opens the business. */
export function HomeRow({
  row,
  last,
  onPress,
}: {
  /**
   * The distance is converted before it is printed: '3.14159' becomes '3.14 miles', while
   * undefined or unreadable text gives NaN and so '0.00 miles'. A shown zero can therefore mean an
   * unknown distance.
   */
  row: AssetInfo;
  /**
   * True leaves out the divider under the row.
   */
  last: boolean;
  onPress: () => void;
}) {
  // Name, address and type are passed on as they come, without a substitute text. The phone number
  // falls back to an empty text when the formatter gives null or undefined, so its icon stays even
  // without a number.
  return (
    <TouchableOpacity
      testID={`business-row-${row.tokenId}`}
      style={[styles.row, !last && styles.divider]}
      onPress={onPress}
    >
      <Image source={{ uri: row.thumbnail }} style={styles.thumbnail} resizeMode="cover" />
      <View style={styles.text}>
        <CText style={styles.name} numberOfLines={1}>
          {row.assetName}
        </CText>
        <CText style={styles.address} numberOfLines={1}>
          {row.assetAddress}
        </CText>
        <TypeTag text={row.businessType} />
        <View style={styles.facts}>
          <LocationOutlineIcon color="#777E90" size={14} />
          <CText style={styles.fact}>{milesText(row.distance)}</CText>
          <PhoneOutlineIcon color="#777E90" size={14} />
          <CText style={styles.fact}>{formatPhoneNumber(row.businessPhoneNumber) ?? ''}</CText>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text column has flex 1, so a long name is cut to one line inside the space beside the
 * 80-point picture instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#DEE1EB' },
  thumbnail: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#F0F2FA' },
  text: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '700', color: '#1E1E1E' },
  address: { fontSize: 13, color: '#505665' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontSize: 12, color: '#777E90', marginRight: 8 },
});
