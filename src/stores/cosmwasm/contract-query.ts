/*
 * Sends a JSON message to a contract by placing it, base64 encoded, in the request path, then
 * strips the node's envelope from the answer. Since the message is part of the URL, changing the
 * message means changing the URL.
 */
import { type CancelTokenSource } from 'axios';
import { base64 } from '@scure/base';
import { ObservableChainQuery } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { pathSegment } from '../common/path-segment';
import { type QueryResponse } from '../common/query';
import { type KVStore } from '../../common';

export const emptyContractAnswerText = 'Failed to get the response from the contract';

/** A read-only smart query of a CosmWasm contract; the response is the contract's own answer. */
export class ObservableCosmwasmContractChainQuery<T = unknown> extends ObservableChainQuery<T> {
  /**
   * JSON.stringify keeps the order of members, so equal messages written in another order give
   * another URL. The base64 text goes in as it is, and may contain "/" and "+".
   */
  static getUrlFromObj(contractAddress: string, obj: object, beta: boolean): string {
    const message = base64.encode(new TextEncoder().encode(JSON.stringify(obj)));
    const version = beta ? 'v1beta1' : 'v1';
    return `/wasm/${version}/contract/${pathSegment(contractAddress)}/smart/${message}`;
  }

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly contractAddress: string,
    protected obj: object,
  ) {
    super(
      kvStore,
      chainId,
      chainGetter,
      ObservableCosmwasmContractChainQuery.getUrlFromObj(
        contractAddress,
        obj,
        chainGetter.getChain(chainId).beta === true,
      ),
    );
  }

  /**
   * Keep obj and the URL in step by going through this method; assigning obj alone would leave the
   * old request in place.
   */
  setObj(obj: object): void {
    this.obj = obj;
    this.setUrl(
      ObservableCosmwasmContractChainQuery.getUrlFromObj(this.contractAddress, obj, this.beta),
    );
  }

  protected override canFetch(): boolean {
    return this.contractAddress.length > 0;
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<T>> {
    const response = await super.fetchResponse(cancelToken);
    const body = response.data as unknown;
    // An empty body is reported apart from one that lacks `data`, though both messages start with
    // the same text.
    if (!body) throw new Error(emptyContractAnswerText);
    if (typeof body !== 'object' || !('data' in body)) {
      throw new Error(`${emptyContractAnswerText}: the answer holds no data`);
    }
    // Unwraps one level: a body of {"data":{"balance":"42"}} is stored as {"balance":"42"}.
    // Subclasses and their schemas therefore see the inner object.
    return { data: body.data as T, status: response.status, staled: false, timestamp: Date.now() };
  }
}
