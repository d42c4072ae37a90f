export * from './balances';
export * from './account';
export * from './block';
export * from './queries';
