import { CoinPretty } from './coin-pretty';
import { Dec } from './dec';
import { Int } from './int';
import { type AmountCurrency } from './types';

/** A coin as a node's REST answer gives it; the amount is an integer or decimal text. */
export interface CoinRecord {
  denom: string;
  amount: string;
}

export const StoreUtils = {
  /** The balance of `currency` among `coins`; zero when no coin has its denomination. */
  getBalanceFromCurrency<C extends AmountCurrency>(
    currency: C,
    coins: readonly CoinRecord[],
  ): CoinPretty<C> {
    const coin = coins.find((c) => c.denom === currency.coinMinimalDenom);
    return new CoinPretty(currency, coin ? new Dec(coin.amount) : new Int(0));
  },

  /** A balance for each coin whose denomination is a key of `currencies`, in coin order. */
  getBalancesFromCurrencies<C extends AmountCurrency>(
    currencies: Readonly<Record<string, C>>,
    coins: readonly CoinRecord[],
  ): CoinPretty<C>[] {
    const balances: CoinPretty<C>[] = [];
    for (const coin of coins) {
      if (!Object.hasOwn(currencies, coin.denom)) continue;
      const currency = currencies[coin.denom];
      if (currency) balances.push(new CoinPretty(currency, new Dec(coin.amount)));
    }
    return balances;
  },
};
