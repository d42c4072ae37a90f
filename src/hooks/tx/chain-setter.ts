import { action, computed, makeObservable, observable } from 'mobx';
import type { TxChainGetter, TxChainInfo } from './types';

/** The base of every chain-bound config: the chain it works on, followed through the chain store. */
export class TxChainSetter {
  protected _chainId: string;

  constructor(
    protected readonly chainGetter: TxChainGetter,
    initialChainId: string,
  ) {
    this._chainId = initialChainId;
    makeObservable<TxChainSetter, '_chainId'>(this, {
      _chainId: observable,
      chainInfo: computed,
      setChain: action,
    });
  }

  get chainId(): string {
    return this._chainId;
  }

  /** Fails with the chain store's "Unknown chain info: " for a chain it does not hold. */
  get chainInfo(): TxChainInfo {
    return this.chainGetter.getChain(this.chainId);
  }

  setChain(chainId: string): void {
    this._chainId = chainId;
  }
}
