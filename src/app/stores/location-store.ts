import { action, computed, makeObservable, observable } from 'mobx';

export interface LocationFix {
  /** Degrees as decimal texts. */
  location: { latitude: string; longitude: string };
  /** When the fix arrived, in milliseconds. */
  time: number;
}

/** The last location fix; an empty record before the first. */
export class LocationStore {
  lastCall: Partial<LocationFix> = {};

  constructor() {
    makeObservable(this, { lastCall: observable, getLastCall: computed, setLastCall: action });
  }

  get getLastCall(): Partial<LocationFix> {
    return this.lastCall;
  }

  setLastCall(fix: LocationFix): void {
    this.lastCall = { location: fix.location, time: fix.time };
  }
}
