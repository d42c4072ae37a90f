/*
 * Draws a map with single pins, a tight cluster and the user's dot, and lets a button move its
 * centre. The centre and the selected pin are separate states, so moving the map keeps the
 * selection.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MapView, type MapMarker } from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { Group, Row } from '../section-frame';

const span = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };
const places = [
  { latitude: 37.7599, longitude: -122.4148 },
  { latitude: 37.766, longitude: -122.4148 },
  { latitude: 37.7538, longitude: -122.4148 },
  { latitude: 37.7599, longitude: -122.4098 },
];
// Three pins a few metres apart, which the map draws as one cluster.
const huddle = [0, 1, 2].map((i) => ({ latitude: 37.7555 + i * 0.00003, longitude: -122.4205 }));

/**
 * The user's dot is given the same point as the centre, so it moves along with the map. "Move
 * north" always goes to the second place, so pressing it again changes nothing.
 */
export function MapSection() {
  const log = useGalleryLog();
  const [centre, setCentre] = useState(places[0]!);
  const [selected, setSelected] = useState('pin-0');
  // Indexes run on through both lists: the four places become pin-0 to pin-3 and the huddle pin-4
  // to pin-6. At most one pin is selected, as each compares its own key with the single state.
  const markers: MapMarker[] = [...places, ...huddle].map((place, i) => ({
    ...place,
    key: `pin-${i}`,
    testID: `pin-${i}`,
    title: `pin ${i}`,
    selected: selected === `pin-${i}`,
    onPress: () => {
      log(`pressed pin-${i}`);
      setSelected(`pin-${i}`);
    },
  }));
  return (
    <Group title="Map: no tiles · one selected · a cluster · the user's dot">
      <MapView
        testID="map"
        center={centre}
        span={span}
        markers={markers}
        user={centre}
        style={styles.map}
      />
      <Row>
        <Pressable testID="move-north" onPress={() => setCentre(places[1]!)}>
          <Text style={styles.button}>Move north</Text>
        </Pressable>
      </Row>
    </Group>
  );
}

const styles = StyleSheet.create({
  map: { width: 358, height: 320 },
  button: { color: '#EB6024', fontSize: 14, paddingVertical: 6 },
});
