import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStorageApi } from './key-value-storage-api';

// One IndexedDB database for the whole app; the stores keep apart by key prefix.
const storage = createAsyncStorage('brindle');

export const getItem = ((key: string) =>
  storage.getItem(key)) satisfies KeyValueStorageApi['getItem'];

export const setItem = ((key: string, value: string) =>
  storage.setItem(key, value)) satisfies KeyValueStorageApi['setItem'];

export const removeItem = ((key: string) =>
  storage.removeItem(key)) satisfies KeyValueStorageApi['removeItem'];
