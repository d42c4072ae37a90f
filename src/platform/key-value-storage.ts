import type { KeyValueStorageApi } from './key-value-storage-api';

// Node has no phone storage: the process's memory stands in for it.
const items = new Map<string, string>();

export const getItem = (async (key: string) =>
  items.get(key) ?? null) satisfies KeyValueStorageApi['getItem'];

export const setItem = (async (key: string, value: string) => {
  items.set(key, value);
}) satisfies KeyValueStorageApi['setItem'];

export const removeItem = (async (key: string) => {
  items.delete(key);
}) satisfies KeyValueStorageApi['removeItem'];

export const storageExists = (async () =>
  items.size > 0) satisfies KeyValueStorageApi['storageExists'];
