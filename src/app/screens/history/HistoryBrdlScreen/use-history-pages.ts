import { useCallback, useEffect, useRef, useState } from 'react';
import { useApi, useApiToken, type HistoryItem, type SignInAccount } from '../../../api';

/** Rows per page of the full history. */
export const HISTORY_PAGE_SIZE = 100;

export interface HistoryPages {
  lists: HistoryItem[];
  total: number;
  loading: boolean;
  /** Shows the first page of the filter `key` ("" for none) in place of the rows held. */
  loadFirst(key: string): void;
  /** The list's end was reached: the next page of the shown filter, when there is one. */
  loadMore(): void;
  /** The list was scrolled by the user. */
  markScrolled(): void;
}

/**
 * The pages of one history filter at a time. No second request goes out while one is under way
 * (except a new filter's); the offset moves on only once its page is applied, so a failed page
 * is asked again; an answer for a filter no longer shown is dropped.
 */
export function useHistoryPages(account: SignInAccount): HistoryPages {
  const { API } = useApi();
  const [lists, setLists] = useState<HistoryItem[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const state = useRef({
    filter: '',
    offset: 0,
    held: 0,
    total: 0,
    pending: 0,
    inFlight: false,
    scrolled: false,
  });
  const accountRef = useRef(account);
  accountRef.current = account;

  const loadPage = useCallback(
    async (key: string, offset: number) => {
      const current = state.current;
      const request = ++current.pending;
      current.inFlight = true;
      setLoading(true);
      try {
        if (!accountRef.current.evmosHexAddress) return;
        const token = await useApiToken(accountRef.current).provideApiToken();
        const answer = await API.getHistories(
          token?.accessToken,
          undefined,
          HISTORY_PAGE_SIZE,
          offset,
          key === '' ? undefined : key,
        );
        const rows = answer.data?.checkins;
        if (current.filter !== key || !Array.isArray(rows)) return;
        current.offset = offset;
        current.held = offset === 0 ? rows.length : current.held + rows.length;
        current.total = Number(answer.data.total) || 0;
        setLists((held) => (offset === 0 ? rows : [...held, ...rows]));
        setTotal(current.total);
      } catch {
        // Nothing is shown; the rows stay.
      } finally {
        if (request === current.pending) {
          current.inFlight = false;
          setLoading(false);
        }
      }
    },
    [API],
  );

  const loadFirst = useCallback(
    (key: string) => {
      // Rows of two filters never stand together: the old ones go at once.
      Object.assign(state.current, { filter: key, offset: 0, held: 0, total: 0 });
      setLists([]);
      setTotal(0);
      void loadPage(key, 0);
    },
    [loadPage],
  );

  const loadMore = useCallback(() => {
    const current = state.current;
    if (!current.scrolled || current.inFlight || current.held >= current.total) return;
    void loadPage(current.filter, current.offset + HISTORY_PAGE_SIZE);
  }, [loadPage]);

  const markScrolled = useCallback(() => {
    state.current.scrolled = true;
  }, []);

  // Leaving the screen drops its rows: nothing late is applied after.
  useEffect(() => {
    const current = state.current;
    return () => {
      current.filter = '\u0000closed';
    };
  }, []);

  return { lists, total, loading, loadFirst, loadMore, markScrolled };
}
