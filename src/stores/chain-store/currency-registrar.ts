import { type AppCurrency } from '../../common';

/**
 * The answer of a registrar for one denomination: nothing (no opinion, ask the next one), a
 * currency (final), or a currency for now (or none yet) with whether the answer is final.
 */
export type CurrencyRegistrarAnswer =
  AppCurrency | [currency: AppCurrency | undefined, done: boolean] | undefined;

/** Resolves a minimal denomination the chain record does not list, such as an IBC one. */
export type CurrencyRegistrar = (coinMinimalDenom: string) => CurrencyRegistrarAnswer;

/** The answer as (currency or nothing, final), or nothing when the registrar had no opinion. */
export function normalizeRegistrarAnswer(
  answer: CurrencyRegistrarAnswer,
): [AppCurrency | undefined, boolean] | undefined {
  if (answer === undefined || answer === null) return undefined;
  if (Array.isArray(answer)) return [answer[0], answer[1]];
  if ('coinMinimalDenom' in answer) return [answer, true];
  return undefined;
}
