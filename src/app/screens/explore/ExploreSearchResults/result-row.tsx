/*
 * Draws one business as two separate press targets stacked in a row: the details, which call
 * onOpen, and the check-in button below, which calls onCheckIn. It holds no state and measures
 * nothing; the caller works out the range and passes it in.
 */
import { Image, StyleSheet, View } from 'react-native';
import { formatPhoneNumber } from '../../../../common';
import type { AssetInfo } from '../../../api';
import { CText, GradientButton, LocationOutlineIcon, PhoneOutlineIcon } from '../../../components';
import { colorsBrdl } from '../../../theme';
import { TouchableArea } from './touchable-area';

/** A result: it opens the business, and its button checks in while the device is in range. */
export function ResultRow({
  row,
  inRange,
  onOpen,
  onCheckIn,
  testID = `business-row-${row.tokenId}`,
}: {
  /**
   * The default testID is built from this row's tokenId, so token 1 gives "business-row-1" and its
   * button "business-row-1-check-in".
   */
  row: AssetInfo;
  /**
   * Drives the button's disabled state, colour and label together, so the three cannot disagree.
   */
  inRange: boolean;
  onOpen: () => void;
  onCheckIn: () => void;
  testID?: string;
}) {
  // A missing or non-numeric distance falls back to 0, so the text never reads "NaN mile"; 1.256
  // shows as "1.26 mile". A phone number that formats to null or undefined leaves an empty text.
  return (
    <View style={styles.row}>
      <TouchableArea testID={testID} onPress={onOpen} style={styles.business}>
        <Image source={{ uri: row.thumbnail }} style={styles.thumbnail} resizeMode="cover" />
        <View style={styles.text}>
          <CText style={styles.name} numberOfLines={1}>
            {row.assetName}
          </CText>
          <CText style={styles.address} numberOfLines={1}>
            {row.assetAddress}
          </CText>
          <CText style={styles.type} numberOfLines={1}>
            {row.businessType ? row.businessType.toUpperCase() : '--'}
          </CText>
          <View style={styles.facts}>
            <LocationOutlineIcon color="#777E90" size={14} />
            <CText style={styles.fact}>{`${(Number(row.distance) || 0).toFixed(2)} mile`}</CText>
            <PhoneOutlineIcon color="#777E90" size={14} />
            <CText style={styles.fact}>{formatPhoneNumber(row.businessPhoneNumber) ?? ''}</CText>
          </View>
        </View>
      </TouchableArea>
      <GradientButton
        testID={`${testID}-check-in`}
        disabled={!inRange}
        onPress={onCheckIn}
        style={[styles.button, { backgroundColor: inRange ? '#EB6024' : colorsBrdl['gray-10'] }]}
      >
        <View style={styles.buttonContent}>
          <CText style={styles.buttonText}>{inRange ? 'Check In Now' : 'Out Of Range'}</CText>
        </View>
      </GradientButton>
    </View>
  );
}

/**
 * The text column takes the width left beside the thumbnail, which is what lets one-line names and
 * addresses truncate: on a screen 390 wide that is 390 - 32 - 72 - 12 = 274.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#DEE1EB',
    backgroundColor: '#FFFFFF',
  },
  business: { flexDirection: 'row', gap: 12 },
  thumbnail: { width: 72, height: 72, borderRadius: 6, backgroundColor: '#F0F2FA' },
  text: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: '700', color: '#1E1E1E' },
  address: { fontSize: 13, color: '#505665' },
  type: { fontSize: 11, fontWeight: '700', color: '#EB6024' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontSize: 12, color: '#777E90', marginRight: 8 },
  button: { marginTop: 10, borderRadius: 6 },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
