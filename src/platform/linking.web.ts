import type { LinkingApi } from './linking-api';
import { isOpenableUrl } from './linking-schemes';

export const canOpenURL = (async (url: string) =>
  isOpenableUrl(url)) satisfies LinkingApi['canOpenURL'];

// A new window, without a handle back to the app's page.
export const openURL = (async (url: string) => {
  if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies LinkingApi['openURL'];
