import type { AmountFiatCurrency } from '../amount';

export type FiatCurrency = AmountFiatCurrency;

/** The fiat currencies prices are shown in, in the order the settings list them. */
export const FiatCurrencies: FiatCurrency[] = [
  { currency: 'usd', symbol: '$', maxDecimals: 2, locale: 'en-US' },
  { currency: 'eur', symbol: '€', maxDecimals: 2, locale: 'de-DE' },
  { currency: 'gbp', symbol: '£', maxDecimals: 2, locale: 'en-GB' },
  { currency: 'cad', symbol: 'CA$', maxDecimals: 2, locale: 'en-CA' },
  { currency: 'aud', symbol: 'AU$', maxDecimals: 2, locale: 'en-AU' },
  { currency: 'rub', symbol: '₽', maxDecimals: 0, locale: 'ru' },
  { currency: 'krw', symbol: '₩', maxDecimals: 0, locale: 'ko-KR' },
  { currency: 'hkd', symbol: 'HK$', maxDecimals: 1, locale: 'en-HK' },
  { currency: 'cny', symbol: '¥', maxDecimals: 1, locale: 'zh-CN' },
  { currency: 'jpy', symbol: '¥', maxDecimals: 0, locale: 'ja-JP' },
  { currency: 'inr', symbol: '₹', maxDecimals: 1, locale: 'en-IN' },
];

/** The automatic fiat currency by language; "vnd" has no record above. */
export const LanguageToFiatCurrency: Readonly<Record<string, string>> = {
  default: 'usd',
  ko: 'krw',
  vi: 'vnd',
};
