import { type ApiGetter } from '../chain/queries-store';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';
import { QueriesWithCosmosAndSecret } from '../secret/queries';

/** The set's link for CosmWasm contract queries. */
export class QueriesWithCosmosAndSecretAndCosmwasm extends QueriesWithCosmosAndSecret {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter, apiGetter: ApiGetter) {
    super(kvStore, chainId, chainGetter, apiGetter);
  }
}
