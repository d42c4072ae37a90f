import { comparer, reaction, runInAction, toJS } from 'mobx';
import { createLogger, KeyedQueue } from '../../common';
import { getItem, setItem } from '../../platform/key-value-storage';
import { storedFields } from './stored-record';

const logger = createLogger('app-stores');

// Writes of one key land in the order they were issued.
const writes = new KeyedQueue();

/**
 * Keeps the named fields of a store under one key of the phone's plain storage, as one JSON
 * text of all of them, written at once on every change. The stored text is read back now: fields
 * it holds are applied, unless they changed in the meantime (the newer value wins). An
 * unreadable text is reported and left alone until the next change overwrites it.
 *
 * Resolves when the restore has ended, whatever it found.
 */
export function persistStore<T extends object>(
  store: T,
  key: string,
  fields: readonly (keyof T & string)[],
): Promise<void> {
  if (fields.length === 0) return Promise.resolve();
  const read = (field: keyof T & string): unknown => toJS(store[field]);
  const touched = new Set<string>();
  let restored = false;

  reaction(
    () => fields.map((field) => JSON.stringify(read(field))),
    (next, previous) => {
      if (!restored) {
        fields.forEach((field, index) => {
          if (next[index] !== previous[index]) touched.add(field);
        });
      }
      const text = JSON.stringify(Object.fromEntries(fields.map((field) => [field, read(field)])));
      writes
        .run(key, () => setItem(key, text))
        .catch(() => {
          // The value in memory stays as set; the next change writes again.
          logger.warn(`Could not save "${key}"`);
        });
    },
    { equals: comparer.structural },
  );

  return (async () => {
    let text: string | null;
    try {
      text = await getItem(key);
    } catch {
      restored = true;
      logger.warn(`Could not read "${key}"; its defaults are kept`);
      return;
    }
    let stored: Readonly<Record<string, unknown>> | undefined;
    try {
      stored = storedFields(text);
    } catch {
      restored = true;
      logger.warn(`Stored "${key}" is unreadable; its defaults are kept`);
      return;
    }
    runInAction(() => {
      restored = true;
      if (!stored) return;
      for (const field of fields) {
        if (Object.hasOwn(stored, field) && !touched.has(field)) {
          (store as Record<string, unknown>)[field] = stored[field];
        }
      }
    });
    logger.log(`${key} hydrated`);
  })();
}
