import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Api, AssetInfo, AssetInfoPage, TokenId } from '../../api';
import { uniqByKey } from '../../utils';
import { chosenPlace, hasFilters, type FiltersRecord, type SortChoice } from './explore-filters';

export const PAGE_SIZE = 10;

/** 0.025 miles, about 40 m: inside the 50 m check-in range. */
export const CHECK_IN_DISTANCE_MILES = 0.025;

/** A device position as decimal texts; both empty while none is known. */
export interface DevicePosition {
  latitude: string;
  longitude: string;
}

export const hasPosition = (position: DevicePosition): boolean =>
  position.latitude !== '' && position.longitude !== '';

/** The query keys of a business search; an absent key is left out, an empty one sent empty. */
export interface SearchQuery {
  search: string;
  latitude?: string | number;
  longitude?: string | number;
  sortBy?: SortChoice;
  businessType?: string;
  limitDistance?: string | number;
  limit: number;
  offset: number;
  userAddress?: string;
}

export interface HomeQuery {
  limit: number;
  offset: number;
  latitude: string;
  longitude: string;
}

/** The search centre: the chosen place when there is one, else the device. */
function centre(filters: FiltersRecord | undefined, device: DevicePosition) {
  const place = chosenPlace(filters);
  return place
    ? { latitude: place.geometry.location.lat, longitude: place.geometry.location.lng }
    : { latitude: device.latitude, longitude: device.longitude };
}

/** Types joined without blanks; no key at all while no filter set was applied. */
const businessType = (filters: FiltersRecord | undefined): string | undefined =>
  hasFilters(filters) ? filters.types.join(',') : undefined;

const filterDistance = (filters: FiltersRecord | undefined): string | undefined =>
  hasFilters(filters) && filters.distance !== '' ? filters.distance : undefined;

/** The results map's search. */
export function resultsQuery(params: {
  searchText?: string;
  sort?: SortChoice;
  allFilters?: FiltersRecord;
  withinCheckin?: boolean;
  device: DevicePosition;
  offset: number;
}): SearchQuery {
  const limitDistance = params.withinCheckin
    ? CHECK_IN_DISTANCE_MILES
    : filterDistance(params.allFilters);
  return {
    search: params.searchText ?? '',
    ...centre(params.allFilters, params.device),
    sortBy: params.sort,
    businessType: businessType(params.allFilters),
    limitDistance,
    limit: PAGE_SIZE,
    offset: params.offset,
  };
}

/** The favourites' search: the service answers with that user's favourites only. */
export function favoritesQuery(params: {
  userAddress: string;
  search: string;
  sortBy: SortChoice;
  allFilters: FiltersRecord;
  device: DevicePosition;
  offset: number;
}): SearchQuery {
  return {
    userAddress: params.userAddress,
    search: params.search,
    sortBy: params.sortBy,
    limitDistance: filterDistance(params.allFilters),
    ...centre(params.allFilters, params.device),
    businessType: businessType(params.allFilters),
    limit: PAGE_SIZE,
    offset: params.offset,
  };
}

/** The explore home's list of every business around the device. */
export const homeQuery = (device: DevicePosition, offset: number): HomeQuery => ({
  limit: PAGE_SIZE,
  offset,
  latitude: device.latitude,
  longitude: device.longitude,
});

export const searchPage = (api: Api, query: SearchQuery) =>
  api.searchBusinesses(
    query.search,
    query.latitude,
    query.longitude,
    query.limitDistance,
    query.sortBy,
    query.businessType,
    query.offset,
    query.limit,
    query.userAddress,
  );

export const homePage = (api: Api, query: HomeQuery) =>
  api.getBusinesses(query.limit, query.offset, undefined, query.latitude, query.longitude);

type PageAnswer = Promise<{ data?: Partial<AssetInfoPage> | null } | undefined>;

/**
 * The rows of a business list, page by page: one row per tokenId (a later record takes the
 * earlier one's place), the service's total, and the end once an empty page follows rows.
 * A restart begins a new generation: answers asked for before it are dropped.
 */
export class BusinessPageList {
  lists: AssetInfo[] = [];
  total = 0;
  isAll = false;
  offset = 0;
  loading: boolean;
  private generation = 0;
  private running = 0;

  constructor(options: { loading?: boolean } = {}) {
    this.loading = options.loading ?? false;
    makeObservable<BusinessPageList, 'settle'>(this, {
      lists: observable.ref,
      total: observable,
      isAll: observable,
      offset: observable,
      loading: observable,
      restart: action,
      loadMore: action,
      merge: action,
      remove: action,
      settle: action,
    });
  }

  /** Empties the list and starts again at offset 0. */
  restart(): void {
    this.generation += 1;
    this.lists = [];
    this.total = 0;
    this.isAll = false;
    this.offset = 0;
  }

  /** The next page, unless the end is reached or a page is still on its way. */
  loadMore(): boolean {
    if (this.isAll || this.running > 0) return false;
    this.offset += PAGE_SIZE;
    return true;
  }

  /** Asks for one page and merges its answer; a failure leaves the rows as they were. */
  async load(fetchPage: (offset: number) => PageAnswer, offset = this.offset): Promise<void> {
    if (this.isAll) return;
    const generation = this.generation;
    this.running += 1;
    runInAction(() => {
      this.loading = true;
    });
    try {
      const answer = await fetchPage(offset);
      if (generation === this.generation) this.merge(answer?.data);
    } finally {
      this.settle();
    }
  }

  /** Takes a page's rows into the list as it is when the answer arrives. */
  merge(page: Partial<AssetInfoPage> | null | undefined): void {
    const rows = page?.assetInfos;
    if (!Array.isArray(rows)) return;
    const before = this.lists;
    this.lists = uniqByKey([...before, ...rows], 'tokenId');
    this.total = Number(page?.totalAsset ?? this.lists.length);
    this.isAll = before.length > 0 && rows.length === 0;
  }

  /**
   * Takes a row out at once; `restore` puts it back at its place unless it came back
   * meanwhile, leaving rows loaded since where they are.
   */
  remove(tokenId: TokenId): { restore: () => void } {
    const index = this.lists.findIndex((row) => row.tokenId === tokenId);
    if (index < 0) return { restore: () => {} };
    const row = this.lists[index] as AssetInfo;
    const after = this.lists[index + 1]?.tokenId;
    this.lists = this.lists.filter((_, i) => i !== index);
    this.total = this.lists.length;
    return {
      restore: action(() => {
        if (this.lists.some((entry) => entry.tokenId === tokenId)) return;
        const next = after === undefined ? -1 : this.lists.findIndex((e) => e.tokenId === after);
        const at = next >= 0 ? next : Math.min(index, this.lists.length);
        this.lists = [...this.lists.slice(0, at), row, ...this.lists.slice(at)];
        this.total += 1;
      }),
    };
  }

  /** Whether "That's all for now" shows. */
  get finished(): boolean {
    return this.isAll && this.lists.length >= this.total;
  }

  private settle(): void {
    this.running -= 1;
    if (this.running === 0) this.loading = false;
  }
}
