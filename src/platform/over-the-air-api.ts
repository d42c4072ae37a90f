import type { ComponentType } from 'react';

/** "immediate": an update found at start is installed at once and the app restarts into it. */
export type InstallMode = 'immediate' | 'on-next-restart';

/** A code package of the update service; its label is the code version. */
export interface CodePackage {
  readonly label: string;
}

/** The package now running, the newest one installed, or the one waiting for a restart. */
export type PackageState = 'running' | 'latest' | 'pending';

export type SyncStatus = 'up-to-date' | 'downloading' | 'installing' | 'installed' | 'failed';

/** The over-the-air update service. */
export interface OverTheAirApi {
  withUpdates<P extends object>(
    component: ComponentType<P>,
    options: { installMode: InstallMode },
  ): ComponentType<P>;
  /** A newer package than the running one, or null when there is none. */
  checkForUpdate(): Promise<CodePackage | null>;
  /** Downloads and installs the newest package; the app restarts into it in "immediate" mode. */
  sync(
    options: { installMode: InstallMode },
    onStatus: (status: SyncStatus) => void,
  ): Promise<void>;
  /** The package in that state, or null when there is none. */
  getUpdateMetadata(state: PackageState): Promise<CodePackage | null>;
}
