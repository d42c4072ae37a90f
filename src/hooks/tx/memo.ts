import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { TxChainSetter } from './chain-setter';
import type { TxChainGetter } from './types';

/** The memo of a transaction: any text, kept as typed. */
export class MemoConfig extends TxChainSetter {
  protected _memo = '';

  constructor(chainGetter: TxChainGetter, initialChainId: string) {
    super(chainGetter, initialChainId);
    makeObservable<MemoConfig, '_memo'>(this, { _memo: observable, setMemo: action });
  }

  get memo(): string {
    return this._memo;
  }

  /** An absent memo (an address-book entry saved without one) is the empty text. */
  setMemo(memo: string | undefined): void {
    this._memo = memo ?? '';
  }

  getError(): Error | undefined {
    return undefined;
  }
}

export function useMemoConfig(chainGetter: TxChainGetter, chainId: string): MemoConfig {
  const [config] = useState(() => new MemoConfig(chainGetter, chainId));
  config.setChain(chainId);
  return config;
}
