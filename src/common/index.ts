export * from './amount';
export * from './kv-store';
export * from './chain-info/types';
