import { version } from '../../package.json';
import type { DeviceInfoApi } from './device-info-api';
import { getItem, setItem } from './key-value-storage';

// A browser has no hardware id to read: the first call makes one and keeps it in storage.
const storageKey = 'deviceUniqueId';

let made: Promise<string> | undefined;

async function readOrMake(): Promise<string> {
  const stored = await getItem(storageKey);
  if (stored) return stored;
  const id = crypto.randomUUID();
  await setItem(storageKey, id);
  return id;
}

export const getUniqueId = (() => {
  // One read for every caller, so two first calls cannot make two ids.
  made ??= readOrMake().catch((error: unknown) => {
    made = undefined;
    throw error;
  });
  return made;
}) satisfies DeviceInfoApi['getUniqueId'];

export const getVersion = (() => version) satisfies DeviceInfoApi['getVersion'];

// The build's own settings carry its number (BUILD_NUMBER), baked in when it was built.
export const getBuildNumber = (() =>
  (typeof __BRINDLE_SETTINGS__ === 'undefined' ? undefined : __BRINDLE_SETTINGS__.BUILD_NUMBER) ??
  '') satisfies DeviceInfoApi['getBuildNumber'];
