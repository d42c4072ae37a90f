// Browser tests reach into the app through `window.__brindle`. Only builds made with the setting
// E2E_HOOKS "1" have it; what users get carries none of it.
import { settings } from '../common';

export type TestHandle = Record<string, unknown>;

declare global {
  interface Window {
    __brindle?: TestHandle;
  }
}

/** Puts `value` on the page's test handle under `name`; answers whether it did. */
export function installTestHandle(
  name: string,
  value: unknown,
  hooks: string = settings.E2E_HOOKS,
): boolean {
  if (hooks !== '1' || typeof window === 'undefined') return false;
  window.__brindle = { ...window.__brindle, [name]: value };
  return true;
}
