import { expect, type Page } from '@playwright/test';
import { brindle } from './brindle-handle';
import { openApp as openSupportApp } from './support/app-state';

export const PHRASE_A = 'test test test test test test test test test test test junk';
export const PHRASE_B =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
export const PHRASE_C =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';
export const PIN = '1234';

export interface KeyStoreSummary {
  type?: string;
  selected: boolean;
}

interface Stores {
  keyRingStore: {
    status: number;
    multiKeyStoreInfo: KeyStoreSummary[];
    createMnemonicKey(m: string, p: string, meta: object, path: object): Promise<void>;
    addMnemonicKey(m: string, meta: object, path: object): Promise<void>;
    createPrivateKey(key: Uint8Array, p: string, meta: object): Promise<void>;
    addPrivateKey(key: Uint8Array, meta: object): Promise<void>;
    showKeyRing(index: number, password: string): Promise<string>;
  };
  accountLocalStore: {
    getAccountLocal: { username?: string; address?: string }[];
    setAccountLocalStore(record: object): void;
  };
  chainStore: { current: { chainId: string } };
  accountStore: { getAccount(id: string): { evmosHexAddress?: string } };
}

const path = { account: 0, change: 0, addressIndex: 0 };

/** The app on a fresh device, the welcome passed as a guest: the tabs, with the stores reachable. */
export async function openApp(page: Page) {
  await openSupportApp(page);
  await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
  await page.getByTestId('get-started').click();
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
}

/** Key stores made through the key-ring store, in order: a phrase, or "0x" and a key's hex. */
export async function addKeyStores(page: Page, secrets: string[], pin = PIN) {
  await page.evaluate(
    async ([list, pin, hdPath]) => {
      const { keyRingStore } = window.__brindle!.rootStore as Stores;
      for (const secret of list as string[]) {
        const empty = keyRingStore.multiKeyStoreInfo.length === 0;
        if (secret.startsWith('0x')) {
          const key = new Uint8Array(
            secret
              .slice(2)
              .match(/../g)!
              .map((h) => parseInt(h, 16)),
          );
          await (empty
            ? keyRingStore.createPrivateKey(key, pin as string, { name: '' })
            : keyRingStore.addPrivateKey(key, { name: '' }));
        } else {
          await (empty
            ? keyRingStore.createMnemonicKey(secret, pin as string, { name: '' }, hdPath as object)
            : keyRingStore.addMnemonicKey(secret, { name: '' }, hdPath as object));
        }
      }
    },
    [secrets, pin, path] as const,
  );
}

/** Local profile records, one per entry, in order. */
export async function addRecords(page: Page, records: { username: string; address: string }[]) {
  await page.evaluate((list) => {
    const { accountLocalStore } = window.__brindle!.rootStore as Stores;
    for (const record of list)
      accountLocalStore.setAccountLocalStore({ _id: record.address, ...record });
  }, records);
}

export const keyStores = (page: Page) =>
  page.evaluate(() =>
    (window.__brindle!.rootStore as Stores).keyRingStore.multiKeyStoreInfo.map((info) => ({
      type: info.type,
      selected: info.selected,
    })),
  );

export const records = (page: Page) =>
  page.evaluate(() =>
    (window.__brindle!.rootStore as Stores).accountLocalStore.getAccountLocal.map((r) => ({
      username: r.username,
      address: r.address,
    })),
  );

export const keyRingStatus = (page: Page) =>
  page.evaluate(() => (window.__brindle!.rootStore as Stores).keyRingStore.status);

/** What the key ring holds at `index`, opened with the PIN. */
export const secretAt = (page: Page, index: number, pin = PIN) =>
  page.evaluate(
    ([i, pin]) =>
      (window.__brindle!.rootStore as Stores).keyRingStore.showKeyRing(i as number, pin as string),
    [index, pin] as const,
  );

/** The selected account's EVM address, once the accounts have it. */
export async function evmAddress(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const { accountStore, chainStore } = window.__brindle!.rootStore as Stores;
    return !!accountStore.getAccount(chainStore.current.chainId).evmosHexAddress;
  });
  return page.evaluate(() => {
    const { accountStore, chainStore } = window.__brindle!.rootStore as Stores;
    return accountStore.getAccount(chainStore.current.chainId).evmosHexAddress!;
  });
}

/** The focused route's name becomes `name`. */
export const expectRoute = (page: Page, name: string, timeout?: number) =>
  expect
    .poll(async () => (await brindle(page).currentRoute()).at(-1), { message: name, timeout })
    .toBe(name);

/**
 * Smart-navigates to `name` and waits for it to show; again while the app's first moments
 * start the navigation afresh (the language settling re-creates the tree).
 */
export async function openScreen(page: Page, name: string, params: object = {}) {
  await expect(async () => {
    await brindle(page).navigateSmart(name, params);
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1), { timeout: 1000 })
      .toBe(name);
  }).toPass({ timeout: 10_000 });
}

/** Navigates to the test-only route `name`, as `openScreen` does. */
export async function openTestRoute(page: Page, name: string) {
  await expect(async () => {
    await brindle(page).navigate(name);
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1), { timeout: 1000 })
      .toBe(name);
  }).toPass({ timeout: 10_000 });
}
