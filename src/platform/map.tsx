/*
 * Renders the map's props as plain React Native views, keeping no state, so the output follows
 * directly from the props. A marker's button takes its colour from pinColor and passes a press to
 * that marker's own onPress, and the user's place becomes an empty labelled view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MapApi, MapViewProps } from './map-api';
import { MAP_GROUND_COLOR, pinColor } from './map-look';

// Node draws no map: the markers are listed as buttons, so tests can press them, and the view's
// centre is named in its label.
export const MapView = ((props: MapViewProps) => {
  // The span, tiles and interactive props are not read, so changing them alone leaves the output
  // as it was.
  const { center, markers, user, style, testID } = props;
  return (
    <View
      testID={testID}
      accessibilityLabel={`Map at ${center.latitude}, ${center.longitude}`}
      style={[styles.ground, style]}
    >
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          testID={marker.testID}
          accessibilityRole="button"
          accessibilityState={{ selected: Boolean(marker.selected) }}
          accessibilityLabel={marker.title}
          onPress={() => marker.onPress?.()}
          style={[styles.pin, { backgroundColor: pinColor(marker.selected) }]}
        >
          <Text>{marker.title}</Text>
        </Pressable>
      ))}
      {user ? (
        <View
          testID="map-user-dot"
          accessibilityLabel={`You at ${user.latitude}, ${user.longitude}`}
        />
      ) : null}
    </View>
  );
}) satisfies MapApi['MapView'];

const styles = StyleSheet.create({
  ground: { backgroundColor: MAP_GROUND_COLOR },
  pin: { width: 10, height: 10 },
});
