import { getItem as storedItem, storageExists } from '../../platform/key-value-storage';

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
  if (text === null) return FIRST_RUN_DEFAULT;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return FIRST_RUN_DEFAULT;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return FIRST_RUN_DEFAULT;
  }
  return Object.hasOwn(stored, 'status')
    ? !!(stored as { status: unknown }).status
    : FIRST_RUN_DEFAULT;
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
