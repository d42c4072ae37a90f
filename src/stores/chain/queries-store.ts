import { type ChainGetter } from '../common/chain-getter';
import { HasMapStore } from '../common/map';
import { type KVStore } from '../../common';

/** Yields a provider object of the wallet; only the encrypted-contract queries use it. */
export type ApiGetter<Api = unknown> = () => Promise<Api>;

export type QueriesCreator<Q> = new (
  kvStore: KVStore,
  chainId: string,
  chainGetter: ChainGetter,
  apiGetter: ApiGetter,
) => Q;

/** One query set per chain id, built on first use and kept for the life of the process. */
export class QueriesStore<Q> {
  // Keyed by the chain id exactly as callers give it; a set is stored only once it is built.
  protected readonly queriesMap: HasMapStore<string, Q>;

  constructor(
    protected readonly kvStore: KVStore,
    protected readonly chainGetter: ChainGetter,
    protected readonly apiGetter: ApiGetter,
    protected readonly queriesCreator: QueriesCreator<Q>,
  ) {
    this.queriesMap = new HasMapStore(
      (chainId) => new this.queriesCreator(this.kvStore, chainId, this.chainGetter, this.apiGetter),
    );
  }

  get(chainId: string): Q {
    return this.queriesMap.get(chainId);
  }
}
