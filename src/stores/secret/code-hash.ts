/*
 * Reads a contract's code hash from the chain and hands out the query objects by contract address.
 * The encrypted contract queries depend on it: they take the hash from `result` in the response
 * and cannot encrypt their query object until it is there.
 */
import { type KVStore } from '../../common';
import { ObservableChainQueryMap } from '../chain/chain-query';
import { ObservableCheckedChainQuery } from '../chain/checked-chain-query';
import { type ChainGetter } from '../common/chain-getter';
import { pathSegment } from '../common/path-segment';
import { type SecretContractCodeHash } from './types';

export class ObservableQuerySecretContractCodeHashInner extends ObservableCheckedChainQuery<SecretContractCodeHash> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly contractAddress: string,
  ) {
    super(
      kvStore,
      chainId,
      chainGetter,
      `/wasm/contract/${pathSegment(contractAddress)}/code-hash`,
      () => import('./schemas').then((schemas) => schemas.codeHashSchema),
    );
  }

  /**
   * An empty address leaves no contract to ask about, so such a query stays without a request.
   */
  protected override canFetch(): boolean {
    return this.contractAddress.length > 0;
  }
}

/** One per chain, shared by every encrypted query of that chain. */
export class ObservableQuerySecretContractCodeHash extends ObservableChainQueryMap<ObservableQuerySecretContractCodeHashInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    // The creator function runs later, when an address is asked for. It can use `this` for that
    // reason: reading this.kvStore before super has returned would throw.
    super(
      kvStore,
      chainId,
      chainGetter,
      (contractAddress) =>
        new ObservableQuerySecretContractCodeHashInner(
          this.kvStore,
          this.chainId,
          this.chainGetter,
          contractAddress,
        ),
    );
  }

  getQueryContract(contractAddress: string): ObservableQuerySecretContractCodeHashInner {
    return this.get(contractAddress);
  }
}
