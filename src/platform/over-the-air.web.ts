import type { ComponentType } from 'react';
import type { CodePackage, InstallMode, OverTheAirApi } from './over-the-air-api';

// A web build is updated by serving a new build: nothing to install inside the page, no
// package to report.
export const withUpdates = (<P extends object>(
  component: ComponentType<P>,
  _options: { installMode: InstallMode },
) => component) satisfies OverTheAirApi['withUpdates'];

export const checkForUpdate = (async (): Promise<CodePackage | null> =>
  null) satisfies OverTheAirApi['checkForUpdate'];

export const sync = (async (_options, onStatus) => {
  onStatus('up-to-date');
}) satisfies OverTheAirApi['sync'];

export const getUpdateMetadata = (async (_state): Promise<CodePackage | null> =>
  null) satisfies OverTheAirApi['getUpdateMetadata'];
