/*
 * Answers the update calls from the shared script object and writes back what it was asked, so a
 * test sets the script first and reads the recorded install modes afterwards.
 */
import type { ComponentType } from 'react';
import type { CodePackage, InstallMode, OverTheAirApi } from './over-the-air-api';
import { lastInstallMode, overTheAirScript as script } from './over-the-air-state';

// No update service runs in Node; the component is used as it is and tests script the answers.
export const withUpdates = (<P extends object>(
  component: ComponentType<P>,
  options: { installMode: InstallMode },
) => {
  lastInstallMode.value = options.installMode;
  return component;
}) satisfies OverTheAirApi['withUpdates'];

export const checkForUpdate = (async () => {
  if (script.checkFailure !== undefined) throw new Error(script.checkFailure);
  return script.update;
}) satisfies OverTheAirApi['checkForUpdate'];

export const sync = ((options, onStatus) => {
  // The statuses are reported before the promise is returned. Each call replaces finishSync, so
  // end one synchronisation before starting the next.
  script.syncs.push(options.installMode);
  for (const status of script.syncStatuses) onStatus(status);
  return new Promise<void>((resolve) => (script.finishSync = resolve));
}) satisfies OverTheAirApi['sync'];

export const getUpdateMetadata = ((state): Promise<CodePackage | null> => {
  // A state whose key is missing stays pending forever, while a key holding null answers null at
  // once.
  if (!(state in script.metadata)) return new Promise(() => undefined);
  return Promise.resolve(script.metadata[state] ?? null);
}) satisfies OverTheAirApi['getUpdateMetadata'];
