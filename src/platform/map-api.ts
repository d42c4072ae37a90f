import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker extends MapPoint {
  /** Stable among the markers of one map. */
  readonly key: string;
  /** Drawn in the selected colour. */
  readonly selected?: boolean;
  readonly title?: string;
  readonly testID?: string;
  onPress?(): void;
}

export interface MapViewProps {
  /** The middle of the view; the view follows it when it changes. */
  readonly center: MapPoint;
  /** Degrees of latitude and longitude the view shows around the centre. */
  readonly span: { readonly latitudeDelta: number; readonly longitudeDelta: number };
  /** Close markers are drawn as one cluster. */
  readonly markers: readonly MapMarker[];
  /** The device's own place, drawn as a dot. */
  readonly user?: MapPoint;
  /** A tile source; without one the markers stand on a plain ground and nothing is fetched. */
  readonly tiles?: { readonly url: string; readonly attribution?: string };
  /** False holds the view still: no dragging or zooming by the user. */
  readonly interactive?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A map with pins, clusters and the user's dot. */
export interface MapApi {
  MapView: ComponentType<MapViewProps>;
}
