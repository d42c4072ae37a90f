/** What the amount types read of a currency record. */
export interface AmountCurrency {
  coinDenom: string;
  coinMinimalDenom: string;
  coinDecimals: number;
}

/** What the price type reads of a fiat currency record. */
export interface AmountFiatCurrency {
  currency: string;
  symbol: string;
  maxDecimals: number;
  locale: string;
}
