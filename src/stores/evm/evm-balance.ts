/*
 * Reads a chain's native coin balance over JSON-RPC, with one query kept per address. The answer
 * is checked before it becomes the response, so an error answer fails the fetch instead of passing
 * for a balance. `balance` converts the hexadecimal result and gives it in the chain's stake
 * currency.
 */
import { type CancelTokenSource } from 'axios';
import { computed, makeObservable } from 'mobx';
import { CoinPretty, Int, type KVStore } from '../../common';
import { ObservableChainQuery, ObservableChainQueryMap } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { type QueryResponse } from '../common/query';
import { checkJsonRpcAnswer, hexQuantityToDecimal, type JsonRpcAnswer } from './json-rpc';

/** The native coin balance of one address (`eth_getBalance`). */
export class ObservableQueryEvmBalanceInner extends ObservableChainQuery<JsonRpcAnswer> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly address: string,
  ) {
    super(kvStore, chainId, chainGetter, '', {
      jsonrpc: '2.0',
      method: 'eth_getBalance',
      params: [address, 'latest'],
      id: 'evm-balance',
    });
    makeObservable(this, { balance: computed });
  }

  protected override canFetch(): boolean {
    // `getQueryBalance` already turns an empty address away; this covers an instance built
    // directly.
    return this.address.length > 0;
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<JsonRpcAnswer>> {
    const answer = checkJsonRpcAnswer(await super.fetchResponse(cancelToken));
    // These two values replace whatever the spread answer carries under the same names.
    return { ...answer, staled: false, timestamp: Date.now() };
  }

  /** Nothing (not zero) until an answer holds a quantity. */
  get balance(): CoinPretty | undefined {
    // Before an answer this passes `undefined`, which the helper gives back as `undefined`. A
    // result of `0x0` is a true zero, and `0x2386f26fc10000` becomes `10000000000000000`, or 0.01
    // at 18 decimals.
    const amount = hexQuantityToDecimal(this.response?.data?.result);
    if (amount === undefined) return undefined;
    return new CoinPretty(this.chainGetter.getChain(this.chainId).stakeCurrency, new Int(amount));
  }
}

export class ObservableQueryEvmBalance extends ObservableChainQueryMap<ObservableQueryEvmBalanceInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(
      kvStore,
      chainId,
      chainGetter,
      (address) =>
        new ObservableQueryEvmBalanceInner(this.kvStore, this.chainId, this.chainGetter, address),
    );
  }

  /** Keyed by the address text as given: two letter cases are two queries. */
  getQueryBalance(address: string | undefined): ObservableQueryEvmBalanceInner | null {
    if (!address) return null;
    return this.get(address);
  }
}
