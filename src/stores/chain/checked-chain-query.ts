/*
 * Adds one step to a chain query: the response fetched by the parent class goes through wellFormed
 * with the schema loader given at construction, and that result is what the fetch yields.
 */
import { type CancelTokenSource } from 'axios';
import { type KVStore } from '../../common';
import { type ChainGetter } from '../common/chain-getter';
import { type QueryResponse } from '../common/query';
import { wellFormed, type SchemaLoader } from '../common/well-formed';
import { ObservableChainQuery } from './chain-query';

/** A chain query that keeps only answers of the shape its derived values read. */
export class ObservableCheckedChainQuery<T = unknown, E = unknown> extends ObservableChainQuery<
  T,
  E
> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    url: string,
    protected readonly schema: SchemaLoader,
  ) {
    super(kvStore, chainId, chainGetter, url);
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<T>> {
    // The parent's fetch is awaited first, so when it rejects, the error passes on and the check
    // is not reached.
    return wellFormed(await super.fetchResponse(cancelToken), this.schema);
  }
}
