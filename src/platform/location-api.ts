/** A position the device's location service reported. */
export interface GeoPosition {
  readonly coords: {
    /** Degrees. */
    readonly latitude: number;
    readonly longitude: number;
    /** Metres. */
    readonly accuracy?: number;
  };
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** Why no position came: 1 refused, 2 unavailable, 3 timed out. */
export interface GeoError {
  readonly code: number;
  readonly message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position. */
  timeout?: number;
  /** Oldest cached position accepted, in milliseconds. */
  maximumAge?: number;
}

export type WatchId = number;

/** The device's location service. */
export interface LocationApi {
  /**
   * Our own ask for location access, made before a fix where the platform wants it. Where the
   * system asks the user by itself on first use, this asks nothing and answers true.
   */
  requestPermission(): Promise<boolean>;
  /** One fix: `onFix` or `onError` is called once. */
  getCurrentPosition(
    onFix: (position: GeoPosition) => void,
    onError?: (error: GeoError) => void,
    options?: GeoOptions,
  ): void;
  /** Reports every position until the handle is cleared. */
  watchPosition(
    onFix: (position: GeoPosition) => void,
    onError?: (error: GeoError) => void,
    options?: GeoOptions,
  ): WatchId;
  clearWatch(id: WatchId): void;
}
