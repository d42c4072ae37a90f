/*
 * Reads the unbonding delegations of one address and turns their texts into amounts of the chain's
 * stake currency. The inner query holds the response, and its computed getters derive the raw
 * records, their sum and a per-validator view from it. The outer class creates the inner queries
 * and passes the arguments through.
 */
import { computed, makeObservable } from 'mobx';
import { CoinPretty, Int, type KVStore } from '../../../common';
import { type ChainGetter } from '../../common/chain-getter';
import { ObservableAddressChainQuery, ObservableAddressQueryMap } from './address-query';
import { type UnbondingDelegation, type UnbondingDelegations } from './types';

export interface UnbondingBalance {
  validatorAddress: string;
  entries: { creationHeight: Int; completionTime: string; balance: CoinPretty }[];
}

export class ObservableQueryUnbondingDelegationsInner extends ObservableAddressChainQuery<UnbondingDelegations> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter, bech32Address: string) {
    super(
      kvStore,
      chainId,
      chainGetter,
      bech32Address,
      (address) => `/staking/delegators/${address}/unbonding_delegations`,
      () => import('./schemas').then((schemas) => schemas.unbondingsSchema),
    );
    makeObservable(this, { unbondings: computed, total: computed, unbondingBalances: computed });
  }

  get unbondings(): UnbondingDelegation[] {
    return this.response?.data.result ?? [];
  }

  get total(): CoinPretty {
    const currency = this.chainGetter.getChain(this.chainId).stakeCurrency;
    // Without a response the zero is marked not ready. An answer with an empty list gives a ready
    // zero instead, meaning that nothing is unbonding.
    if (!this.response) return new CoinPretty(currency, new Int(0)).ready(false);
    let sum = new Int(0);
    for (const record of this.unbondings) {
      // A validator can have several entries, one for each undelegation. Entries of 200 and 300
      // minimal units add 500 to the sum.
      for (const entry of record.entries) sum = sum.add(new Int(entry.balance));
    }
    return new CoinPretty(currency, sum);
  }

  /**
   * The list is empty both before the answer and when there are no records, so use the total's
   * isReady to tell the two apart.
   */
  get unbondingBalances(): UnbondingBalance[] {
    const currency = this.chainGetter.getChain(this.chainId).stakeCurrency;
    return this.unbondings.map((record) => ({
      validatorAddress: record.validator_address,
      entries: record.entries.map((entry) => ({
        creationHeight: new Int(entry.creation_height),
        completionTime: entry.completion_time,
        balance: new CoinPretty(currency, new Int(entry.balance)),
      })),
    }));
  }
}

export class ObservableQueryUnbondingDelegations extends ObservableAddressQueryMap<ObservableQueryUnbondingDelegationsInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(
      kvStore,
      chainId,
      chainGetter,
      (...args) => new ObservableQueryUnbondingDelegationsInner(...args),
    );
  }
}
