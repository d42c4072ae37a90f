import type { ShareContent } from './share-api';

/** What the Node share sheet was given, in order, for tests. */
export const shareRecord = { shared: [] as ShareContent[] };
