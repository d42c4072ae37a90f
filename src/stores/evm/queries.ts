/*
 * Groups the EVM queries of one chain and adds them to the app's query set. Building the group
 * also adds the ERC-20 registry to the set's balances. ERC-20 balances are therefore reached
 * through the common balance queries, while the native balance and the contract information are
 * reached through `evm`.
 */
import { type ApiGetter } from '../chain/queries-store';
import { type QueriesSetBase } from '../chain/queries-set';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { QueriesWithCosmosAndSecretAndCosmwasm } from '../cosmwasm/queries';
import { ObservableQueryErc20ContractInfo } from './erc20-contract-info';
import { ObservableQueryErc20BalanceRegistry } from './erc20-balance';
import { ObservableQueryEvmBalance } from './evm-balance';

/** The queries of an EVM chain's JSON-RPC endpoint. */
export class EvmQueries {
  readonly queryEvmBalance: ObservableQueryEvmBalance;
  readonly queryErc20ContractInfo: ObservableQueryErc20ContractInfo;

  constructor(
    queriesSet: QueriesSetBase,
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
  ) {
    queriesSet.queryBalances.addBalanceRegistry(new ObservableQueryErc20BalanceRegistry(kvStore));
    this.queryEvmBalance = new ObservableQueryEvmBalance(kvStore, chainId, chainGetter);
    this.queryErc20ContractInfo = new ObservableQueryErc20ContractInfo(
      kvStore,
      chainId,
      chainGetter,
    );
  }
}

/** The app's query set: every group, whatever the chain's network type. */
export class QueriesWithCosmosAndSecretAndCosmwasmAndEvm extends QueriesWithCosmosAndSecretAndCosmwasm {
  readonly evm: EvmQueries;

  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter, apiGetter: ApiGetter) {
    super(kvStore, chainId, chainGetter, apiGetter);
    // This has to follow `super`, because `EvmQueries` adds its registry to this set's
    // `queryBalances` at once, inside its constructor.
    this.evm = new EvmQueries(this, kvStore, chainId, chainGetter);
  }
}
