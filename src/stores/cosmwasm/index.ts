export * from './contract-query';
export * from './cw20-balance';
export * from './cw20-contract-info';
export * from './queries';
