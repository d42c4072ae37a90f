/*
 * Adds CosmWasm support to a chain's set of queries. Building it has two effects: the balance set
 * learns to handle CW20 denominations, and token information becomes reachable through the
 * `cosmwasm` member.
 */
import { type ApiGetter } from '../chain/queries-store';
import { type QueriesSetBase } from '../chain/queries-set';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { QueriesWithCosmosAndSecret } from '../secret/queries';
import { ObservableQueryCw20BalanceRegistry } from './cw20-balance';
import { ObservableQueryCw20ContractInfo } from './cw20-contract-info';

/** CosmWasm contract queries of one chain. */
export class CosmwasmQueries {
  readonly querycw20ContractInfo: ObservableQueryCw20ContractInfo;

  constructor(
    queriesSet: QueriesSetBase,
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
  ) {
    // Without this registration the balance set would have no CW20 views from here, even though
    // contract information would still work.
    queriesSet.queryBalances.addBalanceRegistry(new ObservableQueryCw20BalanceRegistry(kvStore));
    this.querycw20ContractInfo = new ObservableQueryCw20ContractInfo(kvStore, chainId, chainGetter);
  }
}

/** The set's link for CosmWasm contract queries. */
export class QueriesWithCosmosAndSecretAndCosmwasm extends QueriesWithCosmosAndSecret {
  readonly cosmwasm: CosmwasmQueries;

  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter, apiGetter: ApiGetter) {
    super(kvStore, chainId, chainGetter, apiGetter);
    // Has to follow the base constructor, because CosmwasmQueries uses this set's queryBalances at
    // once.
    this.cosmwasm = new CosmwasmQueries(this, kvStore, chainId, chainGetter);
  }
}
