/*
 * Asks for the total supply of a denomination, with one query object per denomination held in a
 * map. Which route is used depends on the chain's features and can change after construction.
 */
import { autorun } from 'mobx';
import { type KVStore } from '../../../common';
import { ObservableChainQueryMap } from '../../chain/chain-query';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { pathSegments } from '../../common/path-segment';
import { type SupplyTotal } from './types';

export class ObservableChainQuerySupplyTotal extends ObservableCheckedChainQuery<SupplyTotal> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly denom: string,
  ) {
    // An "ibc/..." denomination spans two segments, as the node's routes expect.
    super(kvStore, chainId, chainGetter, `/supply/total/${pathSegments(denom)}`, () =>
      import('./schemas').then((schemas) => schemas.supplyTotalSchema),
    );
    // Runs once at construction and again when observed chain information changes, so a chain that
    // gains "stargate" later moves to the bank route without a new query object.
    autorun(() => {
      if (this.chainGetter.getChain(this.chainId).features?.includes('stargate') === true) {
        this.setUrl(`/bank/total/${pathSegments(this.denom)}`);
      }
    });
  }
}

export class ObservableQuerySupplyTotal extends ObservableChainQueryMap<ObservableChainQuerySupplyTotal> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    // The arrow function uses `this`, which is allowed only because it runs after the base
    // constructor has returned.
    super(
      kvStore,
      chainId,
      chainGetter,
      (denom) =>
        new ObservableChainQuerySupplyTotal(this.kvStore, this.chainId, this.chainGetter, denom),
    );
  }

  getQueryDenom(denom: string): ObservableChainQuerySupplyTotal {
    return this.get(denom);
  }

  /**
   * The stake currency is looked up on each call, so the result follows the current chain
   * information.
   */
  getQueryStakeDenom(): ObservableChainQuerySupplyTotal {
    return this.get(this.chainGetter.getChain(this.chainId).stakeCurrency.coinMinimalDenom);
  }
}
