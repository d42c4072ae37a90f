/*
 * Reads an account's delegations and offers them as flat records, as a total, as balances per
 * validator and as the amount staked to one validator. Nodes answer in two forms, flat or nested,
 * and a balance may be plain text or a coin; two small helpers hide both differences. Amounts are
 * shown in the chain's stake currency, whatever denom a coin names.
 */
import { computed, makeObservable } from 'mobx';
import { computedFn } from 'mobx-utils/lib/computedFn';
import { CoinPretty, Int, type KVStore } from '../../../common';
import { type ChainGetter } from '../../common/chain-getter';
import { ObservableAddressChainQuery, ObservableAddressQueryMap } from './address-query';
import { type Delegation, type Delegations, type NestedDelegation } from './types';

function isNested(entry: Delegation | NestedDelegation): entry is NestedDelegation {
  // The presence of the "delegation" key alone decides, since both forms carry a balance.
  return 'delegation' in entry;
}

function amountOf(balance: Delegation['balance']): string {
  return typeof balance === 'string' ? balance : balance.amount;
}

export class ObservableQueryDelegationsInner extends ObservableAddressChainQuery<Delegations> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter, bech32Address: string) {
    super(
      kvStore,
      chainId,
      chainGetter,
      bech32Address,
      (address) => `/staking/delegators/${address}/delegations`,
      () => import('./schemas').then((schemas) => schemas.delegationsSchema),
    );
    makeObservable(this, { delegations: computed, total: computed, delegationBalances: computed });
  }

  private get stakeCurrency() {
    return this.chainGetter.getChain(this.chainId).stakeCurrency;
  }

  /** Flat records, whichever form the node answered in (decided by the first element). */
  get delegations(): Delegation[] {
    const list = this.response?.data.result;
    if (!list) return [];
    const first = list[0];
    // An empty list has no first element and is returned as it is. A flat list is also the
    // response's own array, so callers must not change it.
    if (first === undefined || !isNested(first)) return list as Delegation[];
    return (list as NestedDelegation[]).map((entry) => ({
      balance: entry.balance,
      delegator_address: entry.delegation.delegator_address,
      validator_address: entry.delegation.validator_address,
      shares: entry.delegation.shares,
    }));
  }

  get total(): CoinPretty {
    const currency = this.stakeCurrency;
    const list = this.response?.data.result;
    // Without an answer the zero is marked not ready, which sets it apart from the zero of an
    // account that delegates nothing.
    if (!list) return new CoinPretty(currency, new Int(0)).ready(false);
    let sum = new Int(0);
    // Adds integers in minimal units, so nothing is rounded: a text balance "100" and a coin with
    // amount "250" give 350. An empty list leaves the sum at zero.
    for (const entry of list) sum = sum.add(new Int(amountOf(entry.balance)));
    return new CoinPretty(currency, sum);
  }

  get delegationBalances(): { validatorAddress: string; balance: CoinPretty }[] {
    const list = this.response?.data.result;
    if (!list) return [];
    const currency = this.stakeCurrency;
    // Looks at the form of each entry on its own, unlike the flat records, which go by the first
    // one. The answer's order is kept.
    return list.map((entry) => ({
      validatorAddress: isNested(entry)
        ? entry.delegation.validator_address
        : entry.validator_address,
      balance: new CoinPretty(currency, new Int(amountOf(entry.balance))),
    }));
  }

  /**
   * Caches one result per validator address while it is observed. Before an answer it gives a zero
   * marked not ready; after one, a validator missing from the list gives a plain zero.
   */
  readonly getDelegationTo = computedFn((validatorAddress: string): CoinPretty => {
    const currency = this.stakeCurrency;
    if (!this.response) return new CoinPretty(currency, new Int(0)).ready(false);
    const found = this.delegations.find((entry) => entry.validator_address === validatorAddress);
    if (!found) return new CoinPretty(currency, new Int(0));
    return new CoinPretty(currency, new Int(amountOf(found.balance)));
  });
}

export class ObservableQueryDelegations extends ObservableAddressQueryMap<ObservableQueryDelegationsInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, (...args) => new ObservableQueryDelegationsInner(...args));
  }
}
