import { CoinPretty, Dec, type AppCurrency } from '../../common';
import {
  EmptyAmountError,
  InsufficientAmountError,
  InvalidNumberAmountError,
  NegativeAmountError,
  ZeroAmountError,
} from './errors';
import type { CoinPrimitive } from './types';
import { decToMinimalUnits } from './units';

// Shared by the amount configs that measure against a balance and against a delegation.

/** Typing leaves a leading "." as "0." and nothing else changed. */
export function typedAmountText(text: string): string {
  return text.startsWith('.') ? `0${text}` : text;
}

function readDec(text: string): Dec | undefined {
  try {
    return new Dec(text);
  } catch {
    return undefined;
  }
}

/** The amount of a fraction of what is available: a plain decimal text, "0" when nothing is left. */
export function fractionAmountText(available: CoinPretty, fraction: number): string {
  if (!available.toDec().isPositive()) return '0';
  return available.mul(new Dec(fraction)).locale(false).trim(true).hideDenom(true).toString();
}

/** The coin being sent; an amount that is no decimal number sends "0". */
export function amountPrimitiveOf(currency: AppCurrency, amount: string): CoinPrimitive {
  const value = amount ? readDec(amount) : undefined;
  return {
    denom: currency.coinMinimalDenom,
    amount: value ? decToMinimalUnits(value, currency.coinDecimals).toString() : '0',
  };
}

/** The amount's problem, measured against what is available in display units. */
export function amountErrorOf(amount: string, available: CoinPretty): Error | undefined {
  if (!amount) return new EmptyAmountError();
  if (Number.isNaN(Number.parseFloat(amount))) return new InvalidNumberAmountError();
  const value = readDec(amount);
  if (!value) return new InvalidNumberAmountError();
  if (value.isZero()) return new ZeroAmountError();
  if (value.isNegative()) return new NegativeAmountError();
  if (value.gt(available.toDec())) return new InsufficientAmountError();
  return undefined;
}

export function zeroOf(currency: AppCurrency): CoinPretty {
  return new CoinPretty(currency, new Dec(0));
}
