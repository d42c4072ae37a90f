import { DecUtils, type Currency } from '../../../common';
import type { CoinPrimitive } from '../../../hooks/tx';
import { readDecimal } from '../read-decimal';

/**
 * A typed fee ("," read as the decimal point) as a coin of the fee currency, rounded up to a
 * whole number of minimal units; none for a text that is no decimal of 0 or more.
 */
export function customFeeCoin(text: string, currency: Currency): CoinPrimitive | undefined {
  const fee = readDecimal(text.replaceAll(',', '.'));
  if (fee === undefined) return undefined;
  const minimal = fee.mul(DecUtils.getPrecisionDec(currency.coinDecimals)).roundUp();
  return { denom: currency.coinMinimalDenom, amount: minimal.toString() };
}
