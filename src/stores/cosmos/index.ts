export * from './balances';
export * from './account';
export * from './block';
export * from './queries';
export * as Account from './account-types';
export * as Balance from './balance-types';
