/** A coin as the bank module answers it; `amount` is a decimal integer text in minimal units. */
export interface Coin {
  denom: string;
  amount: string;
}

/** The answer of "bank/balances/{address}". */
export interface Balances {
  height?: string;
  result: Coin[];
}
