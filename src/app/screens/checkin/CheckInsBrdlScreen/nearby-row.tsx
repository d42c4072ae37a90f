/*
 * Draws one pressable business row from its props and keeps no state of its own. Two independent
 * flags shape it: selection, decided by the parent, adds the tint, the side bar and the pin icon,
 * while a recent check-in, read from the record, greys the texts and puts the hourglass in place
 * of the distance.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AssetInfo } from '../../../api';
import { CText, HourglassFilledIcon, LocationFilledIcon } from '../../../components';

/**
 * Also the height of the blank space in unselected rows, so the distance text does not jump when a
 * row is selected.
 */
const ICON_SIZE = 20;

export interface NearbyRowProps {
  business: AssetInfo;
  selected: boolean;
  onPress(): void;
}

/**
 * 1.234 becomes "1.23 mile"; a missing, non-numeric or infinite value gives an empty text.
 */
const distanceText = (miles: unknown) =>
  typeof miles === 'number' && Number.isFinite(miles) ? `${miles.toFixed(2)} mile` : '';

/** One business of the nearby list; greyed with an hourglass once the user checked in there. */
export function NearbyRow({ business, selected, onPress }: NearbyRowProps) {
  // Only a literal true counts; a record without the flag is drawn as not checked in.
  const recent = business.isRecentlyCheckIn === true;
  // The same rule as the map's pins, so a row and its pin share a key. A token id of 0 is kept,
  // since only null or undefined falls back to id.
  const key = String(business.tokenId ?? business.id);
  return (
    <Pressable
      testID={`nearby-row-${key}`}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.row, selected && styles.selected]}
    >
      {selected ? <View style={styles.bar} /> : null}
      <Image source={{ uri: business.thumbnail }} resizeMode="cover" style={styles.thumbnail} />
      <View style={styles.text}>
        <CText style={[styles.name, recent && styles.nameGrey]} numberOfLines={1}>
          {business.assetName}
        </CText>
        <CText style={[styles.address, recent && styles.addressGrey]} numberOfLines={1}>
          {business.assetAddress}
        </CText>
      </View>
      <View style={styles.side}>
        {recent ? (
          <>
            <HourglassFilledIcon size={ICON_SIZE} />
            <CText style={styles.checkedIn}>Checked In</CText>
          </>
        ) : (
          <>
            {selected ? <LocationFilledIcon size={ICON_SIZE} /> : <View style={styles.iconSpace} />}
            <CText testID={`nearby-distance-${key}`} style={styles.distance}>
              {distanceText(business.distance)}
            </CText>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The grey styles hold a colour alone and come after their base style in the arrays, so they
 * override just that.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  selected: { backgroundColor: '#F8F9FD' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: '#EB6024' },
  thumbnail: { width: 44, height: 44, borderRadius: 6, backgroundColor: '#F0F2FA' },
  text: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: '#2C3038' },
  nameGrey: { color: '#9DA3B5' },
  address: { fontSize: 13, lineHeight: 18, color: '#505665' },
  addressGrey: { color: '#CCD1E0' },
  side: { alignItems: 'center', minWidth: 64 },
  iconSpace: { height: ICON_SIZE },
  checkedIn: { fontSize: 12, lineHeight: 16, color: '#9DA3B5', marginTop: 2 },
  distance: { fontSize: 12, lineHeight: 16, color: '#505665', marginTop: 2 },
});
