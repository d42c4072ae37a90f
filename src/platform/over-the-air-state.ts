import type { CodePackage, InstallMode, PackageState, SyncStatus } from './over-the-air-api';

/** The install mode the Node implementation was last given, for tests. */
export const lastInstallMode: { value?: InstallMode } = {};

/** What the Node update service answers, as a test scripts it. */
export const overTheAirScript = {
  /** The newer package a check finds, or null for none. */
  update: null as CodePackage | null,
  /** A check that fails with this message. */
  checkFailure: undefined as string | undefined,
  /** Statuses a synchronisation reports, in order. */
  syncStatuses: ['downloading', 'installing', 'installed'] as SyncStatus[],
  /** Each synchronisation's install mode; it ends only when `finishSync` is called. */
  syncs: [] as InstallMode[],
  finishSync: () => undefined as void,
  /** Answers of the metadata requests; a state left out never answers. */
  metadata: { running: null, latest: null, pending: null } as Partial<
    Record<PackageState, CodePackage | null>
  >,
  reset(): void {
    this.update = null;
    this.checkFailure = undefined;
    this.syncStatuses = ['downloading', 'installing', 'installed'];
    this.syncs = [];
    this.finishSync = () => undefined;
    this.metadata = { running: null, latest: null, pending: null };
  },
};
