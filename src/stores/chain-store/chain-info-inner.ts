/*
 * Looks up currencies by minimal denomination and turns a miss into a search. A miss in
 * findCurrency goes through addUnknownCurrencies, which drops what is already pending or known, to
 * one autorun for each new denomination that asks the registrars in order. An answer with a
 * currency lands in the registered list, which invalidates the computed map, so derivations that
 * missed run again and find it. Registrars have to be in place before a denomination is first
 * asked for, because one that nobody answers is not put to them again.
 */
import {
  _isComputingDerivation,
  action,
  autorun,
  computed,
  makeObservable,
  observable,
  runInAction,
  untracked,
} from 'mobx';
import { type AppCurrency, type ChainInfo, type Currency } from '../../common';
import { type QueryChainInfo } from '../common/chain-getter';
import { normalizeRegistrarAnswer, type CurrencyRegistrar } from './currency-registrar';

/**
 * The observable view of one chain: its record, and a currency list that grows at run time with
 * tokens and with denominations that registrars resolve.
 */
export class ChainInfoInner<C extends ChainInfo = ChainInfo> implements QueryChainInfo {
  protected _chainInfo: C;
  protected registeredCurrencies: AppCurrency[] = [];
  protected _unknownDenoms: string[] = [];
  /**
   * A plain array, so a registrar that joins later wakes no watcher; a watcher that runs again for
   * another reason does see it.
   */
  protected readonly currencyRegistrars: CurrencyRegistrar[] = [];
  // Asked for inside a derivation, which may not write: noted here until the watcher starts.
  private readonly notedDenoms = new Set<string>();

  constructor(chainInfo: C) {
    this._chainInfo = chainInfo;
    makeObservable<ChainInfoInner<C>, '_chainInfo' | 'registeredCurrencies' | '_unknownDenoms'>(
      this,
      {
        _chainInfo: observable.ref,
        registeredCurrencies: observable.shallow,
        _unknownDenoms: observable.shallow,
        currencies: computed,
        // Balances and fees read it on every evaluation, also where nothing observes it.
        currencyMap: computed({ keepAlive: true }),
        setChainInfo: action,
        registerCurrencyRegistrar: action,
        addCurrencies: action,
        removeCurrencies: action,
        addOrReplaceCurrency: action,
      },
    );
  }

  setChainInfo(chainInfo: C): void {
    this._chainInfo = chainInfo;
  }

  registerCurrencyRegistrar(registrar: CurrencyRegistrar): void {
    this.currencyRegistrars.push(registrar);
  }

  get currencies(): AppCurrency[] {
    return [...this._chainInfo.currencies, ...this.registeredCurrencies];
  }

  get currencyMap(): Map<string, AppCurrency> {
    const map = new Map<string, AppCurrency>();
    // A later entry overwrites an earlier one with the same denomination, and registered
    // currencies come after the record's.
    for (const currency of this.currencies) map.set(currency.coinMinimalDenom, currency);
    return map;
  }

  /** Denominations asked for that no registrar has resolved yet. */
  get unknownDenoms(): readonly string[] {
    return this._unknownDenoms;
  }

  findCurrency(coinMinimalDenom: string): AppCurrency | undefined {
    const found = this.currencyMap.get(coinMinimalDenom);
    if (found) return found;
    // Even when a registrar answers synchronously, this call still returns nothing; the next one
    // finds the currency. Inside a derivation, the map read above is what makes it run again.
    this.addUnknownCurrencies(coinMinimalDenom);
    return undefined;
  }

  /** Never nothing: a denomination nobody knows reads as itself with 0 decimals. */
  forceFindCurrency(coinMinimalDenom: string): AppCurrency {
    return (
      this.findCurrency(coinMinimalDenom) ?? {
        coinMinimalDenom,
        coinDenom: coinMinimalDenom,
        coinDecimals: 0,
      }
    );
  }

  addUnknownCurrencies(...coinMinimalDenoms: string[]): void {
    const fresh = coinMinimalDenoms.filter((denom) => {
      if (this.notedDenoms.has(denom)) return false;
      // Untracked, so that the caller's derivation does not come to depend on the list of unknown
      // denominations.
      const known = untracked(
        () => this._unknownDenoms.includes(denom) || this.currencyMap.has(denom),
      );
      if (known) return false;
      // Noted at once, so a repeat in the same call, or before the queued start, is dropped.
      this.notedDenoms.add(denom);
      return true;
    });
    if (fresh.length === 0) return;
    // A derivation may not change state: start the watchers right after it instead.
    if (_isComputingDerivation()) queueMicrotask(() => this.startResolutions(fresh));
    else this.startResolutions(fresh);
  }

  private startResolutions(denoms: string[]): void {
    runInAction(() => {
      for (const denom of denoms) {
        // From here the unknown list takes over the guard against a second watcher.
        this.notedDenoms.delete(denom);
        this._unknownDenoms.push(denom);
        this.watchDenom(denom);
      }
    });
  }

  /** Created inside an action, so its first run follows the call that asked. */
  private watchDenom(denom: string): void {
    autorun((reaction) => {
      let answer: [AppCurrency | undefined, boolean] | undefined;
      for (const registrar of this.currencyRegistrars) {
        answer = normalizeRegistrarAnswer(registrar(denom));
        if (answer) break;
      }
      if (!answer) {
        // The denomination stays in the unknown list, which keeps later lookups from starting
        // another watcher.
        reaction.dispose();
        return;
      }
      const [currency, done] = answer;
      if (currency) {
        // The action keeps its reads untracked: the watcher depends on what the registrars read,
        // not on the lists it changes here.
        runInAction(() => {
          this._unknownDenoms = this._unknownDenoms.filter((d) => d !== denom);
          this.addOrReplaceCurrency(currency);
        });
      }
      // Without a final answer the watcher lives on: [guess, false] lists the guess, and a later
      // final answer takes its place in the list. [undefined, false] just keeps waiting.
      if (done) reaction.dispose();
    });
  }

  addCurrencies(...currencies: AppCurrency[]): void {
    const known = this.currencyMap;
    const added = currencies.filter((c) => !known.has(c.coinMinimalDenom));
    if (added.length > 0) this.registeredCurrencies.push(...added);
  }

  /** The record's own currencies stay. */
  removeCurrencies(...coinMinimalDenoms: string[]): void {
    const removed = new Set(coinMinimalDenoms);
    const kept = this.registeredCurrencies.filter((c) => !removed.has(c.coinMinimalDenom));
    // The filter returns a new array even when nothing went; assigning that would rebuild the
    // currency map for no change.
    if (kept.length !== this.registeredCurrencies.length) this.registeredCurrencies = kept;
  }

  addOrReplaceCurrency(currency: AppCurrency): void {
    if (!this.currencyMap.has(currency.coinMinimalDenom)) {
      this.registeredCurrencies.push(currency);
      return;
    }
    const index = this.registeredCurrencies.findIndex(
      (c) => c.coinMinimalDenom === currency.coinMinimalDenom,
    );
    // An index of -1 here means the chain record owns the denomination, and the record's entry
    // stays.
    if (index >= 0) this.registeredCurrencies[index] = currency;
  }

  /**
   * Read from the current record at each access, so these getters follow setChainInfo without
   * being computed.
   */
  get raw(): C {
    return this._chainInfo;
  }
  get chainId(): string {
    return this._chainInfo.chainId;
  }
  get chainName(): string {
    return this._chainInfo.chainName;
  }
  get rpc(): string {
    return this._chainInfo.rpc;
  }
  get rpcConfig(): C['rpcConfig'] {
    return this._chainInfo.rpcConfig;
  }
  get rest(): string {
    return this._chainInfo.rest;
  }
  get restConfig(): C['restConfig'] {
    return this._chainInfo.restConfig;
  }
  get bip44(): C['bip44'] {
    return this._chainInfo.bip44;
  }
  get alternativeBIP44s(): C['alternativeBIP44s'] {
    return this._chainInfo.alternativeBIP44s;
  }
  get bech32Config(): C['bech32Config'] {
    return this._chainInfo.bech32Config;
  }
  get coinType(): C['coinType'] {
    return this._chainInfo.coinType;
  }
  get stakeCurrency(): Currency {
    return this._chainInfo.stakeCurrency;
  }
  get feeCurrencies(): C['feeCurrencies'] {
    return this._chainInfo.feeCurrencies;
  }
  get gasPriceStep(): C['gasPriceStep'] {
    return this._chainInfo.gasPriceStep;
  }
  get features(): C['features'] {
    return this._chainInfo.features;
  }
  get beta(): C['beta'] {
    return this._chainInfo.beta;
  }
  get networkType(): NonNullable<C['networkType']> | 'cosmos' {
    return this._chainInfo.networkType ?? 'cosmos';
  }
}
