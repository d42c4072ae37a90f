export * from './types';
export * from './balance-inner';
export * from './balances';
