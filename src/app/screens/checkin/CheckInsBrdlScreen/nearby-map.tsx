import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AssetInfo } from '../../../api';
import { GoBack, MapView, type MapMarker } from '../../../components';
import type { PositionTexts } from '../../../hooks';

/** Degrees of latitude and longitude the map shows around the device. */
export const MAP_SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };

// Numbers or decimal texts; anything else (an empty text among them) is no coordinate.
const degrees = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : NaN;

const samePlace = (a: AssetInfo, b: AssetInfo | undefined) =>
  b !== undefined &&
  Number(a.latitude) === Number(b.latitude) &&
  Number(a.longitude) === Number(b.longitude);

export interface NearbyMapProps {
  position: PositionTexts;
  nearby: readonly AssetInfo[];
  selection: AssetInfo | undefined;
  onSelect(business: AssetInfo): void;
  onBack(): void;
}

/** The map around the device with a pin per business, the selected one in orange. */
export function NearbyMap({ position, nearby, selection, onSelect, onBack }: NearbyMapProps) {
  const located = position.latitude !== '' && position.longitude !== '';
  // Without a position the map waits at 0, 0.
  const center = located
    ? { latitude: Number(position.latitude), longitude: Number(position.longitude) }
    : { latitude: 0, longitude: 0 };
  const markers: MapMarker[] = nearby
    // A record without usable coordinates has no place on the map; it stays in the list.
    .filter(
      (business) =>
        Number.isFinite(degrees(business.latitude)) && Number.isFinite(degrees(business.longitude)),
    )
    .map((business) => {
      const key = String(business.tokenId ?? business.id);
      return {
        key,
        latitude: degrees(business.latitude),
        longitude: degrees(business.longitude),
        selected: samePlace(business, selection),
        title: business.assetName,
        testID: `map-pin-${key}`,
        onPress: () => onSelect(business),
      };
    });
  return (
    <View style={styles.box}>
      <MapView
        testID="check-in-map"
        center={center}
        span={MAP_SPAN}
        markers={markers}
        user={located ? center : undefined}
        style={StyleSheet.absoluteFill}
      />
      <TouchableOpacity testID="check-in-back" onPress={onBack} style={styles.back}>
        <GoBack />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: '40%', minHeight: 220 },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
});
