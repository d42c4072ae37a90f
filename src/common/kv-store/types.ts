/** String keys with plain-data values under one prefix; asynchronous get and set. */
export interface KVStore {
  /** The value last set under the key, as the caller's own copy; undefined when nothing is stored. */
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** Stores plain data under the key; null (or undefined) removes what is stored. */
  set<T = unknown>(key: string, value: T | null): Promise<void>;
  prefix(): string;
}
