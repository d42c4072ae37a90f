export type { KVStore } from './types';
export { AsyncKVStore } from './async-kv-store';
export { KeyedQueue } from './keyed-queue';
