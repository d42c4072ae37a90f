import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { QueriesSetBase } from '../chain/queries-set';
import { ObservableQueryAccount } from './account';
import { ObservableQueryCosmosBalanceRegistry } from './balances';
import { ObservableQueryBlock } from './block';

/** The queries of a Cosmos SDK chain's REST endpoint. Building it sends nothing. */
export class CosmosQueries {
  readonly queryBlock: ObservableQueryBlock;
  readonly queryAccount: ObservableQueryAccount;

  constructor(
    queriesSet: QueriesSetBase,
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
  ) {
    queriesSet.queryBalances.addBalanceRegistry(new ObservableQueryCosmosBalanceRegistry(kvStore));
    this.queryBlock = new ObservableQueryBlock(kvStore, chainId, chainGetter);
    this.queryAccount = new ObservableQueryAccount(kvStore, chainId, chainGetter);
  }
}

export class QueriesWithCosmos extends QueriesSetBase {
  readonly cosmos: CosmosQueries;

  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter);
    this.cosmos = new CosmosQueries(this, kvStore, chainId, chainGetter);
  }
}
