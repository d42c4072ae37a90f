import { getItem as storedItem, storageExists } from '../../platform/key-value-storage';
import { storedFields } from './stored-record';

// The first-run record as the app keeps it: one JSON text of these fields under this key. The
// start reads it before the stores exist, so both read it from here.
export const APP_INIT_KEY = 'appInitStore';
export const APP_INIT_FIELDS = ['status', 'date_updated', 'notBackup'] as const;

/** Until the user gets started, and whenever the record cannot be read, the welcome shows. */
export const FIRST_RUN_DEFAULT = true;

/**
 * Whether a stored record (its text, or null for none) still asks for the welcome, as the store
 * restores it: a record that is no JSON object, or holds no status, keeps the default.
 */
export function firstRunOf(text: string | null): boolean {
  let stored: Readonly<Record<string, unknown>> | undefined;
  try {
    stored = storedFields(text);
  } catch {
    return FIRST_RUN_DEFAULT;
  }
  return stored && Object.hasOwn(stored, 'status') ? !!stored.status : FIRST_RUN_DEFAULT;
}

/**
 * Reads the stored first-run record, read-only; unreadable storage keeps the default. On a
 * device where nothing was ever stored it does not open (and so make) the storage.
 */
export async function readFirstRun(getItem = storedItem, exists = storageExists): Promise<boolean> {
  try {
    if (!(await exists())) return FIRST_RUN_DEFAULT;
    return firstRunOf(await getItem(APP_INIT_KEY));
  } catch {
    return FIRST_RUN_DEFAULT;
  }
}
