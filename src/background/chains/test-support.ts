import { container } from 'tsyringe';
import { AsyncKVStore, type ChainInfo, type KVStore } from '../../common';
import { Bech32Address } from '../../cosmos';
import { rng } from '../crypto';
import { InteractionService } from '../interaction';
import { InternalMessageRequesterToUI } from '../router';
import { TYPES } from '../types';
import { ChainUpdaterService } from '../updater/service';
import { ChainsService } from './service';

let runs = 0;

/**
 * A real store that counts reads per key and can hold back the answer of the next read of a
 * key (already read from storage) until released: for tests of overlapping operations.
 */
export class ObservedKVStore implements KVStore {
  readonly reads = new Map<string, number>();
  private held = new Map<string, Promise<void>>();

  constructor(private readonly inner: KVStore) {}

  prefix(): string {
    return this.inner.prefix();
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    const value = await this.inner.get<T>(key);
    const hold = this.held.get(key);
    if (hold) {
      this.held.delete(key);
      await hold;
    }
    return value;
  }

  set<T = unknown>(key: string, value: T | null): Promise<void> {
    return this.inner.set(key, value);
  }

  /** The next read of `key` answers only after the returned function is called. */
  holdNextRead(key: string): () => void {
    let release = () => {};
    this.held.set(key, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }
}

export function newStore(prefix: string): ObservedKVStore {
  runs += 1;
  return new ObservedKVStore(new AsyncKVStore(`test-${runs}-${prefix}`));
}

/** The chains service and chain updater, wired as the background start wires them. */
export function buildChainServices(embedChainInfos: ChainInfo[]) {
  const stores = { chains: newStore('chains'), updator: newStore('updator') };
  const c = container.createChildContainer();
  c.register(TYPES.ChainsEmbedChainInfos, { useValue: embedChainInfos });
  c.register(TYPES.EventMsgRequester, { useValue: new InternalMessageRequesterToUI() });
  c.register(TYPES.RNG, { useValue: rng });
  c.register(TYPES.ChainsStore, { useValue: stores.chains });
  c.register(TYPES.UpdaterStore, { useValue: stores.updator });
  c.registerSingleton(InteractionService);
  c.registerSingleton(ChainUpdaterService);
  c.registerSingleton(ChainsService);
  return {
    stores,
    updater: c.resolve(ChainUpdaterService),
    chains: c.resolve(ChainsService),
  };
}

/** A Cosmos chain record that passes the suggestion rules. */
export function cosmosChain(chainId: string, endpoint: string, extra: Partial<ChainInfo> = {}) {
  const coin = { coinDenom: 'BRDL', coinMinimalDenom: 'ubrdl', coinDecimals: 6 };
  return {
    rpc: endpoint,
    rest: endpoint,
    chainId,
    chainName: `Chain ${chainId}`,
    stakeCurrency: coin,
    bip44: { coinType: 118 },
    bech32Config: Bech32Address.defaultBech32Config('brdl'),
    currencies: [coin],
    feeCurrencies: [coin],
    networkType: 'cosmos',
    ...extra,
  } satisfies ChainInfo;
}

export function evmChain(chainId: string, endpoint: string): ChainInfo {
  const coin = { coinDenom: 'ETH', coinMinimalDenom: 'wei', coinDecimals: 18 };
  return {
    rpc: '',
    rest: endpoint,
    chainId,
    chainName: 'Local EVM',
    networkType: 'evm',
    stakeCurrency: coin,
    bip44: { coinType: 60 },
    bech32Config: Bech32Address.defaultBech32Config('evmos'),
    currencies: [coin],
    feeCurrencies: [coin],
    features: ['isEvm'],
  };
}
