/*
 * Gives balance queries a common base that ties a denomination to its currency record on the
 * chain, while subclasses supply the URL and work out the balance itself.
 */
import { computed, makeObservable } from 'mobx';
import { type AppCurrency, type CoinPretty, type DenomHelper, type KVStore } from '../../common';
import { ObservableChainQuery } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';

/** The contract of every balance query: one currency's balance of one address. */
export abstract class ObservableQueryBalanceInner<
  T = unknown,
  E = unknown,
> extends ObservableChainQuery<T, E> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    url: string,
    readonly denomHelper: DenomHelper,
  ) {
    super(kvStore, chainId, chainGetter, url);
    makeObservable(this, { currency: computed });
  }

  get currency(): AppCurrency {
    const denom = this.denomHelper.denom;
    const currency = this.chainGetter.getChain(this.chainId).findCurrency(denom);
    // Thrown instead of returning undefined, so readers of `currency` need no check; a
    // denomination the chain store does not find fails here.
    if (!currency) throw new Error(`Unknown currency: ${denom}`);
    return currency;
  }

  abstract get balance(): CoinPretty | undefined;
}
