import type {
  ApiResponse,
  ApiToken,
  LeaderboardAnswer,
  LeaderboardQuery,
  LeaderboardRow,
  LeaderboardSortBy,
} from '../../api';
import { currentMonth, formatDate, type SelectedDate } from './dates';
import { DEFAULT_SORT } from './sort-options';

/** The two pages of the screen: "All time" and "Month". */
export const LEADERBOARD_TABS = [
  { key: 'allTime', title: 'All time' },
  { key: 'monthly', title: 'Month' },
] as const;
export const MONTH_TAB = 1;

/** What a load shows: the current user's record (with `rank`) and the ranked rows. */
export interface LeaderboardResult {
  currentUserInfor: { data?: LeaderboardRow };
  leaderboard: LeaderboardRow[];
}

export const emptyResult = (): LeaderboardResult => ({ currentUserInfor: {}, leaderboard: [] });

export interface LeaderboardRequest {
  query: LeaderboardQuery;
  /** The chip's label for this request. */
  label: string;
}

/**
 * The request of the tab, sort key and month: a picked month applies on both tabs; without one
 * the "Month" tab asks for the current month and "All time" for no month at all.
 */
export function leaderboardRequest(
  tabIndex: number,
  sortBy: LeaderboardSortBy | undefined,
  selectedDate: SelectedDate,
  address: string | null | undefined,
  now: Date = new Date(),
): LeaderboardRequest {
  const query: LeaderboardQuery = {
    offset: 0,
    limit: 1000,
    sortBy: sortBy ?? DEFAULT_SORT,
    sortOrder: 'desc',
  };
  let label = selectedDate.label;
  if (selectedDate.value !== '') {
    query.date = selectedDate.value;
  } else if (tabIndex === MONTH_TAB) {
    label = currentMonth(now).label;
    query.date = formatDate(new Date(now.getFullYear(), now.getMonth(), 1));
  } else {
    label = '';
  }
  if (address) query.currentUserAddress = address;
  return { query, label };
}

/** The shown result of an answer body; a body without a list counts as an empty list. */
export function resultOf(body: unknown): LeaderboardResult | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { currentUserInfor, leaderboard } = body as Partial<LeaderboardAnswer>;
  return {
    currentUserInfor:
      typeof currentUserInfor === 'object' && currentUserInfor !== null ? currentUserInfor : {},
    leaderboard: Array.isArray(leaderboard) ? leaderboard : [],
  };
}

export interface LeaderboardPeers {
  provideApiToken(): Promise<ApiToken | undefined>;
  getLeaderboard(
    query: LeaderboardQuery,
    token: string | undefined,
  ): Promise<ApiResponse<LeaderboardAnswer>>;
}

export interface LeaderboardView {
  setResult(result: LeaderboardResult): void;
  setLoading(loading: boolean): void;
}

/**
 * The screen's loads. Each change starts one at once and none is awaited or cancelled, so an
 * older answer may come after a newer request: only the latest load's answer is shown, and the
 * loading layer stays until that load has ended. A failed load shows the reset result and tells
 * nothing.
 */
export function createLeaderboardLoads(view: LeaderboardView) {
  let latest = 0;
  return async function load(peers: LeaderboardPeers, query: LeaderboardQuery): Promise<void> {
    latest += 1;
    const load = latest;
    view.setLoading(true);
    try {
      const token = await peers.provideApiToken();
      const answer = await peers.getLeaderboard(query, token?.accessToken);
      const result = resultOf(answer.data);
      if (load === latest && result) view.setResult(result);
    } catch {
      // The reset result stays: no podium, the empty picture, no bar.
    } finally {
      if (load === latest) view.setLoading(false);
    }
  };
}
