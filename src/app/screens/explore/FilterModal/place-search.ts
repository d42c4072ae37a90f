import { action, makeObservable, observable } from 'mobx';
import type { GeocodePlace } from '../explore-filters';

/** The wait after the last key before a place name is looked up. */
export const PLACE_SEARCH_DELAY_MS = 1500;

/**
 * Looks up the last place name typed, once typing has paused. An answer counts only while its
 * text is still the one typed; a failure keeps the places found before.
 */
export class PlaceSearch {
  searching = false;
  places: readonly GeocodePlace[] = [];
  private text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly find: (address: string) => Promise<readonly GeocodePlace[]>) {
    makeObservable<PlaceSearch, 'settle'>(this, {
      searching: observable,
      places: observable.ref,
      settle: action,
    });
  }

  type(text: string): void {
    this.text = text;
    this.cancel();
    if (text === '') this.settle(false);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run(text);
    }, PLACE_SEARCH_DELAY_MS);
  }

  /** Drops the pending look-up; for a view that closes. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async run(text: string): Promise<void> {
    if (text === '') return;
    this.settle(true);
    try {
      const places = await this.find(text);
      this.settle(false, text, places);
    } catch {
      this.settle(false, text);
    }
  }

  private settle(searching: boolean, text?: string, places?: readonly GeocodePlace[]): void {
    const current = text === undefined || text === this.text;
    if (current) this.searching = searching;
    if (current && places) this.places = Array.isArray(places) ? places : [];
  }
}
