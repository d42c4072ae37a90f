/*
 * Renders the info sheet of a business from the record it is given. It loads nothing and holds no
 * state; the position is turned into numbers once and serves both as the map's centre and as its
 * pin, and the rows of hours come from genBusinessHours. Closing is left to the caller.
 */
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import type { AssetDetails } from '../../../api';
import { CloseIcon, CText, LocationLight, MailIconLight, MapView } from '../../../components';
import { genBusinessHours } from './business-hours';

/**
 * Kept outside the component, so the map gets the same object on every render.
 */
const SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };

/** A business's contact details, its place on a small map, its hours and description. */
export function BusinessInfoModal({
  details,
  user,
  close,
}: {
  /**
   * Partial, because the sheet can be opened before the record has arrived; texts are then simply
   * absent.
   */
  details: Partial<AssetDetails>;
  /** The device's place, for the map's dot. */
  user?: { latitude: number; longitude: number };
  /**
   * The sheet does not hide itself; whoever opened it must take it away here.
   */
  close: () => void;
}) {
  // Read through the hook, so the limit follows a rotation: a window 800 high allows 680.
  const { height } = useWindowDimensions();
  // Number(undefined) is NaN, which the fallback turns into 0, so the map never receives NaN. A
  // text such as "37.7" becomes 37.7.
  const place = {
    latitude: Number(details.assetLocation?.lat) || 0,
    longitude: Number(details.assetLocation?.lng) || 0,
  };
  // The close row stands outside the ScrollView and stays in reach while the rest scrolls. The
  // description scrolls by itself inside that list, which is why it needs nestedScrollEnabled.
  return (
    <View testID="business-info-modal" style={[styles.root, { maxHeight: height * 0.85 }]}>
      <View style={styles.closeRow}>
        <TouchableOpacity testID="business-info-close" accessibilityLabel="Close" onPress={close}>
          <CloseIcon color="#505665" />
        </TouchableOpacity>
      </View>
      <ScrollView>
        <CText style={styles.name}>{details.assetName}</CText>
        <View style={styles.line}>
          <LocationLight />
          <CText style={styles.lineText} numberOfLines={2}>
            {details.assetAddress}
          </CText>
        </View>
        <View style={styles.line}>
          <MailIconLight />
          <CText style={styles.lineText} numberOfLines={2}>
            {details.email}
          </CText>
        </View>
        <MapView
          testID="business-info-map"
          style={styles.map}
          interactive={false}
          center={place}
          span={SPAN}
          user={user}
          markers={[{ key: 'business', ...place, selected: true, testID: 'business-info-pin' }]}
        />
        <View testID="business-hours" style={styles.hours}>
          {genBusinessHours(details.businessHours)}
        </View>
        <ScrollView style={styles.description} nestedScrollEnabled>
          <CText style={styles.descriptionText}>{details.description}</CText>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * The description's maxHeight of 100 is what makes its inner list scroll instead of growing.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 20, backgroundColor: '#FFFFFF' },
  closeRow: { alignItems: 'flex-end' },
  name: { fontSize: 20, fontWeight: '700', color: '#1E1E1E', marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  lineText: { flex: 1, fontSize: 14, color: '#505665' },
  map: { height: 140, borderRadius: 8, overflow: 'hidden', marginVertical: 12 },
  hours: { marginBottom: 8 },
  description: { maxHeight: 100 },
  descriptionText: { fontSize: 14, color: '#505665', lineHeight: 20 },
});
