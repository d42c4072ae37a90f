import { getItem, removeItem, setItem } from '../../platform/key-value-storage';
import type { KVStore } from './types';

/**
 * A key-value store over the phone's storage. Values are kept as JSON text, so every `get`
 * hands out a fresh copy and a caller that changes a loaded value changes nothing stored.
 */
export class AsyncKVStore implements KVStore {
  constructor(private readonly _prefix: string) {}

  prefix(): string {
    return this._prefix;
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const storageKey = this.storageKey(key);
    const text = await getItem(storageKey);
    if (text === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Reported, never read as "nothing stored": the caller must not overwrite it with defaults.
      throw new Error(`Stored value under "${storageKey}" is unreadable`);
    }
    return value === null ? undefined : (value as T);
  }

  async set<T = unknown>(key: string, value: T | null): Promise<void> {
    const storageKey = this.storageKey(key);
    if (value === null || value === undefined) {
      await removeItem(storageKey);
      return;
    }
    // Serialised before the first await, so later changes to `value` never reach the store.
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error(`Value for "${storageKey}" is not plain data`);
    await setItem(storageKey, text);
  }

  private storageKey(key: string): string {
    // The prefix never holds a "/" once encoded, so two stores can never share a key.
    return `${encodeURIComponent(this._prefix)}/${key}`;
  }
}
