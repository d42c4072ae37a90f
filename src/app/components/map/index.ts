export { MapView } from './map-view';
export type { MapMarker, MapPoint, MapViewProps } from '../../../platform/map-api';
export { MAP_PIN_COLOR, MAP_SELECTED_COLOR } from '../../../platform/map-look';
