import { AsyncKVStore, type KVStore } from '../../common';

let stores = 0;

/** A real key-value store under a prefix of its own, whose reads and writes a test can make fail. */
export class TestKVStore implements KVStore {
  private readonly store = new AsyncKVStore(`test-store-${++stores}`);
  /** Keys written so far, in order of first write. */
  readonly keys = new Set<string>();
  failReads: Error | undefined;
  failWrites: Error | undefined;

  prefix(): string {
    return this.store.prefix();
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    if (this.failReads) return Promise.reject(this.failReads);
    return this.store.get<T>(key);
  }

  async set<T = unknown>(key: string, value: T | null): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.keys.add(key);
    await this.store.set(key, value);
  }
}
