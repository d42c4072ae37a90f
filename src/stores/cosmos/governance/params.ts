/*
 * Reads the chain's deposit, voting and tallying parameters from three separate endpoints. The
 * shape of the first two results is left unchecked, while the tallying answer must carry a decimal
 * quorum. The schemas are imported inside callbacks, so that module loads when a callback runs and
 * not with this one.
 */
import { type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { type GovParams, type GovParamTally } from './types';

export class ObservableQueryGovParamDeposit extends ObservableCheckedChainQuery<GovParams> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/gov/parameters/deposit', () =>
      import('./schemas').then((schemas) => schemas.anyResultSchema),
    );
  }
}

export class ObservableQueryGovParamVoting extends ObservableCheckedChainQuery<GovParams> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/gov/parameters/voting', () =>
      import('./schemas').then((schemas) => schemas.anyResultSchema),
    );
  }
}

/**
 * The governance store passes the quorum straight to a Dec, so the stricter schema here guards
 * that conversion.
 */
export class ObservableQueryGovParamTally extends ObservableCheckedChainQuery<GovParamTally> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, '/gov/parameters/tallying', () =>
      import('./schemas').then((schemas) => schemas.tallyParamSchema),
    );
  }
}
