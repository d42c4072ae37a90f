import { navigate } from '../navigation/reference';

export const OAUTH_DEEP_LINK_PREFIX = 'app.brindle.oauth://google/open_url?url=';
export const DEEP_LINK_PREFIX = 'brindle://open_url?url=';

/** An incoming link opens "Browser" with the address it carries, still encoded. */
export function handleDeepLink(event: { url?: string | null } | null | undefined): void {
  const url = event?.url;
  if (!url) return;
  const path = url.replace(OAUTH_DEEP_LINK_PREFIX, '').replace(DEEP_LINK_PREFIX, '');
  if (url.startsWith(OAUTH_DEEP_LINK_PREFIX) || url.startsWith(DEEP_LINK_PREFIX)) {
    navigate('Browser', { path });
  }
}
