import type { Page } from '@playwright/test';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import type { RunningBrowserStack } from '../devstack/browser-stack';
import { expect } from './app-fixture';
import { brindle } from './brindle-handle';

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

/** Opens the app at its first screen. */
export async function openApp(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
}

/** Goes to the Explore tab, opening the app first unless `opened`. */
export async function toExplore(page: Page, opened = false) {
  if (!opened) await openApp(page);
  // The navigation is mounted once the key ring has said where it starts: the unlock screen.
  await expect(page.getByTestId('placeholder-route')).toHaveText('Unlock');
  await brindle(page).navigateSmart('MainTab');
  await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('Main');
  await brindle(page).navigateSmart('Explore');
  await expect(page.getByTestId('explore-list')).toBeVisible();
}

export const shot = (name: string) => `test-results/screens/explore-${name}.png`;

interface HandleStores {
  keyRingStore: {
    createMnemonicKey(
      mnemonic: string,
      password: string,
      meta: Record<string, string>,
      path: { account: number; change: number; addressIndex: number },
    ): Promise<void>;
  };
  accountStore: { getAccount(chainId: string): { evmosHexAddress?: string } };
  chainStore: { current: { chainId: string } };
}

/**
 * Makes the page's user an account holder with a fresh recovery phrase (set-up only, through the
 * app's own key-ring store), and answers the account's EVM address once it has loaded.
 */
export async function makeAccountHolder(page: Page, pin = '1234'): Promise<string> {
  await expect(page.getByTestId('placeholder-route')).toHaveText('Unlock');
  await page.evaluate(
    async ([mnemonic, password]) => {
      const stores = (window.__brindle as unknown as { rootStore: HandleStores }).rootStore;
      await stores.keyRingStore.createMnemonicKey(
        mnemonic as string,
        password as string,
        { name: 'Anonymous' },
        { account: 0, change: 0, addressIndex: 0 },
      );
    },
    [generateMnemonic(wordlist), pin],
  );
  const address = await page.waitForFunction(() => {
    const stores = (window.__brindle as unknown as { rootStore: HandleStores }).rootStore;
    return stores.accountStore.getAccount(stores.chainStore.current.chainId).evmosHexAddress;
  });
  return (await address.jsonValue()) as string;
}
