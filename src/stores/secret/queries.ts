import { type ApiGetter } from '../chain/queries-store';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { QueriesWithCosmos } from '../cosmos/queries';

/** The set's link for encrypted-contract queries, the only group that reaches the provider. */
export class QueriesWithCosmosAndSecret extends QueriesWithCosmos {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    protected readonly apiGetter: ApiGetter,
  ) {
    super(kvStore, chainId, chainGetter);
  }
}
