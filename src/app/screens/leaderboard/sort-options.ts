import type { LeaderboardRow, LeaderboardSortBy } from '../../api';
import { convertAccountAge } from './account-age';

/** The ranking keys the check-in service sorts by, as the request sends them. */
export const LEADERBOARD_SORT_TYPE = {
  MOST_CHECKINS: 'totalCheckIn',
  MOST_UNIQUE_CHECKINS: 'uniqueCheckIn',
  MOST_OWNED_NFTS: 'totalNfts',
  ACCOUNT_AGE: 'accountAge',
} as const satisfies Record<string, LeaderboardSortBy>;

/** The key sent while the user has chosen none. */
export const DEFAULT_SORT: LeaderboardSortBy = LEADERBOARD_SORT_TYPE.MOST_CHECKINS;

export interface SortOption {
  label: string;
  key: LeaderboardSortBy;
  /** The figure of a row under this key. */
  value(row: LeaderboardRow, now?: number): number;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  {
    label: 'Days',
    key: LEADERBOARD_SORT_TYPE.ACCOUNT_AGE,
    value: (row, now) => convertAccountAge(row.createdAt, now),
  },
  {
    label: 'Places',
    key: LEADERBOARD_SORT_TYPE.MOST_UNIQUE_CHECKINS,
    value: (row) => countOf(row.uniquePlaceCheckInCount),
  },
  {
    label: 'Check-Ins',
    key: LEADERBOARD_SORT_TYPE.MOST_CHECKINS,
    value: (row) => countOf(row.totalCheckInCount),
  },
  {
    label: 'NFTs',
    key: LEADERBOARD_SORT_TYPE.MOST_OWNED_NFTS,
    value: (row) => countOf(row.totalNftOwned),
  },
];

/** A count the service sent as a number or numeric text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(count) ? count : 0;
}

/** The singular below 2 (0 and 1), else the plural. */
export const plural = (count: number, singular: string, several: string): string =>
  count < 2 ? singular : several;

/** A podium place's figure line: the value of the active key and its label, "5 NFTs", "1 Day". */
export function figureLine(row: LeaderboardRow, sortBy?: LeaderboardSortBy, now?: number): string {
  const option = SORT_OPTIONS.find((entry) => entry.key === (sortBy ?? DEFAULT_SORT));
  if (!option) return '';
  const value = option.value(row, now);
  return `${value} ${plural(value, option.label.slice(0, -1), option.label)}`;
}

/** "place" or "places" after a row's count of distinct businesses. */
export const placesText = (count: number): string => plural(count, 'place', 'places');

/** The "Your rank" bar's form of a count: "-" for one that is missing or zero. */
export function rankFigure(value: unknown): string {
  const count = countOf(value);
  return count === 0 ? '-' : String(count);
}
