import type { Page } from '@playwright/test';
import type { RunningBrowserStack } from '../devstack/browser-stack';
import { expect } from './app-fixture';
import { brindle } from './brindle-handle';
import { onboard } from './support/account';

/** The device stands on the seeded neighbourhood's default place, where "Valencia Table" is. */
export const DEVICE = { latitude: 37.7599, longitude: -122.4148 };

export interface Received {
  method: string;
  url: string;
  path: string;
  authorized: boolean;
  body: unknown;
}

/** The stand-in's test controls of one devstack. */
export function standIn(devstack: RunningBrowserStack) {
  const control = (path: string, init?: RequestInit) =>
    fetch(`${devstack.backendUrl}/__test${path}`, init);
  return {
    async received(path: string, method = 'GET'): Promise<Received[]> {
      const answer = await control(`/received?path=${encodeURIComponent(path)}&method=${method}`);
      return (await answer.json()) as Received[];
    },
    clear: () => control('/received', { method: 'DELETE' }),
    fail: (failure: { method: string; path: string; status: number; times?: number }) =>
      control('/fail', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(failure),
      }),
  };
}

/** The query of a received request, key by key. */
export const queryOf = (request: Received) =>
  Object.fromEntries(new URL(request.url, 'http://stand-in').searchParams);

/** Opens the app at its first screen, the unlock screen of a fresh app. */
async function openApp(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  await expect.poll(() => brindle(page).currentRoute()).toEqual(['Unlock']);
}

/** Goes to the Explore tab: a guest from the welcome, or the user the app is open for. */
export async function toExplore(page: Page, opened = false) {
  if (!opened) {
    await openApp(page);
    await page.getByTestId('get-started').click();
  }
  await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('Main');
  // Asked again, as a route asked for while the start remounts the root stack is lost.
  await expect
    .poll(async () => {
      await brindle(page).navigateSmart('Explore');
      return (await brindle(page).currentRoute()).at(-1);
    })
    .toBe('Explore.Main');
  await expect(page.getByTestId('explore-list')).toBeVisible();
}

export const shot = (name: string) => `test-results/screens/explore-${name}.png`;

/**
 * Makes the page's user an account holder the way a new user becomes one (the onboarding with
 * its PIN), and answers the account's EVM address once it has loaded.
 */
export async function makeAccountHolder(page: Page, pin = '1234'): Promise<string> {
  await onboard(page, pin);
  const address = await page.waitForFunction(() => {
    const stores = (window.__brindle as unknown as { rootStore: HandleStores }).rootStore;
    return stores.accountStore.getAccount(stores.chainStore.current.chainId).evmosHexAddress;
  });
  return (await address.jsonValue()) as string;
}

interface HandleStores {
  accountStore: { getAccount(chainId: string): { evmosHexAddress?: string } };
  chainStore: { current: { chainId: string } };
}
