import { type QueryCacheStore } from '../common';

/** A cache that lives in memory and whose reads and writes a test can make fail. */
export class MemoryCache implements QueryCacheStore {
  readonly values = new Map<string, unknown>();
  failReads: Error | undefined;
  failWrites: Error | undefined;

  get<T>(key: string): Promise<T | undefined> {
    if (this.failReads) return Promise.reject(this.failReads);
    return Promise.resolve(structuredClone(this.values.get(key)) as T | undefined);
  }

  set<T>(key: string, value: T | null): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }
}
