import { action, computed, makeObservable, observable } from 'mobx';
import { type ChainInfo } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import { type ChainGetter } from '../common/chain-getter';
import { ChainInfoInner } from './chain-info-inner';

export type SetChainInfoHandler<C extends ChainInfo = ChainInfo> = (
  chainInfoInner: ChainInfoInner<C>,
) => void;

/**
 * The UI side's registry of networks: one view per chain id, kept for the life of the store, so
 * a chain that leaves the list and comes back finds its registered currencies again.
 */
export class ChainStore<C extends ChainInfo = ChainInfo> implements ChainGetter {
  protected _chainInfos: ChainInfoInner<C>[] = [];
  protected readonly chainInfoInnerMap = new Map<string, ChainInfoInner<C>>();
  protected readonly setChainInfoHandlers: SetChainInfoHandler<C>[] = [];

  constructor(embedChainInfos: C[]) {
    makeObservable<ChainStore<C>, '_chainInfos' | 'viewsByIdentifier'>(this, {
      _chainInfos: observable.ref,
      // Every query reads chains through it; rebuilt only when the list changes.
      viewsByIdentifier: computed({ keepAlive: true }),
      setChainInfos: action,
    });
    this.setChainInfos(embedChainInfos);
  }

  get chainInfos(): ChainInfoInner<C>[] {
    return this._chainInfos;
  }

  /** The first view of the list for each chain identifier. */
  protected get viewsByIdentifier(): Map<string, ChainInfoInner<C>> {
    const map = new Map<string, ChainInfoInner<C>>();
    for (const view of this._chainInfos) {
      const { identifier } = ChainIdHelper.parse(view.chainId);
      if (!map.has(identifier)) map.set(identifier, view);
    }
    return map;
  }

  /** Ids that differ only in their version suffix find the same view. */
  getChain(chainId: string): ChainInfoInner<C> {
    const view = this.viewsByIdentifier.get(ChainIdHelper.parse(chainId).identifier);
    if (!view) throw new Error(`Unknown chain info: ${chainId}`);
    return view;
  }

  hasChain(chainId: string): boolean {
    return this.viewsByIdentifier.has(ChainIdHelper.parse(chainId).identifier);
  }

  setChainInfos(chainInfos: C[]): void {
    this._chainInfos = chainInfos.map((chainInfo) => {
      const cached = this.chainInfoInnerMap.get(chainInfo.chainId);
      if (cached) {
        cached.setChainInfo(chainInfo);
        return cached;
      }
      const view = new ChainInfoInner<C>(chainInfo);
      this.chainInfoInnerMap.set(chainInfo.chainId, view);
      for (const handler of this.setChainInfoHandlers) handler(view);
      return view;
    });
  }

  /** Also called at once with the view of every chain now listed. */
  addSetChainInfoHandler(handler: SetChainInfoHandler<C>): void {
    this.setChainInfoHandlers.push(handler);
    for (const view of this._chainInfos) {
      const cached = this.chainInfoInnerMap.get(view.chainId);
      if (cached) handler(cached);
    }
  }
}
