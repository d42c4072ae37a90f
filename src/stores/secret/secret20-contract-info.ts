/*
 * Asks Secret20 contracts for their token info, with one query object per contract address.
 * `getQueryContract` goes through the base map, whose factory builds an inner query holding the
 * fixed message `{ token_info: {} }`. The inner query checks the answer against a schema before
 * handing it on and exposes the `token_info` part as a computed value. The inner queries share one
 * code hash query, whose errors they report too.
 */
import { type CancelTokenSource } from 'axios';
import { computed, makeObservable } from 'mobx';
import { type KVStore } from '../../common';
import { ObservableChainQueryMap } from '../chain/chain-query';
import { type ApiGetter } from '../chain/queries-store';
import { type ChainGetter } from '../common/chain-getter';
import { type QueryError, type QueryResponse } from '../common/query';
import { wellFormed } from '../common/well-formed';
import { type ObservableQuerySecretContractCodeHash } from './code-hash';
import { ObservableSecretContractChainQuery } from './contract-query';
import { type Secret20TokenInfoAnswer } from './types';

export class ObservableQuerySecret20ContactInfoInner extends ObservableSecretContractChainQuery<Secret20TokenInfoAnswer> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    apiGetter: ApiGetter,
    contractAddress: string,
    querySecretContractCodeHash: ObservableQuerySecretContractCodeHash,
  ) {
    super(
      kvStore,
      chainId,
      chainGetter,
      apiGetter,
      contractAddress,
      { token_info: {} },
      querySecretContractCodeHash,
    );
    makeObservable(this, { tokenInfo: computed });
  }

  protected override async fetchResponse(
    cancelToken: CancelTokenSource,
  ): Promise<QueryResponse<Secret20TokenInfoAnswer>> {
    // A failed request rejects at the `await`, so the check and the schema import are reached only
    // with an answer in hand.
    return wellFormed(await super.fetchResponse(cancelToken), () =>
      import('./schemas').then((schemas) => schemas.secret20TokenInfoSchema),
    );
  }

  /**
   * The query's own error comes first; the code hash error shows only when there is none, so a
   * failed hash lookup is visible here as well.
   */
  override get error(): QueryError<unknown> | undefined {
    return (
      super.error ?? this.querySecretContractCodeHash.getQueryContract(this.contractAddress).error
    );
  }

  /**
   * Undefined both before a response and when the answer has no `token_info`, so it does not by
   * itself mean loading.
   */
  get tokenInfo(): Secret20TokenInfoAnswer['token_info'] {
    return this.response?.data.token_info;
  }
}

export class ObservableQuerySecret20ContractInfo extends ObservableChainQueryMap<ObservableQuerySecret20ContactInfoInner> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    protected readonly apiGetter: ApiGetter,
    protected readonly querySecretContractCodeHash: ObservableQuerySecretContractCodeHash,
  ) {
    // The factory reads `apiGetter` and `querySecretContractCodeHash` from `this`, which are
    // assigned only after `super` returns, so it must not run during the base constructor.
    super(
      kvStore,
      chainId,
      chainGetter,
      (contractAddress) =>
        new ObservableQuerySecret20ContactInfoInner(
          this.kvStore,
          this.chainId,
          this.chainGetter,
          this.apiGetter,
          contractAddress,
          this.querySecretContractCodeHash,
        ),
    );
  }

  getQueryContract(contractAddress: string): ObservableQuerySecret20ContactInfoInner {
    return this.get(contractAddress);
  }
}
