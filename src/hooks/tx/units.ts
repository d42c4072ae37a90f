import { DecUtils, Int, type CoinPretty, type Dec } from '../../common';
import { createLogger } from '../../common';

export const txConfigLogger = createLogger('tx-config');

/** A display amount in minimal units of its currency, cut toward zero. */
export function toMinimalUnits(coin: CoinPretty): Int {
  return coin.toDec().mulTruncate(DecUtils.getPrecisionDec(coin.currency.coinDecimals)).truncate();
}

/** A display-unit decimal in minimal units of a currency of `decimals`, cut toward zero. */
export function decToMinimalUnits(value: Dec, decimals: number): Int {
  return value.mulTruncate(DecUtils.getPrecisionDec(decimals)).truncate();
}

/** The message of a failure, or its text form when it has none. */
export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message || String(failure);
  return String(failure);
}

export const zeroInt = new Int(0);
