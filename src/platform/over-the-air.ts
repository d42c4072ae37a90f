import type { ComponentType } from 'react';
import type { InstallMode, OverTheAirApi } from './over-the-air-api';
import { lastInstallMode } from './over-the-air-state';

// No update service runs in Node; the component is used as it is.
export const withUpdates = (<P extends object>(
  component: ComponentType<P>,
  options: { installMode: InstallMode },
) => {
  lastInstallMode.value = options.installMode;
  return component;
}) satisfies OverTheAirApi['withUpdates'];
