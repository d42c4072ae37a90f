import type { InstallMode } from './over-the-air-api';

/** The install mode the Node implementation was last given, for tests. */
export const lastInstallMode: { value?: InstallMode } = {};
