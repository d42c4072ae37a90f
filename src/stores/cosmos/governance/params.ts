import { type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { anyResultSchema, tallyParamSchema } from './schemas';
import { type GovParams, type GovParamTally } from './types';

export class ObservableQueryGovParamDeposit extends ObservableCheckedChainQuery<GovParams> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/gov/parameters/deposit', anyResultSchema);
  }
}

export class ObservableQueryGovParamVoting extends ObservableCheckedChainQuery<GovParams> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/gov/parameters/voting', anyResultSchema);
  }
}

export class ObservableQueryGovParamTally extends ObservableCheckedChainQuery<GovParamTally> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/gov/parameters/tallying', tallyParamSchema);
  }
}
