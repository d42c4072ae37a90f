import { Dec } from './dec';
import { DecUtils } from './dec-utils';
import { trimFractionZeros } from './decimal-text';
import { Int } from './int';
import { type AmountCurrency } from './types';

/** An on-chain amount: a denomination and an integer amount of it. */
export class Coin {
  readonly denom: string;
  readonly amount: Int;

  constructor(denom: string, amount: Int | string) {
    this.denom = denom;
    this.amount = amount instanceof Int ? amount : new Int(amount);
  }

  toString(): string {
    return `${this.amount.toString()}${this.denom}`;
  }
}

export const CoinUtils = {
  /**
   * The display amount (plain decimal text) and denomination of a coin; a coin of no known
   * currency keeps its minimal amount and denomination.
   */
  parseDecAndDenomFromCoin(
    currencies: readonly AmountCurrency[],
    coin: { denom: string; amount: Int | string },
  ): { amount: string; denom: string } {
    const amount = new Dec(coin.amount);
    const currency = currencies.find((c) => c.coinMinimalDenom === coin.denom);
    if (!currency) return { amount: trimFractionZeros(amount.toString()), denom: coin.denom };
    const display = amount.quoTruncate(DecUtils.getPrecisionDec(currency.coinDecimals));
    return { amount: trimFractionZeros(display.toString()), denom: currency.coinDenom };
  },
};
