/*
 * Holds the currency, sender and balance sources of a send as MobX state and derives from them the
 * balance that a fraction of the amount is taken from. The setters write observable fields, and
 * the computed getters read them together with the current chain, so a chain switch changes the
 * offered currencies and the balance source without a reset. The hook keeps one config per mounted
 * component and writes its arguments into it at every render. The fee config is the exception: it
 * takes the amount config as an argument, so the caller attaches it afterwards with setFeeConfig.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { type AppCurrency, type CoinPretty } from '../../common';
import type { ObservableQueryBalances, ObservableQueryEvmBalance } from '../../stores';
import { zeroOf } from './amount-check';
import { AmountConfigBase } from './amount-base';
import type { FeeConfig } from './fee';
import type { TxChainGetter } from './types';

/** The amount of a send, in one of the chain's currencies; a fraction leaves the fee. */
export class AmountConfig extends AmountConfigBase {
  /**
   * Undefined means no choice was made. A choice outlives a chain switch and is checked against
   * the chain's list only when sendCurrency is read.
   */
  protected _sendCurrency: AppCurrency | undefined = undefined;
  protected _sender: string;
  protected _senderEvm: string;
  protected _feeConfig: FeeConfig | undefined;
  protected _queryBalances: ObservableQueryBalances;
  protected _queryEvmBalances: ObservableQueryEvmBalance | undefined;

  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    sender: string,
    feeConfig: FeeConfig | undefined,
    queryBalances: ObservableQueryBalances,
    queryEvmBalances?: ObservableQueryEvmBalance,
    senderEvm = '',
  ) {
    super(chainGetter, initialChainId);
    this._sender = sender;
    this._feeConfig = feeConfig;
    this._queryBalances = queryBalances;
    this._queryEvmBalances = queryEvmBalances;
    this._senderEvm = senderEvm;
    // Protected members must be named in the type argument before they can be annotated. The
    // observable.ref fields react to being replaced and leave the stored object unconverted.
    makeObservable<
      AmountConfig,
      | '_sendCurrency'
      | '_sender'
      | '_senderEvm'
      | '_feeConfig'
      | '_queryBalances'
      | '_queryEvmBalances'
      | 'available'
    >(this, {
      _sendCurrency: observable.ref,
      _sender: observable,
      _senderEvm: observable,
      _feeConfig: observable.ref,
      _queryBalances: observable.ref,
      _queryEvmBalances: observable.ref,
      sendCurrency: computed,
      sendableCurrencies: computed,
      available: computed,
      setSendCurrency: action,
      setFeeConfig: action,
      setQueryBalances: action,
      setQueryEvmBalances: action,
      setSender: action,
      setSenderEvm: action,
    });
  }

  get sender(): string {
    return this._sender;
  }

  get senderEvm(): string {
    return this._senderEvm;
  }

  get feeConfig(): FeeConfig | undefined {
    return this._feeConfig;
  }

  setSendCurrency(currency: AppCurrency | undefined): void {
    this._sendCurrency = currency;
  }

  setFeeConfig(feeConfig: FeeConfig | undefined): void {
    this._feeConfig = feeConfig;
  }

  setQueryBalances(queryBalances: ObservableQueryBalances): void {
    this._queryBalances = queryBalances;
  }

  setQueryEvmBalances(queryEvmBalances: ObservableQueryEvmBalance | undefined): void {
    this._queryEvmBalances = queryEvmBalances;
  }

  setSender(sender: string): void {
    this._sender = sender;
  }

  setSenderEvm(senderEvm: string): void {
    this._senderEvm = senderEvm;
  }

  get sendableCurrencies(): readonly AppCurrency[] {
    return this.chainInfo.currencies;
  }

  /** The chosen currency while the chain still lists it, else the chain's first. */
  get sendCurrency(): AppCurrency {
    const currencies = this.chainInfo.currencies;
    const first = currencies[0];
    if (!first) throw new Error("Chain doesn't have the sendable currency informations");
    const chosen = this._sendCurrency;
    if (!chosen) return first;
    // Matching goes by minimal denom, so the result is the current chain's own record and not the
    // object passed to the setter.
    return currencies.find((c) => c.coinMinimalDenom === chosen.coinMinimalDenom) ?? first;
  }

  /** The balance of the send currency; zero while it has not arrived. */
  protected get available(): CoinPretty {
    const currency = this.sendCurrency;
    if (this.chainInfo.networkType === 'evm') {
      if (!this._senderEvm) return zeroOf(currency);
      // Tokens with this prefix are read from the general balances under the EVM address; other
      // currencies of an EVM chain take the EVM balance query.
      if (currency.coinMinimalDenom.startsWith('erc20')) {
        return this._queryBalances
          .getQueryBech32Address(this._senderEvm)
          .getBalanceFromCurrency(currency);
      }
      return this._queryEvmBalances?.getQueryBalance(this._senderEvm)?.balance ?? zeroOf(currency);
    }
    return this._queryBalances.getQueryBech32Address(this._sender).getBalanceFromCurrency(currency);
  }

  /** The balance less the fee: "max" leaves what the fee needs. */
  protected override get fractionBase(): CoinPretty {
    const available = this.available;
    const fee = this._feeConfig?.fee;
    // A fee in another currency is not this balance's to pay.
    if (!fee || fee.currency.coinMinimalDenom !== available.currency.coinMinimalDenom) {
      // With 100 available and a fee of 3 in the same denom the base is 97; with no fee, or one in
      // another denom, it stays 100.
      return available;
    }
    return available.sub(fee);
  }
}

export function useAmountConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  sender: string,
  queryBalances: ObservableQueryBalances,
  queryEvmBalances?: ObservableQueryEvmBalance,
  senderEvm = '',
): AmountConfig {
  // The initializer runs at the first render only, so later arguments reach the config through the
  // setters below.
  const [config] = useState(
    () =>
      new AmountConfig(
        chainGetter,
        chainId,
        sender,
        undefined,
        queryBalances,
        queryEvmBalances,
        senderEvm,
      ),
  );
  config.setChain(chainId);
  config.setQueryBalances(queryBalances);
  config.setQueryEvmBalances(queryEvmBalances);
  config.setSenderEvm(senderEvm);
  config.setSender(sender);
  return config;
}
