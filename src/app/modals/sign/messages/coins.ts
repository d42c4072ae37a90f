import { CoinUtils, type AmountCurrency } from '../../../../common';
import { clearDecimals } from './clear-decimals';

/** A coin as messages carry it: a minimal denomination and an integer amount as text. */
export interface MessageCoin {
  readonly denom: string;
  readonly amount: string;
}

/** A coin as the user reads it: display amount, a blank, display denomination. */
export function displayCoin(currencies: readonly AmountCurrency[], coin: MessageCoin): string {
  const { amount, denom } = CoinUtils.parseDecAndDenomFromCoin(currencies, coin);
  return `${clearDecimals(amount)} ${denom}`;
}

/** Several coins in one value, joined by "," with no blank. */
export function displayCoins(
  currencies: readonly AmountCurrency[],
  coins: readonly MessageCoin[],
): string {
  return coins.map((coin) => displayCoin(currencies, coin)).join(',');
}
