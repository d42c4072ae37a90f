import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapApi, MapViewProps } from './map-api';
import { MAP_GROUND_COLOR } from './map-look';

// Leaflet and its clustering load with the first map, not with the app.
const LeafletMap = lazy(() => import('./map-leaflet.web'));

export const MapView = ((props: MapViewProps) => (
  <Suspense fallback={<View testID={props.testID} style={[styles.ground, props.style]} />}>
    <LeafletMap {...props} />
  </Suspense>
)) satisfies MapApi['MapView'];

const styles = StyleSheet.create({ ground: { backgroundColor: MAP_GROUND_COLOR } });
