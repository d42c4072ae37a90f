export * from './amount';
export * from './kv-store';
export * from './chain-info/types';
export * from './chain-info/schema';
export { DenomHelper } from './chain-info/denom-helper';
export * from './config';
export { settings, readSettings, type Settings } from './settings';
