/*
 * Takes the gas of a transfer from the message options until setGas is called, then from the set
 * text. The default is never copied into that text, so new options still change the gas of an
 * untouched form.
 */
import { action, makeObservable, observable, override } from 'mobx';
import { useState } from 'react';
import { GasConfig } from './gas';
import type { MsgOpt, TxChainGetter } from './types';

/** The gas of an IBC transfer: the account's default for transfers, until one is typed. */
export class IBCTransferGasConfig extends GasConfig {
  protected _msgOpts: MsgOpt;

  constructor(chainGetter: TxChainGetter, initialChainId: string, msgOpts: MsgOpt) {
    super(chainGetter, initialChainId);
    this._msgOpts = msgOpts;
    makeObservable<IBCTransferGasConfig, '_msgOpts'>(this, {
      _msgOpts: observable.ref,
      gas: override,
      setMsgOpts: action,
    });
  }

  get msgOpts(): MsgOpt {
    return this._msgOpts;
  }

  setMsgOpts(msgOpts: MsgOpt): void {
    this._msgOpts = msgOpts;
  }

  override get gas(): number {
    // With an option gas of 450000 and nothing set, gas is 450000 and gasRaw '450000'. After
    // setGas('') gas is 0, not the default, because an empty text counts as set.
    return this.isGasSet ? super.gas : this._msgOpts.gas;
  }
}

export function useIBCTransferGasConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  msgOpts: MsgOpt,
): IBCTransferGasConfig {
  const [config] = useState(() => new IBCTransferGasConfig(chainGetter, chainId, msgOpts));
  config.setChain(chainId);
  config.setMsgOpts(msgOpts);
  return config;
}
