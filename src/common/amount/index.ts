export { Int } from './int';
export { Dec } from './dec';
export { DecUtils } from './dec-utils';
export { IntPretty } from './int-pretty';
export { CoinPretty } from './coin-pretty';
export { PricePretty } from './price-pretty';
export { Coin, CoinUtils } from './coin';
export { StoreUtils, type CoinRecord } from './store-utils';
export type { AmountCurrency, AmountFiatCurrency } from './types';
