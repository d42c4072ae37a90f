/*
 * Finds, keeps and groups the balance queries of an address. The outer store makes one inner store
 * per address and shares its list of registries with each; the inner one asks those registries in
 * order and keeps the first query offered. The computed lists are filters over the chain's
 * currencies, and reading them creates any query that is not there yet. Registries must therefore
 * be added before balances are read.
 */
import {
  computed,
  makeObservable,
  observable,
  runInAction,
  untracked,
  type ObservableMap,
} from 'mobx';
import { computedFn } from 'mobx-utils/lib/computedFn';
import { CoinPretty, DenomHelper, Int, type AppCurrency, type KVStore } from '../../common';
import { type ChainGetter } from '../common/chain-getter';
import { HasMapStore } from '../common/map';
import { type ObservableQueryBalanceInner } from './balance-inner';
import { type BalanceRegistry } from './types';

/** A secret token's balance is read with its viewing key, so a new key needs a new query. */
function balanceKeyOf(currency: AppCurrency): string {
  // With viewing key 'abc' the map key ends in '/abc'; after a change to 'xyz' the lookup misses
  // and a new query is made.
  const { type, viewingKey } = currency as { type?: string; viewingKey?: string };
  if (type === 'secret20') return `${currency.coinMinimalDenom}/${viewingKey ?? ''}`;
  return currency.coinMinimalDenom;
}

/** The balances of one address on one chain, each from the first registry that serves it. */
export class ObservableQueryBalancesInner {
  /**
   * Shallow, so that MobX tracks which queries are held without converting the query objects.
   */
  protected readonly balanceMap: ObservableMap<string, ObservableQueryBalanceInner> =
    observable.map<string, ObservableQueryBalanceInner>(undefined, { deep: false });

  constructor(
    protected readonly kvStore: KVStore,
    protected readonly chainId: string,
    protected readonly chainGetter: ChainGetter,
    protected readonly balanceRegistries: readonly BalanceRegistry[],
    readonly bech32Address: string,
  ) {
    makeObservable(this, {
      balances: computed,
      stakable: computed,
      positiveBalances: computed,
      nonNativeBalances: computed,
      positiveNativeUnstakables: computed,
      unstakables: computed,
    });
  }

  /**
   * Returns the held query or creates it on first request. This runs inside computed values, which
   * explains the care taken with tracking and writing below.
   */
  getBalanceInner(currency: AppCurrency): ObservableQueryBalanceInner | undefined {
    const key = balanceKeyOf(currency);
    const chain = this.chainGetter.getChain(this.chainId);
    // Untracked, so the reader does not come to depend on the key's absence, which the write below
    // ends at once.
    if (!untracked(() => this.balanceMap.has(key))) {
      const onlyErc20 = chain.networkType === 'evm';
      let found: ObservableQueryBalanceInner | undefined;
      for (const registry of this.balanceRegistries) {
        // An EVM chain gets balances from ERC-20 registries alone; the others are not even asked.
        if (onlyErc20 && registry.type !== 'erc20') continue;
        found = registry.getBalanceInner(
          this.chainId,
          this.chainGetter,
          this.bech32Address,
          currency.coinMinimalDenom,
          currency,
        );
        // Order of registration decides when two registries could serve the same currency.
        if (found) break;
      }
      // A miss is not stored, so the next call goes through the registries again.
      if (!found) {
        // The denomination only: a secret token's key also holds its viewing key.
        console.log(`Failed to get and parse the balance for ${currency.coinMinimalDenom}`);
        return undefined;
      }
      const winner = found;
      // Creating the entry changes observable state in the middle of a derivation, so it is
      // wrapped in an action.
      runInAction(() => this.balanceMap.set(key, winner));
    }
    return this.balanceMap.get(key);
  }

  get balances(): ObservableQueryBalanceInner[] {
    return this.balancesOf(this.chainGetter.getChain(this.chainId).currencies);
  }

  get stakable(): ObservableQueryBalanceInner | undefined {
    return this.getBalanceInner(this.chainGetter.getChain(this.chainId).stakeCurrency);
  }

  get positiveBalances(): ObservableQueryBalanceInner[] {
    // A query whose balance is still undefined is left out, not treated as zero.
    return this.balances.filter((query) => query.balance?.toDec().isPositive() === true);
  }

  get nonNativeBalances(): ObservableQueryBalanceInner[] {
    return this.balances.filter(
      (query) => new DenomHelper(query.currency.coinMinimalDenom).type !== 'native',
    );
  }

  get positiveNativeUnstakables(): ObservableQueryBalanceInner[] {
    const stakeDenom = this.chainGetter.getChain(this.chainId).stakeCurrency.coinMinimalDenom;
    return this.balances.filter(
      (query) =>
        new DenomHelper(query.currency.coinMinimalDenom).type === 'native' &&
        query.balance?.toDec().isPositive() === true &&
        query.currency.coinMinimalDenom !== stakeDenom,
    );
  }

  get unstakables(): ObservableQueryBalanceInner[] {
    const chain = this.chainGetter.getChain(this.chainId);
    const stakeDenom = chain.stakeCurrency.coinMinimalDenom;
    // The staking currency is dropped before the lookup, so no query is made for it; non-native
    // tokens stay in.
    return this.balancesOf(
      chain.currencies.filter((currency) => currency.coinMinimalDenom !== stakeDenom),
    );
  }

  /** The balance in that currency; zero when no registry serves it, never nothing. */
  readonly getBalanceFromCurrency = computedFn((currency: AppCurrency): CoinPretty => {
    // Searches the chain's own currencies, so one that is not listed there gives zero, as does a
    // query that has no balance yet.
    const query = this.balances.find(
      (entry) => entry.currency.coinMinimalDenom === currency.coinMinimalDenom,
    );
    return query?.balance ?? new CoinPretty(currency, new Int(0));
  });

  /** Fetches every balance query made so far for this address. */
  async fetch(): Promise<void> {
    // Goes through the map, not `balances`, so it creates no queries. An empty map resolves at
    // once, and one rejected fetch rejects the whole call.
    await Promise.all([...this.balanceMap.values()].map((query) => query.fetch()));
  }

  private balancesOf(currencies: readonly AppCurrency[]): ObservableQueryBalanceInner[] {
    const found: ObservableQueryBalanceInner[] = [];
    for (const currency of currencies) {
      const query = this.getBalanceInner(currency);
      if (query) found.push(query);
    }
    return found;
  }
}

/** The balances of every address on one chain; groups add their registries while the set is built. */
export class ObservableQueryBalances extends HasMapStore<string, ObservableQueryBalancesInner> {
  protected readonly balanceRegistries: BalanceRegistry[] = [];

  constructor(
    protected readonly kvStore: KVStore,
    protected readonly chainId: string,
    protected readonly chainGetter: ChainGetter,
  ) {
    // The arrow function reads the fields only when an address is first asked for, by which time
    // they are set. It passes the registry array itself, so later additions reach existing inner
    // stores too.
    super(
      (address) =>
        new ObservableQueryBalancesInner(
          this.kvStore,
          this.chainId,
          this.chainGetter,
          this.balanceRegistries,
          address,
        ),
    );
  }

  addBalanceRegistry(registry: BalanceRegistry): void {
    // The array is not observable: adding a registry does not by itself recompute lists that are
    // already held.
    this.balanceRegistries.push(registry);
  }

  getQueryBech32Address(address: string): ObservableQueryBalancesInner {
    return this.get(address);
  }
}
