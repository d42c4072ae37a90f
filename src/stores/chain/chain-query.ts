import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { computed, type IComputedValue } from 'mobx';
import { type ChainGetter, type QueryChainInfo } from '../common/chain-getter';
import { HasMapStore } from '../common/map';
import { type KVStore } from '../../common';
import { ObservableQuery } from '../common/query';

interface HeldClient {
  readonly rest: string;
  readonly restConfig: AxiosRequestConfig | undefined;
  readonly instance: AxiosInstance;
}

// One client per chain record, shared by its queries: a read outside a reaction would otherwise
// build a new one each time. A new endpoint or new client settings get a new client.
const clients = new WeakMap<QueryChainInfo, HeldClient>();

function clientOf(chain: QueryChainInfo): AxiosInstance {
  const { rest, restConfig } = chain;
  const held = clients.get(chain);
  if (held && held.rest === rest && held.restConfig === restConfig) return held.instance;
  const instance = axios.create({ ...restConfig, baseURL: rest });
  clients.set(chain, { rest, restConfig, instance });
  return instance;
}

/** A query on a path of a chain's REST endpoint, as the chain store holds it at the time. */
export class ObservableChainQuery<T = unknown, E = unknown> extends ObservableQuery<T, E> {
  protected readonly _chainId: string;
  protected readonly _beta: boolean;
  private readonly chainInstance: IComputedValue<AxiosInstance>;

  constructor(
    kvStore: KVStore,
    chainId: string,
    protected readonly chainGetter: ChainGetter,
    url: string,
    data?: unknown,
  ) {
    const chain = chainGetter.getChain(chainId);
    super(kvStore, clientOf(chain), url, data !== undefined ? { data } : {});
    this._chainId = chainId;
    this._beta = chain.beta === true;
    this.chainInstance = computed(() => clientOf(this.chainGetter.getChain(this._chainId)));
  }

  override get instance(): AxiosInstance {
    return this.chainInstance.get();
  }

  get chainId(): string {
    return this._chainId;
  }

  get beta(): boolean {
    return this._beta;
  }
}

/** A keyed family of chain queries; the creator builds each from the map's store and chain. */
export class ObservableChainQueryMap<Q, K = string> extends HasMapStore<K, Q> {
  constructor(
    protected readonly kvStore: KVStore,
    protected readonly chainId: string,
    protected readonly chainGetter: ChainGetter,
    creater: (key: K) => Q,
  ) {
    super(creater);
  }
}
