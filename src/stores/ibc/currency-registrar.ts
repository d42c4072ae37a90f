/*
 * Turns an `ibc/` denomination met on a chain into a displayable currency by following its trace
 * through the IBC clients back to the chain that issued it. The outer class hooks into the chain
 * store, keeps one inner registrar per chain id and lets the chain call it. An inner registrar
 * restores its stored traces before resolving anything, then uses a fresh cache entry or reads the
 * queries and stores what they gave. Its answer pairs a currency, or nothing, with a flag telling
 * whether the result is settled.
 */
import { flow, makeObservable, observable, runInAction } from 'mobx';
import {
  DenomHelper,
  createLogger,
  toGenerator,
  type AppCurrency,
  type IBCCurrency,
  type KVStore,
} from '../../common';
import type { ChainInfoInner, ChainStore, CurrencyRegistrarAnswer } from '../chain-store';
import type { DenomTrace } from '../cosmos/ibc/types';

const logger = createLogger('ibc-currency');

const ONE_DAY_MS = 86_400_000;
const cacheKeyPrefix = 'cache-ibc-denom-trace-paths/';
/**
 * Matches a bare contract denomination such as `cw20:abc`. One that already carries a name, such
 * as `cw20:abc:Token`, has a second colon, fails the test and takes the ordinary currency lookup.
 */
const cw20Denom = /^cw20:\w+$/;

/** A resolved trace, kept for a while so its queries need not run again. */
export interface IBCDenomTraceCacheEntry {
  readonly counterpartyChainId?: string;
  readonly denomTrace: DenomTrace;
  readonly originChainId: string;
  /** Milliseconds since the epoch when it was stored. */
  readonly timestamp: number;
}

/** Names an IBC currency from its trace and the chains and currency it was traced to. */
export type CoinDenomGenerator = (
  denomTrace: DenomTrace,
  originChainInfo: ChainInfoInner | undefined,
  counterpartyChainInfo: ChainInfoInner | undefined,
  originCurrency: AppCurrency | undefined,
) => string;

/** What the registrar reads of the chain queries. */
export interface IBCQueriesSource {
  get(chainId: string): {
    readonly cosmos: {
      readonly queryIBCDenomTrace: {
        getDenomTrace(hash: string): { readonly denomTrace: DenomTrace | undefined };
      };
      readonly queryIBCClientState: {
        getClientState(
          portId: string,
          channelId: string,
        ): { readonly clientChainId: string | undefined };
      };
    };
  };
}

/** What the registrar reads of the CosmWasm queries: a CW20 contract's token facts. */
export interface CosmwasmQueriesSource {
  get(chainId: string): {
    readonly cosmwasm: {
      readonly querycw20ContractInfo: {
        getQueryContract(contractAddress: string): {
          readonly response?: { readonly data: { name: string; symbol: string; decimals: number } };
        };
      };
    };
  };
}

interface RegistrarSettings {
  readonly kvStore: KVStore;
  readonly cacheDuration: number;
  readonly chainStore: ChainStore;
  readonly queriesStore: IBCQueriesSource;
  /**
   * Without it, a CW20 origin resolves only if the origin chain already lists a currency for the
   * contract.
   */
  readonly cosmwasmQueriesStore?: CosmwasmQueriesSource;
  readonly coinDenomGenerator: CoinDenomGenerator;
}

/** Names the IBC denominations one chain meets, tracing each back to where it was issued. */
export class IBCCurrencyRegsitrarInner {
  isInitialized = false;
  isInitializing = false;
  /**
   * Entries are held by reference and replaced whole: observers are told when an entry is set, not
   * when a field inside one changes.
   */
  readonly cacheDenomTracePaths = observable.map<string, IBCDenomTraceCacheEntry>(undefined, {
    deep: false,
  });

  constructor(
    protected readonly settings: RegistrarSettings,
    readonly chainInfoInner: ChainInfoInner,
  ) {
    makeObservable(this, { isInitialized: observable, isInitializing: observable });
  }

  /**
   * All traces of a chain are stored under this one key, so each write must carry the chain's
   * whole set.
   */
  protected get cacheKey(): string {
    return `${cacheKeyPrefix}${this.chainInfoInner.chainId}`;
  }

  /** An unreadable cache counts as empty: it holds nothing the next write cannot rebuild. */
  readonly restoreCache = flow(function* (this: IBCCurrencyRegsitrarInner) {
    // A flow runs synchronously up to its first yield, so the flag is already up when restoreCache
    // returns; registerUnknownCurrencies relies on that.
    this.isInitializing = true;
    try {
      const stored = yield* toGenerator(
        this.settings.kvStore.get<Record<string, IBCDenomTraceCacheEntry>>(this.cacheKey),
      );
      if (stored && typeof stored === 'object') {
        // Old entries are loaded as well, because their age is checked on reading, in
        // getCacheIBCDenomData.
        for (const [hash, entry] of Object.entries(stored)) {
          this.cacheDenomTracePaths.set(hash, entry);
        }
      }
    } catch (e) {
      logger.log('The stored IBC traces cannot be read; resolving them again:', e);
    }
    // Reached after a failed read too. Both flags change in one step of the flow, so no observer
    // sees both down and starts a second restore.
    this.isInitialized = true;
    this.isInitializing = false;
  });

  /** The entry while it is younger than the cache duration. */
  getCacheIBCDenomData(hash: string): IBCDenomTraceCacheEntry | undefined {
    const entry = this.cacheDenomTracePaths.get(hash);
    // The end is exclusive: with a duration of 500, an entry stored at 1,000 is served up to 1,499
    // and refused from 1,500 on. The clock is not observable, so expiry alone reruns no observer.
    if (!entry || entry.timestamp + this.settings.cacheDuration <= Date.now()) return undefined;
    return entry;
  }

  readonly setCacheIBCDenomData = flow(function* (
    this: IBCCurrencyRegsitrarInner,
    hash: string,
    entry: Omit<IBCDenomTraceCacheEntry, 'timestamp'>,
  ) {
    // Set before the first yield, so the entry is in memory as soon as the call returns, and it
    // stays there if the storage write fails.
    this.cacheDenomTracePaths.set(hash, { ...entry, timestamp: Date.now() });
    yield* toGenerator(
      this.settings.kvStore.set(this.cacheKey, Object.fromEntries(this.cacheDenomTracePaths)),
    );
  });

  /** Answers only IBC denominations; unresolved ones are asked again when what was read changes. */
  registerUnknownCurrencies(coinMinimalDenom: string): CurrencyRegistrarAnswer {
    const denomHelper = new DenomHelper(coinMinimalDenom);
    // A plain undefined leaves the denomination to others, while `[undefined, false]` below claims
    // it but has no currency yet.
    if (denomHelper.type !== 'native' || !denomHelper.denom.startsWith('ibc/')) return undefined;

    // The first IBC denomination asked about starts the restore; calls that come while it runs do
    // not start another.
    if (!this.isInitialized && !this.isInitializing) {
      this.restoreCache().catch((e: unknown) => logger.log('Failed to load the IBC traces:', e));
    }
    // This also holds for the call that has just started the restore. Reading the observable flag
    // here lets an observing caller run again once the stored traces are in.
    if (this.isInitializing) return [undefined, false];

    const hash = denomHelper.denom.slice('ibc/'.length);
    const traced = this.getCacheIBCDenomData(hash) ? this.fromCache(hash) : this.trace(hash);
    if (!traced) return [undefined, false];
    const { denomTrace, origin, counterparty } = traced;

    const originCurrency = this.originCurrency(denomTrace, origin);
    const { coinDenomGenerator } = this.settings;
    if (!originCurrency) {
      // The trace is known but the coin is not, so the amount is shown in base units. With the
      // default generator, a trace of `uatom` reads "uatom (Cosmos Hub/channel-0)" until the
      // origin currency is found.
      const provisional: IBCCurrency = {
        coinDecimals: 0,
        coinMinimalDenom,
        coinDenom: coinDenomGenerator(denomTrace, origin, counterparty, undefined),
        paths: denomTrace.paths,
        originChainId: undefined,
        originCurrency: undefined,
      };
      return [provisional, false];
    }
    // The conditional spreads leave the optional keys out altogether instead of setting them to
    // undefined.
    const currency: IBCCurrency = {
      coinDecimals: originCurrency.coinDecimals,
      ...(originCurrency.coinGeckoId !== undefined
        ? { coinGeckoId: originCurrency.coinGeckoId }
        : {}),
      ...(originCurrency.coinImageUrl !== undefined
        ? { coinImageUrl: originCurrency.coinImageUrl }
        : {}),
      coinMinimalDenom,
      coinDenom: coinDenomGenerator(denomTrace, origin, counterparty, originCurrency),
      paths: denomTrace.paths,
      originChainId: origin.chainId,
      originCurrency,
    };
    return [currency, true];
  }

  private fromCache(hash: string) {
    const entry = this.getCacheIBCDenomData(hash);
    if (!entry) return undefined;
    const { chainStore } = this.settings;
    // The cache stores chain ids, and a chain may no longer be in the store when its entry is
    // read, so hasChain is asked before getChain.
    const held = (chainId: string | undefined) =>
      chainId !== undefined && chainStore.hasChain(chainId)
        ? chainStore.getChain(chainId)
        : undefined;
    const origin = held(entry.originChainId);
    if (!origin) return undefined;
    // The origin is required, but a missing counterparty is tolerated: the default generator then
    // writes "Unknown" as the chain name.
    return { denomTrace: entry.denomTrace, origin, counterparty: held(entry.counterpartyChainId) };
  }

  // Follows the trace hop by hop through each chain's client: the first hop's chain is the
  // counterparty, the last one's the origin. A hop to a chain we do not hold ends it unresolved.
  private trace(hash: string) {
    const { chainStore, queriesStore } = this.settings;
    const denomTrace = queriesStore
      .get(this.chainInfoInner.chainId)
      .cosmos.queryIBCDenomTrace.getDenomTrace(hash).denomTrace;
    if (!denomTrace) return undefined;

    // Each hop's port and channel belong to the chain reached so far. With paths [channel-0,
    // channel-5], channel-0 is looked up on this chain and leads to the counterparty, then
    // channel-5 is looked up there and leads to the origin. Empty paths leave the origin
    // undefined, hence unresolved.
    let chainId = this.chainInfoInner.chainId;
    let origin: ChainInfoInner | undefined;
    let counterparty: ChainInfoInner | undefined;
    for (const { portId, channelId } of denomTrace.paths) {
      const clientChainId = queriesStore
        .get(chainId)
        .cosmos.queryIBCClientState.getClientState(portId, channelId).clientChainId;
      if (!clientChainId || !chainStore.hasChain(clientChainId)) {
        // Clears what an earlier hop set; otherwise a chain midway along the path would pass for
        // the origin and be cached as such.
        origin = undefined;
        break;
      }
      origin = chainStore.getChain(clientChainId);
      // Assigned on the first hop only, since later ones find it already set.
      counterparty ??= origin;
      chainId = origin.chainId;
    }
    if (!origin) return undefined;

    const entry = {
      counterpartyChainId: counterparty?.chainId,
      denomTrace,
      originChainId: origin.chainId,
    };
    // Not awaited, because the answer does not depend on the write; a storage failure is only
    // logged.
    this.setCacheIBCDenomData(hash, entry).catch((e: unknown) =>
      logger.log('Failed to keep the IBC trace:', e),
    );
    return { denomTrace, origin, counterparty };
  }

  private originCurrency(denomTrace: DenomTrace, origin: ChainInfoInner): AppCurrency | undefined {
    const baseDenom = denomTrace.denom;
    if (cw20Denom.test(baseDenom)) {
      // Compared by prefix because a listed CW20 currency has the token name appended: `cw20:abc`
      // finds `cw20:abc:Token`.
      const listed = origin.currencies.find((c) => c.coinMinimalDenom.startsWith(baseDenom));
      if (listed) return listed;
      const { cosmwasmQueriesStore } = this.settings;
      if (!cosmwasmQueriesStore) return undefined;
      const contractAddress = baseDenom.slice('cw20:'.length);
      const info = cosmwasmQueriesStore
        .get(origin.chainId)
        .cosmwasm.querycw20ContractInfo.getQueryContract(contractAddress).response?.data;
      if (!info) return undefined;
      // Built in the same form as the listed ones: contract `abc` with the name `Token` becomes
      // `cw20:abc:Token`, which the prefix search above can match.
      const currency: AppCurrency = {
        coinDecimals: info.decimals,
        coinDenom: info.symbol,
        coinMinimalDenom: `cw20:${contractAddress}:${info.name}`,
      };
      // Handed to the origin chain so that later lookups can find it among its currencies without
      // going through the contract query.
      origin.addCurrencies(currency);
      return currency;
    }
    // A denomination the origin does not list reads as itself with 0 decimals, and is looked up there.
    const currency = origin.forceFindCurrency(baseDenom);
    // A currency with `paths` is itself an IBC one, so it cannot stand for the coin at its origin,
    // and the result stays provisional.
    return 'paths' in currency ? undefined : currency;
  }
}

/** The IBC currency registrar of every chain, attached to each as the chain store creates it. */
export class IBCCurrencyRegsitrar {
  protected readonly map = observable.map<string, IBCCurrencyRegsitrarInner>(undefined, {
    deep: false,
  });
  protected readonly settings: RegistrarSettings;

  constructor(
    kvStore: KVStore,
    cacheDuration: number = ONE_DAY_MS,
    protected readonly chainStore: ChainStore,
    protected readonly accountStore: unknown,
    queriesStore: IBCQueriesSource,
    cosmwasmQueriesStore?: CosmwasmQueriesSource,
    coinDenomGenerator: CoinDenomGenerator = IBCCurrencyRegsitrar.defaultCoinDenomGenerator,
  ) {
    this.settings = {
      kvStore,
      cacheDuration,
      chainStore,
      queriesStore,
      coinDenomGenerator,
      ...(cosmwasmQueriesStore ? { cosmwasmQueriesStore } : {}),
    };
    // The registrar is created and attached in the same handler, so a chain has its inner
    // registrar before it can ask about a denomination.
    chainStore.addSetChainInfoHandler((chainInfoInner) => {
      const inner = this.get(chainInfoInner);
      chainInfoInner.registerCurrencyRegistrar((denom) => inner.registerUnknownCurrencies(denom));
    });
  }

  get(chainInfoInner: ChainInfoInner): IBCCurrencyRegsitrarInner {
    let inner = this.map.get(chainInfoInner.chainId);
    if (!inner) {
      // Later calls with the same chain id get this instance, which keeps the chain info it was
      // first given.
      inner = new IBCCurrencyRegsitrarInner(this.settings, chainInfoInner);
      // A constant keeps its non-undefined type inside the closure below, where the reassignable
      // `inner` would lose it.
      const created = inner;
      runInAction(() => this.map.set(chainInfoInner.chainId, created));
    }
    return inner;
  }

  /** "ATOM (Cosmos Hub/channel-0)": the origin coin, the first hop's chain and this chain's channel. */
  static defaultCoinDenomGenerator(
    this: void,
    denomTrace: DenomTrace,
    _originChainInfo: ChainInfoInner | undefined,
    counterpartyChainInfo: ChainInfoInner | undefined,
    originCurrency: AppCurrency | undefined,
  ): string {
    const name = originCurrency ? originCurrency.coinDenom : denomTrace.denom;
    const chainName = counterpartyChainInfo ? counterpartyChainInfo.chainName : 'Unknown';
    // A trace without paths leaves the channel blank: `uatom` with no counterparty gives "uatom
    // (Unknown/)".
    return `${name} (${chainName}/${denomTrace.paths[0]?.channelId ?? ''})`;
  }
}
