/** Addresses the Node layer was asked to open, in order, for tests. */
export const linkingRecord = { opened: [] as string[] };
