/*
 * Narrows the amount form to currencies whose minimal denom has the native type, and keeps one
 * such config for the life of a component. The hook creates the config once, then passes the
 * current chain, balances and sender into it on each render.
 */
import { makeObservable, override } from 'mobx';
import { useState } from 'react';
import { DenomHelper, type AppCurrency } from '../../common';
import type { ObservableQueryBalances } from '../../stores';
import { AmountConfig } from './amount';
import type { TxChainGetter } from './types';

/** The amount of an IBC transfer: only the chain's native denominations travel. */
export class IBCAmountConfig extends AmountConfig {
  constructor(
    chainGetter: TxChainGetter,
    initialChainId: string,
    sender: string,
    queryBalances: ObservableQueryBalances,
  ) {
    super(chainGetter, initialChainId, sender, undefined, queryBalances);
    // The base class already annotates this getter, and MobX accepts a second annotation of an
    // inherited member only as `override`.
    makeObservable(this, { sendableCurrencies: override });
  }

  override get sendableCurrencies(): readonly AppCurrency[] {
    return this.chainInfo.currencies.filter(
      (currency) => new DenomHelper(currency.coinMinimalDenom).type === 'native',
    );
  }
}

export function useIBCAmountConfig(
  chainGetter: TxChainGetter,
  chainId: string,
  sender: string,
  queryBalances: ObservableQueryBalances,
): IBCAmountConfig {
  const [config] = useState(() => new IBCAmountConfig(chainGetter, chainId, sender, queryBalances));
  // The useState initializer runs on the first render only, so later arguments reach the config
  // through these setters.
  config.setChain(chainId);
  config.setQueryBalances(queryBalances);
  config.setSender(sender);
  return config;
}
