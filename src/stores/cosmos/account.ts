/*
 * Fetches an account record by address and derives its sequence as text. The map creates one inner
 * query per address through its factory, and the inner query parses the raw answer only when
 * `sequence` is read, with mobx caching the result while it is observed.
 */
import { computed, makeObservable } from 'mobx';
import { BaseAccount } from '../../cosmos';
import { ObservableChainQuery, ObservableChainQueryMap } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { type AuthAccount } from './account-types';

/** The REST record of one account, for its sequence. */
export class ObservableQueryAccountInner extends ObservableChainQuery<AuthAccount> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly bech32Address: string,
  ) {
    // Encoding keeps the address within a single path segment, whatever characters it holds.
    super(kvStore, chainId, chainGetter, `/auth/accounts/${encodeURIComponent(bech32Address)}`);
    makeObservable(this, { sequence: computed });
  }

  /** Decimal text; "0" until an answer is read, and for an answer that cannot be read. */
  get sequence(): string {
    const response = this.response;
    if (!response) return '0';
    // A throw inside a computed value would reach each view that reads it, so parse failures end
    // here.
    try {
      return BaseAccount.fromAminoJSON(response.data, this.bech32Address).getSequence().toString();
    } catch {
      return '0';
    }
  }
}

export class ObservableQueryAccount extends ObservableChainQueryMap<ObservableQueryAccountInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(
      kvStore,
      chainId,
      chainGetter,
      (address) =>
        new ObservableQueryAccountInner(this.kvStore, this.chainId, this.chainGetter, address),
    );
  }

  getQueryBech32Address(address: string): ObservableQueryAccountInner {
    return this.get(address);
  }
}
