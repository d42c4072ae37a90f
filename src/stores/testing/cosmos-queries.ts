import { type ChainInfo } from '../../common';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type ApiGetter, QueriesStore } from '../chain/queries-store';
import { QueriesWithCosmosAndSecretAndCosmwasm } from '../cosmwasm/queries';
import { TestChainGetter } from './chain-getter';
import { cosmosChain } from './chains';
import { TestKVStore } from './test-kv-store';

/** The Cosmos stand-in on a free port, with its query fixtures. */
export function startQueryStandIn(): Promise<CosmosStandIn> {
  return startCosmosStandIn({ chainId: 'cosmoshub-4' });
}

/** The query set of one Cosmos chain record on the stand-in, as the app builds it. */
export function cosmosQueries(
  standIn: CosmosStandIn,
  change: Partial<ChainInfo> = {},
  apiGetter: ApiGetter = () => Promise.resolve(undefined),
) {
  const record = cosmosChain(standIn.url, change);
  const chains = new TestChainGetter([record]);
  const kvStore = new TestKVStore();
  const store = new QueriesStore(kvStore, chains, apiGetter, QueriesWithCosmosAndSecretAndCosmwasm);
  return { chains, kvStore, chainId: record.chainId, queries: store.get(record.chainId) };
}

/** Paths the stand-in was asked for, in order. */
export function requestedPaths(standIn: CosmosStandIn): string[] {
  return standIn.requests.map((request) => request.path);
}
