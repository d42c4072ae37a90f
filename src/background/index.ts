export * from './router';
export { TYPES } from './types';
export type {
  RNG,
  CommonCrypto,
  ScryptParams,
  Notifier,
  NotificationOptions,
  LedgerOptions,
} from './values';
export * from './interaction';
export * from './persistent-memory';
export * from './permission';
export * from './tokens';
export * from './updater';
export * from './chains';
export * from './ledger';
export { init } from './init';
export { rng, commonCrypto } from './crypto';
export { consoleNotifier } from './notifier';
export * from './keyring';
export * from './secret-wasm';
export * from './tx';
export { startBackground } from './start';
export { GLOBAL_COFFER_ORIGIN } from './global-coffer';
