import type { LinkingApi } from './linking-api';
import { linkingRecord } from './linking-record';
import { isOpenableUrl } from './linking-schemes';

// Node opens nothing: web and mail addresses count as openable and are recorded.
export const canOpenURL = (async (url: string) =>
  isOpenableUrl(url)) satisfies LinkingApi['canOpenURL'];

export const openURL = (async (url: string) => {
  if (!isOpenableUrl(url)) throw new Error(`Cannot open ${url}`);
  linkingRecord.opened.push(url);
}) satisfies LinkingApi['openURL'];
