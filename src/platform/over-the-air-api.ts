import type { ComponentType } from 'react';

/** "immediate": an update found at start is installed at once and the app restarts into it. */
export type InstallMode = 'immediate' | 'on-next-restart';

/** The over-the-air update service. */
export interface OverTheAirApi {
  withUpdates<P extends object>(
    component: ComponentType<P>,
    options: { installMode: InstallMode },
  ): ComponentType<P>;
}
