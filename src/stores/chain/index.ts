export * from './chain-query';
export * from './queries-store';
export * from './queries-set';
export * from './checked-chain-query';
