/*
 * Sets up the encrypted queries of a chain and hooks them into its query set. One code-hash query
 * is created and handed to both the Secret20 balance registry and the contract-info query, so the
 * two share what it has read. The registry is not kept as a field, because its balances are
 * reached through the query set.
 */
import { type ApiGetter } from '../chain/queries-store';
import { type QueriesSetBase } from '../chain/queries-set';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { QueriesWithCosmos } from '../cosmos/queries';
import { ObservableQuerySecretContractCodeHash } from './code-hash';
import { ObservableQuerySecret20BalanceRegistry } from './secret20-balance';
import { ObservableQuerySecret20ContractInfo } from './secret20-contract-info';

/** Encrypted-contract queries of one chain; the only group that reaches the provider. */
export class SecretQueries {
  readonly querySecretContractCodeHash: ObservableQuerySecretContractCodeHash;
  readonly querySecret20ContractInfo: ObservableQuerySecret20ContractInfo;

  constructor(
    queriesSet: QueriesSetBase,
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    apiGetter: ApiGetter,
  ) {
    // Comes first because the registry and the contract-info query below both take it as an
    // argument.
    this.querySecretContractCodeHash = new ObservableQuerySecretContractCodeHash(
      kvStore,
      chainId,
      chainGetter,
    );
    queriesSet.queryBalances.addBalanceRegistry(
      new ObservableQuerySecret20BalanceRegistry(
        kvStore,
        apiGetter,
        this.querySecretContractCodeHash,
      ),
    );
    this.querySecret20ContractInfo = new ObservableQuerySecret20ContractInfo(
      kvStore,
      chainId,
      chainGetter,
      apiGetter,
      this.querySecretContractCodeHash,
    );
  }
}

export class QueriesWithCosmosAndSecret extends QueriesWithCosmos {
  readonly secret: SecretQueries;

  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    protected readonly apiGetter: ApiGetter,
  ) {
    // Has to run before SecretQueries is built, whose constructor adds a registry to the
    // `queryBalances` of this very object.
    super(kvStore, chainId, chainGetter);
    this.secret = new SecretQueries(this, kvStore, chainId, chainGetter, apiGetter);
  }
}
