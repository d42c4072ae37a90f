/*
 * Picks the gas of a send from defaults kept for each kind of currency, and gives way to a gas set
 * by hand. The kind comes from the denom of the amount config's currency, so choosing another
 * currency can change the default while no gas is set.
 */
import { action, makeObservable, observable, override } from 'mobx';
import { useState } from 'react';
import { DenomHelper } from '../../common';
import type { AmountConfig } from './amount';
import { GasConfig } from './gas';
import type { SendMsgOpts, TxChainGetter } from './types';

/** The gas of a send: the account's default for the kind of currency sent, until one is typed. */
export class SendGasConfig extends GasConfig {
  protected _sendMsgOpts: SendMsgOpts;

  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    protected readonly amountConfig: AmountConfig,
    sendMsgOpts: SendMsgOpts,
  ) {
    super(chainGetter, initialChainId);
    this._sendMsgOpts = sendMsgOpts;
    makeObservable<SendGasConfig, '_sendMsgOpts'>(this, {
      _sendMsgOpts: observable.ref,
      gas: override,
      setSendMsgOpts: action,
    });
  }

  get sendMsgOpts(): SendMsgOpts {
    return this._sendMsgOpts;
  }

  setSendMsgOpts(sendMsgOpts: SendMsgOpts): void {
    this._sendMsgOpts = sendMsgOpts;
  }

  override get gas(): number {
    // Checked first, so a set gas survives a change of currency.
    if (this.isGasSet) return super.gas;
    const currency = this.amountConfig.sendCurrency;
    // The constructor passes no initial gas, so without a currency this gives 0.
    if (!currency) return super.gas;
    // A cw20 denom with a cw20 gas of 150000 gives 150000; types other than the two named take the
    // native gas.
    switch (new DenomHelper(currency.coinMinimalDenom).type) {
      case 'secret20':
        return this._sendMsgOpts.secret20.gas;
      case 'cw20':
        return this._sendMsgOpts.cw20.gas;
      default:
        return this._sendMsgOpts.native.gas;
    }
  }
}

export function useSendGasConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  amountConfig: AmountConfig,
  sendMsgOpts: SendMsgOpts,
): SendGasConfig {
  // The amount config of the first render is kept, so callers must pass the same one each time;
  // the options are refreshed below.
  const [config] = useState(
    () => new SendGasConfig(chainGetter, chainId, amountConfig, sendMsgOpts),
  );
  config.setChain(chainId);
  config.setSendMsgOpts(sendMsgOpts);
  return config;
}
