/*
 * Two queries on fixed staking paths, one for the pool and one for the parameters. They depend on
 * the chain alone, so they need no map, and each loads its schema only when it is called for.
 */
import { type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { type StakingParams, type StakingPool } from './types';

export class ObservableQueryStakingPool extends ObservableCheckedChainQuery<StakingPool> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/staking/pool', () =>
      import('./schemas').then((schemas) => schemas.poolSchema),
    );
  }
}

export class ObservableQueryStakingParams extends ObservableCheckedChainQuery<StakingParams> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    // This check leaves the content of the result open, so readers of the parameters must not rely
    // on a field being there.
    super(kvStore, chainId, chainGetter, '/staking/parameters', () =>
      import('./schemas').then((schemas) => schemas.anyResultSchema),
    );
  }
}
