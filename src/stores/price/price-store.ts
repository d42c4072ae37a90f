import axios, { type CancelTokenSource } from 'axios';
import deepmerge from 'deepmerge';
import { _isComputingDerivation, action, makeObservable, observable } from 'mobx';
import {
  CoinGeckoAPIEndPoint,
  CoinGeckoGetPrice,
  Dec,
  Int,
  PricePretty,
  type AmountCurrency,
  type CoinPretty,
  type FiatCurrency,
  type KVStore,
} from '../../common';
import { ObservableQuery, type QueryResponse } from '../common/query';

/** Coin id → fiat id → price. */
export type CoinGeckoSimplePrice = Record<string, Record<string, number>>;

const pricePath = CoinGeckoGetPrice;
const defaultVsCurrencyKey = '__default_vs_currency';

function ownValue<V>(record: Readonly<Record<string, V>> | undefined, key: string): V | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Fiat prices of coins: one query whose coin and fiat lists grow with what is read, and whose
 * answers are merged so that widening the lists never loses a known price.
 */
export class CoinGeckoPriceStore extends ObservableQuery<CoinGeckoSimplePrice> {
  protected coinIds: string[] = [];
  protected vsCurrencies: string[] = [];
  protected _defaultVsCurrency: string;
  protected readonly _supportedVsCurrencies: Readonly<Record<string, FiatCurrency>>;
  private widening = false;
  private defaultChosen = false;

  constructor(
    kvStore: KVStore,
    supportedVsCurrencies: Readonly<Record<string, FiatCurrency>>,
    defaultVsCurrency: string,
    baseURL: string = CoinGeckoAPIEndPoint,
  ) {
    super(kvStore, axios.create({ baseURL }), pricePath);
    this._defaultVsCurrency = defaultVsCurrency;
    this._supportedVsCurrencies = supportedVsCurrencies;
    makeObservable<CoinGeckoPriceStore, '_defaultVsCurrency'>(this, {
      _defaultVsCurrency: observable,
      setDefaultVsCurrency: action,
    });
    void this.restoreDefaultVsCurrency();
  }

  async restoreDefaultVsCurrency(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.kvStore.get<string>(defaultVsCurrencyKey);
    } catch (failure) {
      console.log(`Failed to read the default fiat currency: ${(failure as Error).message}`);
      return;
    }
    // A choice made while the stored one was being read wins over it.
    if (typeof stored === 'string' && stored.length > 0 && !this.defaultChosen) {
      action(() => {
        this._defaultVsCurrency = stored;
      })();
    }
  }

  get defaultVsCurrency(): string {
    return this._defaultVsCurrency;
  }

  setDefaultVsCurrency(currency: string): void {
    this.defaultChosen = true;
    this._defaultVsCurrency = currency;
    void this.saveDefaultVsCurrency();
  }

  async saveDefaultVsCurrency(): Promise<void> {
    try {
      await this.kvStore.set(defaultVsCurrencyKey, this._defaultVsCurrency);
    } catch (failure) {
      console.log(`Failed to save the default fiat currency: ${(failure as Error).message}`);
    }
  }

  get supportedVsCurrencies(): Readonly<Record<string, FiatCurrency>> {
    return this._supportedVsCurrencies;
  }

  getFiatCurrency(currency: string): FiatCurrency | undefined {
    return ownValue(this._supportedVsCurrencies, currency);
  }

  protected override canFetch(): boolean {
    return this.coinIds.length > 0 && this.vsCurrencies.length > 0;
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<CoinGeckoSimplePrice>> {
    const answer = await super.fetchResponse(cancelToken);
    const held = this.response?.data ?? {};
    const fresh = answer.data !== null && typeof answer.data === 'object' ? answer.data : {};
    return { ...answer, data: deepmerge(held, fresh) };
  }

  refetch(): void {
    this.setUrl(
      `${pricePath}?ids=${this.coinIds.join(',')}&vs_currencies=${this.vsCurrencies.join(',')}`,
    );
  }

  /** One entry whatever the lists hold, so a restart shows every price known before. */
  protected override getCacheKey(): string {
    return this.cacheKeyFor(pricePath);
  }

  getPrice(coinId: string, vsCurrency?: string): number | undefined {
    const fiat = vsCurrency ?? this.defaultVsCurrency;
    if (!this.getFiatCurrency(fiat)) return undefined;
    this.widen(coinId, fiat);
    const price = ownValue(ownValue(this.response?.data, coinId), fiat);
    return typeof price === 'number' ? price : undefined;
  }

  calculatePrice(
    coin: CoinPretty<AmountCurrency & { coinGeckoId?: string }>,
    vsCurrency?: string,
  ): PricePretty | undefined {
    const coinGeckoId = coin.currency.coinGeckoId;
    if (!coinGeckoId) return undefined;
    const fiat = vsCurrency ?? this.defaultVsCurrency;
    const fiatCurrency = this.getFiatCurrency(fiat);
    if (!fiatCurrency) return undefined;
    const price = this.getPrice(coinGeckoId, fiat);
    if (price === undefined) return new PricePretty(fiatCurrency, new Int(0)).ready(false);
    return new PricePretty(fiatCurrency, coin.toDec().mul(new Dec(price)));
  }

  /**
   * Adds what the lists lack and sets the new path at once. A read made while a view or a
   * computed value is being derived sets it right after instead, so that no derivation changes
   * the state it reads, and reads made together share one change of the path.
   */
  private widen(coinId: string, fiat: string): void {
    let changed = false;
    if (!this.coinIds.includes(coinId)) {
      this.coinIds.push(coinId);
      changed = true;
    }
    if (!this.vsCurrencies.includes(fiat)) {
      this.vsCurrencies.push(fiat);
      changed = true;
    }
    if (!changed) return;
    if (!_isComputingDerivation()) {
      this.refetch();
      return;
    }
    if (this.widening) return;
    this.widening = true;
    queueMicrotask(() => {
      this.widening = false;
      this.refetch();
    });
  }
}
