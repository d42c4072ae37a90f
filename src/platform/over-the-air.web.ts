import type { ComponentType } from 'react';
import type { InstallMode, OverTheAirApi } from './over-the-air-api';

// A web build is updated by serving a new build: nothing to install inside the page.
export const withUpdates = (<P extends object>(
  component: ComponentType<P>,
  _options: { installMode: InstallMode },
) => component) satisfies OverTheAirApi['withUpdates'];
