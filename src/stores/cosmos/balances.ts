import { computed, makeObservable } from 'mobx';
import {
  CoinPretty,
  DenomHelper,
  Int,
  StoreUtils,
  type AppCurrency,
  type KVStore,
} from '../../common';
import { ObservableQueryBalanceInner } from '../balances/balance-inner';
import { type BalanceRegistry } from '../balances/types';
import { ObservableChainQuery } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { type QueryResponse } from '../common/query';
import { type Balances as CosmosBalances } from './balance-types';

/** Every native coin of one address, from one REST request. */
export class ObservableQueryCosmosBalances extends ObservableChainQuery<CosmosBalances> {
  protected duplicatedFetchCheck = false;

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly bech32Address: string,
  ) {
    super(kvStore, chainId, chainGetter, `bank/balances/${encodeURIComponent(bech32Address)}`);
  }

  protected override canFetch(): boolean {
    return this.bech32Address.length > 0;
  }

  /** Calls made together (one per native currency of the address) share one request. */
  override fetch(): Promise<void> {
    if (this.duplicatedFetchCheck) return Promise.resolve();
    this.duplicatedFetchCheck = true;
    setTimeout(() => {
      this.duplicatedFetchCheck = false;
    }, 1);
    return super.fetch();
  }

  // A stop cancels the fetch in flight: a start right after it must not be taken for a duplicate.
  protected override onStop(): void {
    this.duplicatedFetchCheck = false;
    super.onStop();
  }

  override setResponse(response: QueryResponse<CosmosBalances> | undefined): void {
    super.setResponse(response);
    const coins = response?.data?.result;
    if (!Array.isArray(coins)) return;
    // The chain record lets its registrars resolve denominations it has no currency for.
    this.chainGetter
      .getChain(this.chainId)
      .addUnknownCurrencies(...coins.map((coin) => coin.denom));
  }
}

/** One native currency's balance, read from the shared query of its address. */
export class ObservableQueryBalanceNative extends ObservableQueryBalanceInner {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    denomHelper: DenomHelper,
    protected readonly nativeBalances: ObservableQueryCosmosBalances,
  ) {
    super(kvStore, chainId, chainGetter, '', denomHelper);
    makeObservable(this, { balance: computed });
  }

  protected override canFetch(): boolean {
    return false;
  }

  override get isFetching(): boolean {
    return this.nativeBalances.isFetching;
  }

  override get error() {
    return this.nativeBalances.error;
  }

  override get response() {
    return this.nativeBalances.response;
  }

  override fetch(): Promise<void> {
    return this.nativeBalances.fetch();
  }

  // The shared query holds the request, so waiting on this balance waits on it.
  override waitResponse() {
    return this.nativeBalances.waitResponse();
  }

  override waitFreshResponse() {
    return this.nativeBalances.waitFreshResponse();
  }

  get balance(): CoinPretty {
    const currency = this.currency;
    const coins = this.nativeBalances.response?.data?.result;
    const notLoaded = () => new CoinPretty(currency, new Int(0)).ready(false);
    if (!Array.isArray(coins)) return notLoaded();
    try {
      return StoreUtils.getBalanceFromCurrency(currency, coins);
    } catch {
      // An amount that is not a number must not break every view that reads balances.
      return notLoaded();
    }
  }
}

/** Serves every native denomination; all of one address's balances share one request. */
export class ObservableQueryCosmosBalanceRegistry implements BalanceRegistry {
  readonly type = 'cosmos';
  protected readonly nativeBalances = new Map<string, ObservableQueryCosmosBalances>();

  constructor(protected readonly kvStore: KVStore) {}

  getBalanceInner(
    chainId: string,
    chainGetter: ChainGetter,
    address: string,
    coinMinimalDenom: string,
    _currency?: AppCurrency,
  ): ObservableQueryBalanceInner | undefined {
    const denomHelper = new DenomHelper(coinMinimalDenom);
    if (denomHelper.type !== 'native') return undefined;
    const key = `${chainId}/${address}`;
    let shared = this.nativeBalances.get(key);
    if (!shared) {
      shared = new ObservableQueryCosmosBalances(this.kvStore, chainId, chainGetter, address);
      this.nativeBalances.set(key, shared);
    }
    return new ObservableQueryBalanceNative(
      this.kvStore,
      chainId,
      chainGetter,
      denomHelper,
      shared,
    );
  }
}
