export * from './common';
export * from './chain';
export * from './chain-store';
export * from './account';
export * from './balances';
export * from './cosmos';
export * from './secret';
export * from './cosmwasm';
export * from './evm';
export * from './price';
// The amount and price types live in the common package; the query layer hands them out as well.
export * from '../common/amount';
export type { FiatCurrency } from '../common';
export * from './interaction';
export * from './keyring';
export * from './tokens';
export * from './ibc';
