/*
 * Keeps chain records in memory for queries and resolves unknown denominations through registrars.
 * A failed `findCurrency` returns undefined at once and queues a lookup; the first currency a
 * registrar gives is added to `registered`, which makes MobX observers of `currencies` run again.
 * The chains share the getter's one `registrars` array, so a registrar pushed later also serves
 * chains added earlier.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { type AppCurrency, type ChainInfo } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import { type ChainGetter, type QueryChainInfo } from '../common/chain-getter';

/** Resolves a denomination to a currency, or nothing when it does not know it. */
export type CurrencyRegistrar = (coinMinimalDenom: string) => AppCurrency | undefined;

class TestChainInfo implements QueryChainInfo {
  record: ChainInfo;
  registered: AppCurrency[] = [];
  /**
   * A denomination stays here after its lookup, found or not, so it is looked up at most once per
   * chain.
   */
  readonly unknownDenoms: string[] = [];

  constructor(
    record: ChainInfo,
    private readonly registrars: CurrencyRegistrar[],
  ) {
    this.record = record;
    // With `observable.ref` only assignment is tracked: replace the record or the array, since
    // changing either in place notifies nobody.
    makeObservable(this, { record: observable.ref, registered: observable.ref });
  }

  get chainId() {
    return this.record.chainId;
  }
  get rest() {
    return this.record.rest;
  }
  get restConfig() {
    return this.record.restConfig;
  }
  get beta() {
    return this.record.beta === true;
  }
  get networkType() {
    return this.record.networkType ?? 'cosmos';
  }
  get stakeCurrency() {
    return this.record.stakeCurrency;
  }
  get features() {
    return this.record.features;
  }
  get currencies(): AppCurrency[] {
    // The record's currencies come first, so they win over a registered one with the same
    // denomination.
    return [...this.record.currencies, ...this.registered];
  }

  findCurrency(coinMinimalDenom: string): AppCurrency | undefined {
    const found = this.currencies.find((c) => c.coinMinimalDenom === coinMinimalDenom);
    if (!found) this.addUnknownCurrencies(coinMinimalDenom);
    return found;
  }

  addUnknownCurrencies(...coinMinimalDenoms: string[]): void {
    for (const denom of coinMinimalDenoms) {
      if (this.unknownDenoms.includes(denom)) continue;
      if (this.currencies.some((c) => c.coinMinimalDenom === denom)) continue;
      // Noted before the lookup is queued, so asking twice in the same tick queues one lookup, not
      // two.
      this.unknownDenoms.push(denom);
      // Resolved after the read that asked, never inside it.
      queueMicrotask(() => {
        for (const registrar of this.registrars) {
          const currency = registrar(denom);
          if (currency) {
            // The microtask runs after the caller's action has ended, so the change needs an
            // action of its own.
            runInAction(() => (this.registered = [...this.registered, currency]));
            return;
          }
        }
      });
    }
  }
}

/** A chain store reduced to what the queries read; chains match by identifier. */
export class TestChainGetter implements ChainGetter {
  readonly chains: TestChainInfo[] = [];
  readonly registrars: CurrencyRegistrar[] = [];

  constructor(records: ChainInfo[] = []) {
    makeObservable(this, { chains: observable.shallow, addChain: action });
    for (const record of records) this.addChain(record);
  }

  addChain(record: ChainInfo): void {
    this.chains.push(new TestChainInfo(record, this.registrars));
  }

  /**
   * The first chain added with a matching identifier wins; an unknown one throws, so callers never
   * get undefined.
   */
  getChain(chainId: string): TestChainInfo {
    const identifier = ChainIdHelper.parse(chainId).identifier;
    const chain = this.chains.find((c) => ChainIdHelper.parse(c.chainId).identifier === identifier);
    if (!chain) throw new Error(`Unknown chain info: ${chainId}`);
    return chain;
  }

  /** Replaces a held record, as a chain update would. */
  updateChain(chainId: string, change: Partial<ChainInfo>): void {
    const chain = this.getChain(chainId);
    // The merge is one level deep: a given `currencies` replaces the whole list.
    runInAction(() => (chain.record = { ...chain.record, ...change }));
  }
}
