import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStorageApi } from './key-value-storage-api';

// One IndexedDB database for the whole app; the stores keep apart by key prefix.
const databaseName = 'brindle';
const storage = createAsyncStorage(databaseName);

export const getItem = ((key: string) =>
  storage.getItem(key)) satisfies KeyValueStorageApi['getItem'];

export const setItem = ((key: string, value: string) =>
  storage.setItem(key, value)) satisfies KeyValueStorageApi['setItem'];

export const removeItem = ((key: string) =>
  storage.removeItem(key)) satisfies KeyValueStorageApi['removeItem'];

// The database is made at the first use; a browser that cannot list databases is answered yes.
export const storageExists = (async () => {
  if (typeof indexedDB.databases !== 'function') return true;
  const databases = await indexedDB.databases();
  return databases.some((database) => database.name === databaseName);
}) satisfies KeyValueStorageApi['storageExists'];
