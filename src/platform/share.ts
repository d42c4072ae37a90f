import type { ShareApi, ShareContent } from './share-api';
import { shareRecord } from './share-record';

// Node has no share sheet: what would be shared is kept for tests.
export const share = (async (content: ShareContent) => {
  shareRecord.shared.push(content);
  return { action: 'shared' as const };
}) satisfies ShareApi['share'];
