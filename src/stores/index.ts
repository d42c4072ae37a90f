export * from './common';
export * from './chain';
export * from './balances';
export * from './cosmos';
export * from './secret';
export * from './cosmwasm';
export * from './evm';
export * from './price';
