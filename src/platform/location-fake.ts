import type { GeoError, GeoOptions, GeoPosition, LocationApi, WatchId } from './location-api';

interface Listener {
  readonly onFix: (position: GeoPosition) => void;
  readonly onError?: (error: GeoError) => void;
  readonly options?: GeoOptions;
}

export interface LocationCall {
  readonly method: keyof LocationApi;
  readonly options?: GeoOptions;
}

/** A position at these degrees, taken now. */
export function geoPosition(latitude: number, longitude: number, timestamp = 0): GeoPosition {
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp };
}

/**
 * A phone's location service, scripted: one-shot fixes wait until the test answers them,
 * watches get what the test reports, and the permission answer can be held back.
 */
export class LocationFake implements LocationApi {
  readonly calls: LocationCall[] = [];
  /** What the next permission requests answer; an Error makes them fail. */
  permission: boolean | Error = true;
  private heldPermissions: (() => void)[] = [];
  private holdPermission = false;
  private pendingFixes: Listener[] = [];
  private watches = new Map<WatchId, Listener>();
  private nextWatch = 1;

  reset(): void {
    this.calls.length = 0;
    this.permission = true;
    this.holdPermission = false;
    this.heldPermissions = [];
    this.pendingFixes = [];
    this.watches.clear();
    this.nextWatch = 1;
  }

  /** Permission requests from now on wait for `releasePermissions`. */
  holdPermissions(): void {
    this.holdPermission = true;
  }

  releasePermissions(): void {
    this.holdPermission = false;
    const held = this.heldPermissions;
    this.heldPermissions = [];
    for (const release of held) release();
  }

  requestPermission(): Promise<boolean> {
    this.calls.push({ method: 'requestPermission' });
    return new Promise<boolean>((resolve, reject) => {
      const answer = () => {
        const { permission } = this;
        if (permission instanceof Error) reject(permission);
        else resolve(permission);
      };
      if (this.holdPermission) this.heldPermissions.push(answer);
      else answer();
    });
  }

  getCurrentPosition(
    onFix: (position: GeoPosition) => void,
    onError?: (error: GeoError) => void,
    options?: GeoOptions,
  ): void {
    this.calls.push({ method: 'getCurrentPosition', options });
    this.pendingFixes.push({ onFix, onError, options });
  }

  watchPosition(
    onFix: (position: GeoPosition) => void,
    onError?: (error: GeoError) => void,
    options?: GeoOptions,
  ): WatchId {
    this.calls.push({ method: 'watchPosition', options });
    const id = this.nextWatch++;
    this.watches.set(id, { onFix, onError, options });
    return id;
  }

  clearWatch(id: WatchId): void {
    this.calls.push({ method: 'clearWatch' });
    this.watches.delete(id);
  }

  get pendingFixCount(): number {
    return this.pendingFixes.length;
  }

  get activeWatchCount(): number {
    return this.watches.size;
  }

  /** Answers every waiting one-shot fix with the position or the error. */
  answerFixes(outcome: GeoPosition | GeoError): void {
    const waiting = this.pendingFixes;
    this.pendingFixes = [];
    for (const listener of waiting) {
      if ('coords' in outcome) listener.onFix(outcome);
      else listener.onError?.(outcome);
    }
  }

  /** Tells every running watch the position or the error. */
  report(outcome: GeoPosition | GeoError): void {
    for (const listener of [...this.watches.values()]) {
      if ('coords' in outcome) listener.onFix(outcome);
      else listener.onError?.(outcome);
    }
  }

  count(method: keyof LocationApi): number {
    return this.calls.filter((call) => call.method === method).length;
  }
}

export const locationFake = new LocationFake();
