import { settings } from '../../../common';
import type { MapViewProps } from '../../../platform/map-api';
import { MapView as PlatformMapView } from '../../../platform/map';

// Tiles only where the deployment names a source: by default nothing is fetched from outside.
const tiles = settings.MAP_TILE_URL
  ? { url: settings.MAP_TILE_URL, attribution: settings.MAP_TILE_ATTRIBUTION }
  : undefined;

/** The map with the deployment's tiles, if it has any. */
export function MapView(props: Omit<MapViewProps, 'tiles'>) {
  return <PlatformMapView {...props} tiles={tiles} />;
}
