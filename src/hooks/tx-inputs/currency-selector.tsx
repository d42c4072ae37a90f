/*
 * Lets the user pick which of an AmountConfig's sendable currencies to send. Each currency becomes
 * a row keyed by its minimal denom, and a picked key is turned back into the currency object
 * before it is given to the config. The selection is read from the config, so no copy is kept
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { DenomHelper, type AppCurrency } from '../../common';
import { Bech32Address } from '../../cosmos';
import { Selector } from '../../app/components';
import type { AmountConfig } from '../tx';

export interface CurrencySelectorProps {
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  selectorContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  label?: string;
  placeHolder?: string;
  amountConfig: AmountConfig;
}

/** A token of this chain is told apart from others of its name by its contract. */
export function currencyLabel(currency: AppCurrency): string {
  // Denoms without a contract, such as plain "velt", fall through to the bare coin name on the
  // next line.
  const contract = new DenomHelper(currency.coinMinimalDenom).contractAddress;
  // The `in` test asks whether the key exists, whatever its value. It comes first in effect: a
  // currency with an origin keeps its bare name even when its denom has a contract.
  if ('originCurrency' in currency || !contract) return currency.coinDenom;
  return `${currency.coinDenom} (${Bech32Address.shortenAddress(contract, 24)})`;
}

/** The currency of a send, among the amount config's sendable ones. */
export const CurrencySelector = observer(function CurrencySelector({
  amountConfig,
  ...props
}: CurrencySelectorProps) {
  // One list serves both the rows and the lookup of a picked key. Minimal denoms must be distinct
  // in it, since find returns the first match.
  const currencies = amountConfig.sendableCurrencies;
  return (
    <Selector
      testID="currency-selector"
      {...props}
      maxItemsToShow={4}
      items={currencies.map((currency) => ({
        key: currency.coinMinimalDenom,
        label: currencyLabel(currency),
      }))}
      selectedKey={amountConfig.sendCurrency.coinMinimalDenom}
      setSelectedKey={(key) =>
        amountConfig.setSendCurrency(currencies.find((c) => c.coinMinimalDenom === key))
      }
    />
  );
});
