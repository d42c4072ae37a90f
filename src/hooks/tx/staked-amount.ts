import { action, computed, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import type { AppCurrency, CoinPretty, Currency } from '../../common';
import type { ObservableQueryDelegations } from '../../stores';
import { AmountConfigBase } from './amount-base';
import type { TxChainGetter } from './types';

/**
 * The amount of an undelegation or a redelegation, bounded by the delegation to one validator;
 * a fraction is of the whole delegation, with no fee taken off.
 */
export class StakedAmountConfig extends AmountConfigBase {
  protected _sender: string;
  protected _queryDelegations: ObservableQueryDelegations;
  protected _validatorAddress: string;

  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    sender: string,
    queryDelegations: ObservableQueryDelegations,
    validatorAddress: string,
  ) {
    super(chainGetter, initialChainId);
    this._sender = sender;
    this._queryDelegations = queryDelegations;
    this._validatorAddress = validatorAddress;
    makeObservable<
      StakedAmountConfig,
      '_sender' | '_queryDelegations' | '_validatorAddress' | 'available'
    >(this, {
      _sender: observable,
      _queryDelegations: observable.ref,
      _validatorAddress: observable,
      available: computed,
      setSender: action,
      setQueryDelegations: action,
      setValidatorAddress: action,
    });
  }

  get sender(): string {
    return this._sender;
  }

  get validatorAddress(): string {
    return this._validatorAddress;
  }

  get sendCurrency(): Currency {
    return this.chainInfo.stakeCurrency;
  }

  get sendableCurrencies(): readonly AppCurrency[] {
    return [this.sendCurrency];
  }

  /** Typing ends only the max mode; a share such as a half stays. */
  protected override keepsFractionWhenTyping(fraction: number): boolean {
    return fraction !== 1;
  }

  /** The currency is always the stake currency. */
  setSendCurrency(_currency: AppCurrency | undefined): void {}

  setSender(sender: string): void {
    this._sender = sender;
  }

  setQueryDelegations(queryDelegations: ObservableQueryDelegations): void {
    this._queryDelegations = queryDelegations;
  }

  setValidatorAddress(validatorAddress: string): void {
    this._validatorAddress = validatorAddress;
  }

  /** The delegation to the validator; zero while not loaded or when there is none. */
  protected get available(): CoinPretty {
    return this._queryDelegations
      .getQueryBech32Address(this._sender)
      .getDelegationTo(this._validatorAddress);
  }
}

export function useStakedAmountConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  sender: string,
  queryDelegations: ObservableQueryDelegations,
  validatorAddress: string,
): StakedAmountConfig {
  const [config] = useState(
    () => new StakedAmountConfig(chainGetter, chainId, sender, queryDelegations, validatorAddress),
  );
  config.setChain(chainId);
  config.setQueryDelegations(queryDelegations);
  config.setSender(sender);
  config.setValidatorAddress(validatorAddress);
  return config;
}
