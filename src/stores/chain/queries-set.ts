import { ObservableQueryBalances } from '../balances/balances';
import { type ChainGetter } from '../common/chain-getter';
import { type KVStore } from '../../common';

/** The root of every chain's query set: its balances, to which each group adds its registry. */
export class QueriesSetBase {
  readonly queryBalances: ObservableQueryBalances;

  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    // A chain the store does not hold is refused before anything is built for it.
    chainGetter.getChain(chainId);
    this.queryBalances = new ObservableQueryBalances(kvStore, chainId, chainGetter);
  }
}
