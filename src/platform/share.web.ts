import type { ShareApi, ShareContent } from './share-api';

// The Web Share API; a browser without it cannot share, and says so.
export const share = (async (content: ShareContent) => {
  if (typeof navigator.share !== 'function') throw new Error('Sharing is not supported here');
  try {
    await navigator.share({ text: content.message, title: content.title, url: content.url });
    return { action: 'shared' as const };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') {
      return { action: 'dismissed' as const };
    }
    throw error;
  }
}) satisfies ShareApi['share'];
