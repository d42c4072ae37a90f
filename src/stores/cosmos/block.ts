/*
 * Fetches a block by height or by the word "latest" and derives its height as an integer. The map
 * turns each requested height into a text key, and its factory turns the key back into the
 * parameter of a new inner query.
 */
import { computed, makeObservable } from 'mobx';
import { Int, type KVStore } from '../../common';
import { ObservableChainQuery, ObservableChainQueryMap } from '../chain/chain-query';
import { type ChainGetter } from '../common/chain-getter';

export interface BlockAnswer {
  block?: { header?: { height?: string } };
}

/** One block, by height or "latest". */
export class ObservableQueryBlockInner extends ObservableChainQuery<BlockAnswer> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly paramHeight: number | 'latest',
  ) {
    super(kvStore, chainId, chainGetter, `/blocks/${paramHeight}`);
    makeObservable(this, { height: computed });
  }

  /** Zero until a block has been read. */
  get height(): Int {
    const height = this.response?.data?.block?.header?.height;
    // The digit test keeps text that is not a plain whole number away from `Int`: "4321" passes,
    // while "-5" or "12a" reads as zero.
    if (height === undefined || !/^\d+$/.test(String(height))) return new Int('0');
    return new Int(String(height));
  }
}

export class ObservableQueryBlock extends ObservableChainQueryMap<ObservableQueryBlockInner> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, (key) => {
      // Keys are text, so "latest" has to be told apart before the rest is parsed as a number.
      const height = key === 'latest' ? 'latest' : Number.parseInt(key, 10);
      return new ObservableQueryBlockInner(this.kvStore, this.chainId, this.chainGetter, height);
    });
  }

  getBlock(height: number | 'latest' | string): ObservableQueryBlockInner {
    return this.get(String(height));
  }
}
