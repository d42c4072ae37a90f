import { createLogger } from '../../common';
import type {
  GeoError,
  GeoOptions,
  GeoPosition,
  LocationApi,
  WatchId,
} from '../../platform/location-api';
import type { LocationFix } from '../stores/location-store';

const logger = createLogger('position');

/** A one-shot fix younger than this is shared by the next screen instead of taking a new one. */
export const FIX_FRESH_MS = 20000;

/** How the one-shot fix and the watch ask the location service (the iOS settings). */
export const POSITION_OPTIONS: GeoOptions = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 5000,
};

/** Degrees as the shortest decimal texts that read back as the same numbers; empty before any fix. */
export interface PositionTexts {
  readonly latitude: string;
  readonly longitude: string;
}

export const NO_POSITION: PositionTexts = { latitude: '', longitude: '' };

/** What the routine needs of `LocationStore`. */
export interface LastFixStore {
  readonly getLastCall: Partial<LocationFix>;
  setLastCall(fix: LocationFix): void;
}

export type LocationService = Pick<
  LocationApi,
  'requestPermission' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

const textsOf = (position: GeoPosition): PositionTexts => ({
  latitude: String(position.coords.latitude),
  longitude: String(position.coords.longitude),
});

const describe = (error: GeoError | unknown): string => {
  if (typeof error === 'object' && error !== null && 'code' in error && 'message' in error) {
    return `${String(error.code)} ${String(error.message)}`;
  }
  return error instanceof Error ? error.message : String(error);
};

/**
 * One screen's copy of the device position. It starts from the last one-shot fix any screen
 * took, and a focus takes a new fix (and, with `watch`, follows the position until the focus
 * ends) only when that fix is missing or older than 20 s.
 */
export class DevicePosition {
  private texts: PositionTexts;
  private readonly listeners = new Set<(position: PositionTexts) => void>();

  constructor(
    private readonly clock: () => number,
    private readonly location: LocationService,
    private readonly store: LastFixStore,
    private readonly watch: boolean,
  ) {
    const seed = store.getLastCall.location;
    this.texts = seed ? { latitude: seed.latitude, longitude: seed.longitude } : NO_POSITION;
  }

  get position(): PositionTexts {
    return this.texts;
  }

  /** Called with every new position; gives the unsubscribe. */
  subscribe(listener: (position: PositionTexts) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen gained focus; gives what to call when the focus ends. */
  focus(): () => void {
    const { time } = this.store.getLastCall;
    if (time !== undefined && this.clock() - time <= FIX_FRESH_MS) return () => undefined;
    const visit = { ended: false, watch: undefined as WatchId | undefined };
    void this.acquire(visit);
    return () => {
      visit.ended = true;
      if (visit.watch !== undefined) this.location.clearWatch(visit.watch);
      visit.watch = undefined;
    };
  }

  private async acquire(visit: { ended: boolean; watch: WatchId | undefined }): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.location.requestPermission();
    } catch (error) {
      logger.warn('Location permission request failed', describe(error));
      return;
    }
    if (!granted) return;
    this.location.getCurrentPosition(
      (fix) => {
        const texts = textsOf(fix);
        this.set(texts);
        this.store.setLastCall({ location: texts, time: this.clock() });
      },
      (error) => logger.log('Error on getting current position: ', describe(error)),
      POSITION_OPTIONS,
    );
    if (!this.watch) return;
    // Watch errors (the browser reports one before each moved position) change nothing.
    const id = this.location.watchPosition(
      (fix) => this.set(textsOf(fix)),
      undefined,
      POSITION_OPTIONS,
    );
    // The focus ended while access was being asked: this watch belongs to no one.
    if (visit.ended) this.location.clearWatch(id);
    else visit.watch = id;
  }

  private set(texts: PositionTexts): void {
    if (texts.latitude === this.texts.latitude && texts.longitude === this.texts.longitude) return;
    this.texts = texts;
    for (const listener of [...this.listeners]) listener(texts);
  }
}
