import { accountLogger, failureText } from './log';
import type { TxEvents } from './types';

interface SplitTxEvents<Result, Hash> {
  onBroadcasted?: (txHash: Hash) => void;
  onBroadcastFailed?: (error: Error) => void;
  onFulfill?: (result: Result) => void;
}

export function splitTxEvents<Result, Hash>(
  events: TxEvents<Result, Hash> | undefined,
): SplitTxEvents<Result, Hash> {
  if (typeof events === 'function') return { onFulfill: events };
  return events ?? {};
}

/** Runs a caller's callback; what it throws or rejects with is logged, never passed on. */
function runCallback<A>(name: string, callback: ((arg: A) => unknown) | undefined, arg: A): void {
  if (!callback) return;
  const failed = (error: unknown) => accountLogger.error(`${name} failed:`, failureText(error));
  try {
    const outcome = callback(arg);
    if (outcome instanceof Promise) outcome.catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The option's callbacks first, then the caller's. */
export function notifyBroadcastFailed(
  preTxEvents: TxEvents | undefined,
  events: TxEvents | undefined,
  error: Error,
): void {
  runCallback('onBroadcastFailed', splitTxEvents(preTxEvents).onBroadcastFailed, error);
  runCallback('onBroadcastFailed', splitTxEvents(events).onBroadcastFailed, error);
}

export function notifyBroadcasted<Hash>(
  preTxEvents: TxEvents | undefined,
  events: TxEvents<unknown, Hash> | undefined,
  txHash: Hash,
): void {
  runCallback('onBroadcasted', splitTxEvents(preTxEvents).onBroadcasted, txHash);
  runCallback('onBroadcasted', splitTxEvents(events).onBroadcasted, txHash);
}

/**
 * The end of one send: the option's `onFulfill`, then the caller's, each at most once, however
 * often the result is delivered.
 */
export function fulfillOnce<Result>(
  preTxEvents: TxEvents | undefined,
  events: TxEvents<Result> | undefined,
): (result: Result) => void {
  let fulfilled = false;
  const pre = splitTxEvents(preTxEvents).onFulfill;
  const own = splitTxEvents(events).onFulfill;
  return (result) => {
    if (fulfilled) return;
    fulfilled = true;
    runCallback('onFulfill', pre, result);
    runCallback('onFulfill', own, result);
  };
}
