/*
 * Narrows the amount config to a chain's stake currency and keeps one such config per component,
 * refreshed with chain, balances and sender at every render.
 */
import { makeObservable, override } from 'mobx';
import { useState } from 'react';
import type { AppCurrency } from '../../common';
import type { ObservableQueryBalances } from '../../stores';
import { AmountConfig } from './amount';
import type { TxChainGetter } from './types';

/** The amount of a delegation: only the stake currency is offered. */
export class DelegateAmountConfig extends AmountConfig {
  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    sender: string,
    queryBalances: ObservableQueryBalances,
  ) {
    // No fee config exists yet at this point; the delegation hook attaches one through
    // setFeeConfig.
    super(chainGetter, initialChainId, sender, undefined, queryBalances);
    // The base class already made this getter computed, and MobX requires a subclass to mark its
    // redefinition with override.
    makeObservable(this, { sendableCurrencies: override });
  }

  override get sendableCurrencies(): readonly AppCurrency[] {
    return [this.chainInfo.stakeCurrency];
  }
}

export function useDelegateAmountConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  sender: string,
  queryBalances: ObservableQueryBalances,
): DelegateAmountConfig {
  const [config] = useState(
    () => new DelegateAmountConfig(chainGetter, chainId, sender, queryBalances),
  );
  config.setChain(chainId);
  config.setQueryBalances(queryBalances);
  config.setSender(sender);
  return config;
}
