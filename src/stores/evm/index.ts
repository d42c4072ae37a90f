export * from './json-rpc';
export * from './contract-query';
export * from './erc20-balance';
export * from './evm-balance';
export * from './erc20-contract-info';
export * from './queries';
