/*
 * Draws one favourite as two touch targets side by side, so removing a business doesn't also open
 * it. The larger block holds the picture and the facts and takes all the width the heart leaves.
 * The row keeps no state and calls no API: both presses go to callbacks, and the owner of the list
 * decides what happens to the data.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { formatPhoneNumber } from '../../../../common';
import type { AssetInfo } from '../../../api';
import { CText, HeartFilledIcon, PhoneOutlineIcon } from '../../../components';
import { TypeTag } from '../parts/type-tag';

/**
 * An empty string is falsy, so it becomes 'N/A' just as null and undefined do; any other text
 * passes unchanged. The phone number goes through here after formatting, so a formatter result
 * without text also shows 'N/A'.
 */
const orNA = (text: string | null | undefined): string => (text ? text : 'N/A');

/** A favourite business: its block opens it, its filled heart takes it out of the favourites. */
export function FavoriteRow({
  row,
  last,
  onOpen,
  onRemove,
}: {
  row: AssetInfo;
  /**
   * True leaves out the bottom divider, so the list doesn't end in a line.
   */
  last: boolean;
  onOpen: () => void;
  /**
   * Called on the press itself, with no question asked first.
   */
  onRemove: () => void;
}) {
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <TouchableOpacity
        testID={`business-row-${row.tokenId}`}
        style={styles.block}
        onPress={onOpen}
      >
        <Image source={{ uri: row.thumbnail }} style={styles.thumbnail} resizeMode="stretch" />
        <View style={styles.text}>
          <CText style={styles.name} numberOfLines={1}>
            {orNA(row.assetName)}
          </CText>
          <CText style={styles.address} numberOfLines={1}>
            {orNA(row.assetAddress)}
          </CText>
          <TypeTag text={orNA(row.businessType)} />
          <View style={styles.phone}>
            <PhoneOutlineIcon color="#777E90" size={14} />
            <CText style={styles.fact}>{orNA(formatPhoneNumber(row.businessPhoneNumber))}</CText>
          </View>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`favorite-toggle-${row.tokenId}`}
        accessibilityLabel={`Remove ${row.assetName} from the favourites`}
        style={styles.heart}
        onPress={onRemove}
      >
        <HeartFilledIcon size={24} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#DEE1EB' },
  block: { flex: 1, flexDirection: 'row', gap: 12 },
  thumbnail: { width: 72, height: 72, borderRadius: 4, backgroundColor: '#F0F2FA' },
  text: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: '700', color: '#1E1E1E' },
  address: { fontSize: 13, color: '#505665' },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontSize: 12, color: '#777E90' },
  heart: { padding: 8 },
});
