import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { createLogger } from '../../../../common';
import { describeApiFailure, type AssetInfo, type TokenId } from '../../../api';
import type { PositionTexts } from '../../../hooks';
import { haversineDistance } from '../../../utils';
import { inCheckInRange } from '../check-in/check-in-range';

const logger = createLogger('check-in');

export { CHECK_IN_RANGE_METRES, inCheckInRange } from '../check-in/check-in-range';

/** The list is asked for again after the device moved farther than this, in metres. */
export const RELOAD_DISTANCE_METRES = 30;

/** What the screen needs of the services and the user. */
export interface NearbyServices {
  provideApiToken(): Promise<{ accessToken?: string } | undefined>;
  getNearBy(
    latitude: string,
    longitude: string,
    userAddress: string | undefined,
    token: string | undefined,
  ): Promise<{ data: AssetInfo[] }>;
  updateFavorites(
    token: string | undefined,
    userAddress: string,
    tokenId: TokenId,
    isFavorited: boolean,
  ): Promise<{ data: unknown }>;
  /** True for a guest, who has no account. */
  isGuest(): boolean;
  /** The current account's EVM address. */
  currentAddress(): string | undefined;
}

const hasPosition = (position: PositionTexts) =>
  position.latitude !== '' && position.longitude !== '';

/**
 * The check-in screen's state: the businesses near the device, the one the user selected, and
 * when to ask for the list again. Loads may overlap; each is numbered, and an answer to a load
 * older than the one already shown is dropped, so an old position's list never replaces a newer
 * one.
 */
export class NearbyBusinesses {
  nearby: AssetInfo[] = [];
  selection: AssetInfo | undefined = undefined;
  loading = false;
  position: PositionTexts = { latitude: '', longitude: '' };
  private lastLoadPosition: { lat: number; lng: number } | undefined = undefined;
  private focused = false;
  private started = 0;
  private shown = 0;

  constructor(private readonly services: NearbyServices) {
    makeObservable<NearbyBusinesses, 'lastLoadPosition'>(this, {
      nearby: observable.ref,
      selection: observable.ref,
      loading: observable,
      position: observable.ref,
      lastLoadPosition: observable.ref,
      distance: computed,
      withinRange: computed,
      canCheckIn: computed,
      select: action,
      focus: action,
      blur: action,
      setPosition: action,
    });
  }

  /** Metres from the selected business to the device; undefined without both. */
  get distance(): number | undefined {
    if (!this.selection) return undefined;
    const { latitude, longitude } = this.selection;
    // Texts that are not numbers (an empty position among them) give no distance.
    const distance = haversineDistance(
      { lat: latitude, lng: longitude },
      { lat: this.position.latitude, lng: this.position.longitude },
    );
    return distance === undefined || Number.isNaN(distance) ? undefined : distance;
  }

  get withinRange(): boolean {
    return inCheckInRange(this.distance);
  }

  /** Within range of a business the user has not checked in at lately. */
  get canCheckIn(): boolean {
    return this.withinRange && this.selection?.isRecentlyCheckIn !== true;
  }

  /** Selects a copy of the record, which later loads leave as it is. */
  select(business: AssetInfo): void {
    this.selection = { ...business };
  }

  focus(): void {
    this.focused = true;
    this.focusRule();
  }

  /** Another screen covers this one: on return the list loads afresh behind the animation. */
  blur(): void {
    this.focused = false;
    this.loading = true;
    this.lastLoadPosition = undefined;
  }

  setPosition(position: PositionTexts): void {
    if (
      position.latitude === this.position.latitude &&
      position.longitude === this.position.longitude
    ) {
      return;
    }
    this.position = position;
    if (hasPosition(position)) {
      const last = this.lastLoadPosition;
      const moved =
        last && haversineDistance(last, { lat: position.latitude, lng: position.longitude });
      if (!last || (moved ?? 0) > RELOAD_DISTANCE_METRES) void this.load();
    }
    if (this.focused) this.focusRule();
  }

  private focusRule(): void {
    this.selection = undefined;
    if (hasPosition(this.position)) void this.load();
    // Nothing can load without a position: the list stays as it is rather than behind a spinner.
    else this.loading = false;
  }

  /** Asks for the businesses around the current position; `silent` keeps the list on screen. */
  async load({ silent = false } = {}): Promise<void> {
    const number = ++this.started;
    const sent = this.position;
    if (!silent) runInAction(() => (this.loading = true));
    try {
      const token = await this.services.provideApiToken();
      const userAddress = this.services.isGuest() ? undefined : this.services.currentAddress();
      const answer = await this.services.getNearBy(
        sent.latitude,
        sent.longitude,
        userAddress,
        token?.accessToken,
      );
      runInAction(() => {
        if (number > this.shown) {
          this.shown = number;
          this.lastLoadPosition = { lat: Number(sent.latitude), lng: Number(sent.longitude) };
          this.nearby = Array.isArray(answer.data) ? answer.data : [];
        }
        if (number === this.started) this.loading = false;
      });
    } catch (error) {
      logger.warn('Err get near by: ', describeApiFailure(error));
      runInAction(() => {
        if (number === this.started) this.loading = false;
      });
    }
  }

  /** Marks the selection a favourite (true) or not, and asks the service to keep it. */
  async setFavorite(isFavorited: boolean): Promise<void> {
    const business = this.selection;
    const address = this.services.currentAddress();
    if (!business || !address) return;
    const before = business.isFavorited;
    const token = await this.services.provideApiToken();
    if (!token) return;
    // The selection may have changed while the token was found; only this one is touched.
    const current = this.selection;
    if (current?.tokenId !== business.tokenId) return;
    const marked = { ...current, isFavorited };
    runInAction(() => (this.selection = marked));
    let kept = false;
    try {
      const answer = await this.services.updateFavorites(
        token.accessToken,
        address,
        business.tokenId,
        isFavorited,
      );
      kept = answer.data !== undefined && answer.data !== null && answer.data !== '';
    } catch (error) {
      logger.warn('Favorite change failed', describeApiFailure(error));
    }
    if (kept) {
      await this.load({ silent: true });
      return;
    }
    runInAction(() => {
      if (this.selection === marked) this.selection = { ...marked, isFavorited: before };
    });
  }
}
