/*
 * Asks CW20 contracts for their token information and keeps one query per contract address. A
 * caller gets the query from the map and reads tokenInfo, which stays undefined until a checked
 * answer is stored. Path building and unwrapping of the answer come from the shared contract
 * query.
 */
import { type CancelTokenSource } from 'axios';
import { computed, makeObservable } from 'mobx';
import { type KVStore } from '../../common';
import { ObservableChainQueryMap } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { type QueryResponse } from '../common/query';
import { wellFormed } from '../common/well-formed';
import { ObservableCosmwasmContractChainQuery } from './contract-query';

/** The CW20 `token_info` answer; only these members are read. */
export interface Cw20ContractTokenInfo {
  name: string;
  symbol: string;
  decimals: number;
  total_supply?: string;
}

export class ObservableQueryCw20ContactInfoInner extends ObservableCosmwasmContractChainQuery<Cw20ContractTokenInfo> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    contractAddress: string,
  ) {
    // The message is {"token_info":{}}: the member name selects the query, and the empty object
    // means it takes no arguments.
    super(kvStore, chainId, chainGetter, contractAddress, { token_info: {} });
    makeObservable(this, { tokenInfo: computed });
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<Cw20ContractTokenInfo>> {
    // The check runs on the unwrapped answer, so a stored response has a name, a symbol and
    // whole-number decimals from 0 to 255.
    return wellFormed(await super.fetchResponse(cancelToken), () =>
      import('./schemas').then((schemas) => schemas.cw20TokenInfoSchema),
    );
  }

  get tokenInfo(): Cw20ContractTokenInfo | undefined {
    return this.response?.data;
  }
}

export class ObservableQueryCw20ContractInfo extends ObservableChainQueryMap<ObservableQueryCw20ContactInfoInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(
      kvStore,
      chainId,
      chainGetter,
      (contractAddress) =>
        new ObservableQueryCw20ContactInfoInner(
          this.kvStore,
          this.chainId,
          this.chainGetter,
          contractAddress,
        ),
    );
  }

  /**
   * Asking again for the same address gives the same object, so its callers share one response.
   */
  getQueryContract(contractAddress: string): ObservableQueryCw20ContactInfoInner {
    return this.get(contractAddress);
  }
}
