/*
 * Sends one JSON-RPC request to a chain and joins to its answer the token facts that
 * `readErc20Info` reads from the same contract. A subclass supplies the request as `data`. The
 * answer is checked first and the facts are read after it, so a fetch succeeds only when both
 * parts do. An empty contract address stops the fetch.
 */
import { type CancelTokenSource } from 'axios';
import { ObservableChainQuery } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { type QueryResponse } from '../common/query';
import { checkJsonRpcAnswer, type JsonRpcAnswer, type JsonRpcRequest } from './json-rpc';

export interface Erc20Info {
  decimals: number;
  symbol: string;
  name: string;
}

export interface EvmContractResponse extends QueryResponse<JsonRpcAnswer> {
  info: Erc20Info;
}

/** One read of an ERC-20 contract, answered together with the token's decimals, symbol and name. */
export class ObservableEvmContractChainQuery extends ObservableChainQuery<JsonRpcAnswer> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly contractAddress: string,
    readonly data: JsonRpcRequest,
  ) {
    super(kvStore, chainId, chainGetter, '', data);
  }

  override get response(): EvmContractResponse | undefined {
    return super.response as EvmContractResponse | undefined;
  }

  protected override canFetch(): boolean {
    return this.contractAddress.length > 0;
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<EvmContractResponse> {
    // An error answer throws here, before any of the three further contract reads is sent.
    const answer = checkJsonRpcAnswer(await super.fetchResponse(cancelToken));
    // The facts come from the chain's `rest` address, looked up at fetch time.
    const rest = this.chainGetter.getChain(this.chainId).rest;
    const { readErc20Info } = await import('./erc20-reader');
    const info = await readErc20Info(rest, this.contractAddress);
    return {
      ...answer,
      staled: false,
      timestamp: Date.now(),
      info,
    };
  }
}
