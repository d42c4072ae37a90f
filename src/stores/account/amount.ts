import { Dec, DecUtils } from '../../common';

/** A display amount in a currency's smallest unit, cut to an integer, as decimal text. */
export function toSmallestUnit(amount: string, coinDecimals: number): string {
  return new Dec(amount)
    .mul(DecUtils.getTenExponentNInPrecisionRange(coinDecimals))
    .truncate()
    .toString();
}
