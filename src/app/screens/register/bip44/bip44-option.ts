/*
 * Keeps the coin type, account, change and index of a derivation path as MobX state. The path is
 * computed from these four fields, so an observer of it follows every setter. The setters store
 * what they are given; the path modal checks the ranges before it calls them.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import type { BIP44HDPath } from '../../../../background';

export type BIP44HDPathRecord = BIP44HDPath & { coinType?: number };

/** The derivation path of a new phrase account. */
export class BIP44Option {
  protected _coinType: number | undefined;
  protected _account = 0;
  protected _change = 0;
  protected _index = 0;

  constructor(coinType?: number) {
    this._coinType = coinType;
    // The type argument names the protected fields, which makeObservable's types would otherwise
    // refuse as keys.
    makeObservable<BIP44Option, '_coinType' | '_account' | '_change' | '_index'>(this, {
      _coinType: observable,
      _account: observable,
      _change: observable,
      _index: observable,
      bip44HDPath: computed,
      setCoinType: action,
      setAccount: action,
      setChange: action,
      setIndex: action,
    });
  }

  get coinType(): number | undefined {
    return this._coinType;
  }

  get account(): number {
    return this._account;
  }

  get change(): number {
    return this._change;
  }

  get index(): number {
    return this._index;
  }

  /** Coin type 0 counts as unset, so the chain's own coin type applies. */
  get bip44HDPath(): BIP44HDPathRecord {
    const path = { account: this._account, change: this._change, addressIndex: this._index };
    // A fresh option gives account, change and addressIndex 0 and no coinType key at all; after
    // setCoinType(60) the path also carries coinType 60.
    return this._coinType ? { coinType: this._coinType, ...path } : path;
  }

  setCoinType(coinType: number | undefined): void {
    this._coinType = coinType;
  }

  setAccount(account: number): void {
    this._account = account;
  }

  setChange(change: number): void {
    this._change = change;
  }

  setIndex(index: number): void {
    this._index = index;
  }
}

/** One option per visit of a screen, made at its first render. */
export function useBIP44Option(coinType?: number): BIP44Option {
  // The initializer runs at the first render only, so a different coinType passed later has no
  // effect.
  const [option] = useState(() => new BIP44Option(coinType));
  return option;
}
