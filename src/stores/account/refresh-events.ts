import { accountLogger, failureText } from './log';
import { splitTxEvents } from './tx-events';
import type { AccountQueries, TxEvents } from './types';

export interface RefreshedTxEvents<Result, Hash> {
  onBroadcasted?: (txHash: Hash) => void;
  onFulfill?: (result: Result) => void;
}

/** Which callers' sends get the refresh. */
export type RefreshWhen =
  /** any caller that passed events, even with only `onBroadcasted` */
  | 'with-events'
  /** only a caller with an `onFulfill` of its own */
  | 'with-on-fulfill';

/** The queries a transaction changed, fetched again; a failure is logged, never passed on. */
function runRefresh<Result>(refresh: (result: Result) => void, result: Result): void {
  try {
    refresh(result);
  } catch (error) {
    accountLogger.error('Refreshing after a transaction failed:', failureText(error));
  }
}

/**
 * The caller's events with a refresh run before its `onFulfill`. No events give nothing, so a
 * send without events refreshes nothing; a caller's `onBroadcastFailed` is not carried over (the
 * rejected promise tells the caller).
 */
export function txEventsWithRefresh<Result, Hash>(
  events: TxEvents<Result, Hash> | undefined,
  refresh: ((result: Result) => void) | undefined,
  when: RefreshWhen,
): RefreshedTxEvents<Result, Hash> | undefined {
  if (!events) return undefined;
  const { onBroadcasted, onFulfill } = splitTxEvents(events);
  const refreshes = refresh !== undefined && (when === 'with-events' || onFulfill !== undefined);
  if (!refreshes && !onFulfill) return { onBroadcasted };
  return {
    onBroadcasted,
    onFulfill: (result) => {
      if (refreshes) runRefresh(refresh, result);
      onFulfill?.(result);
    },
  };
}

/** A transaction that reached its block without failing there. */
export function succeeded(result: { readonly code?: number | null }): boolean {
  return result.code === undefined || result.code === null || result.code === 0;
}

/** Starts a query's fetch without waiting; the query keeps its own failure. */
export function refetch(query: { fetch(): Promise<void> | void } | undefined | null): void {
  if (!query) return;
  Promise.resolve(query.fetch()).catch((error: unknown) => {
    accountLogger.error('Refetching after a transaction failed:', failureText(error));
  });
}

/** The address's balance entry of that denomination fetched again, when it has one. */
export function refetchBalance(
  queries: AccountQueries,
  bech32Address: string,
  coinMinimalDenom: string,
): void {
  const { balances } = queries.queryBalances.getQueryBech32Address(bech32Address);
  refetch(balances.find((balance) => balance.currency.coinMinimalDenom === coinMinimalDenom));
}
