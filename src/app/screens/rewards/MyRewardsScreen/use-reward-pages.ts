/*
 * Loads reward pages tab by tab and keeps what has been loaded while the user moves between tabs.
 * A filter change goes through one path that resets the offset and asks for the first page, while
 * scrolling asks for the page after the last applied one. Both end in the same request routine,
 * which fetches a token, calls the API and writes the answer into the tab it was asked for. What
 * has to be read at once by running callbacks lives in refs; what has to be drawn lives in React
 * state. Nothing loads on mount, so the caller has to start the first load, for instance with
 * reload.
 */
import { useCallback, useRef, useState } from 'react';
import { createLogger } from '../../../../common';
import { useApi, useApiToken, type RewardInfo, type SignInAccount } from '../../../api';
import {
  REWARD_STATE,
  REWARD_TYPE,
  type RewardState,
  type RewardTab,
} from '../../../components/rewards';
import { filterKey, rewardsQuery, REWARDS_PAGE_SIZE } from './rewards-query';

const logger = createLogger('rewards');

type PerTab<T> = Record<RewardTab, T>;
/**
 * Takes a factory rather than a value, so each tab gets its own array instead of sharing one.
 */
const perTab = <T>(value: () => T): PerTab<T> => ({
  [REWARD_TYPE.NFTs]: value(),
  [REWARD_TYPE.GIFT_CARDS_VOUCHER]: value(),
  [REWARD_TYPE.SIMPLE_REWARD_KEY]: value(),
});

export interface RewardFilter {
  tab: RewardTab;
  professions: readonly string[];
  rewardState: RewardState;
}

/**
 * The pages of the My Rewards tabs: one list and one total per tab, kept while the screen is
 * open. Each request carries its filter, and an answer for a filter no longer shown is dropped;
 * no page is asked while one is loading, and the offset moves on only when its page is applied.
 */
export function useRewardPages(account: SignInAccount, initialProfessions: readonly string[]) {
  const { API } = useApi();
  const [filter, setFilter] = useState<RewardFilter>({
    tab: REWARD_TYPE.NFTs,
    professions: initialProfessions,
    rewardState: REWARD_STATE.ACTIVE,
  });
  const [lists, setLists] = useState<PerTab<RewardInfo[]>>(() => perTab(() => []));
  const [totals, setTotals] = useState<PerTab<number>>(() => perTab(() => 1));
  // A ref, because an answer arriving late must compare itself with the filter of that moment, not
  // with the one its closure was created under.
  const state = useRef({ filter, offset: 0, requested: 0, inFlight: false, scrolled: false });
  const held = useRef<PerTab<number>>(perTab(() => 0));
  // Lets the request read the latest account without listing it as a dependency, so the callbacks
  // keep their identity when the account changes.
  const accountRef = useRef(account);
  accountRef.current = account;

  const request = useCallback(
    async (asked: RewardFilter, offset: number) => {
      const current = state.current;
      // Numbers the requests so that an overtaken one can be recognised when it finishes.
      const number = ++current.requested;
      current.inFlight = true;
      try {
        if (!accountRef.current.evmosHexAddress) return;
        const token = await useApiToken(accountRef.current).provideApiToken();
        const query = rewardsQuery({ ...asked, offset });
        const answer = await API.getMyRewards(
          token?.accessToken,
          query.limit,
          query.offset,
          query.listCollectionType,
          query.rewardState,
          query.rewardType,
        );
        const page = answer.data?.rewards;
        if (filterKey(current.filter) !== filterKey(asked) || !Array.isArray(page)) return;
        const { tab } = asked;
        current.offset = offset;
        // The first page replaces the count and a later one adds to it: with 20 rewards it goes 8,
        // 16, 20.
        held.current[tab] = offset > 0 ? held.current[tab] + page.length : page.length;
        setLists((all) => ({ ...all, [tab]: offset > 0 ? [...all[tab], ...page] : page }));
        // A missing or non-numeric total becomes 0, which stops further paging on this tab.
        setTotals((all) => ({ ...all, [tab]: Number(answer.data.total) || 0 }));
      } catch (error) {
        logger.warn('error get my rewards', error instanceof Error ? error.message : String(error));
      } finally {
        // Only the newest request clears the flag. If request 1 ends while request 2 is running, 1
        // is not 2, and loadMore stays blocked.
        if (number === current.requested) current.inFlight = false;
      }
    },
    [API],
  );

  /** Shows `next` from its first page. */
  const show = useCallback(
    (next: RewardFilter) => {
      // The ref has to change before the request starts, because the answer is checked against it.
      state.current.filter = next;
      state.current.offset = 0;
      setFilter(next);
      void request(next, 0);
    },
    [request],
  );

  const selectTab = useCallback(
    (tab: RewardTab) => show({ ...state.current.filter, tab, professions: [] }),
    [show],
  );
  const setProfessions = useCallback(
    (professions: readonly string[]) => show({ ...state.current.filter, professions }),
    [show],
  );
  const setRewardState = useCallback(
    (rewardState: RewardState) => show({ ...state.current.filter, rewardState }),
    [show],
  );
  const reload = useCallback(() => show(state.current.filter), [show]);

  const loadMore = useCallback(() => {
    const current = state.current;
    const { tab } = current.filter;
    // Until markScrolled has been called once, reaching the end of the list loads nothing.
    if (!current.scrolled || current.inFlight) return;
    if (held.current[tab] >= totals[tab]) return;
    void request(current.filter, current.offset + REWARDS_PAGE_SIZE);
  }, [request, totals]);

  const markScrolled = useCallback(() => {
    state.current.scrolled = true;
  }, []);

  return {
    filter,
    lists,
    totals,
    selectTab,
    setProfessions,
    setRewardState,
    reload,
    loadMore,
    markScrolled,
  };
}
