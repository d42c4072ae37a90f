/*
 * Checks which requests the app sends to the backend by itself as keys, tabs and accounts change:
 * sign-ins, balance loads and push topic subscriptions. The tests act on the page's stores and
 * storage through `window.__brindle`, then read the backend's log of received requests. That log
 * is shared state, so it is emptied before each test, and again inside a test where the requests
 * of one later step are to be counted. `openApp` has to come first, since the other page helpers
 * take the root store to be there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle, showTabs } from './brindle-handle';

const mnemonic = 'estate dwarf wheat tooth catch pioneer stage tumble notable grain stamp hen';

interface Received {
  method: string;
  path: string;
  authorization: string | null;
  body?: unknown;
}

/**
 * Returns the logged requests for one path. The path is encoded because it travels as a query
 * value, and the cast checks nothing at run time.
 */
async function received(backendUrl: string, path: string): Promise<Received[]> {
  const answer = await fetch(`${backendUrl}/__test/received?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as Received[];
}

async function openApp(page: Page) {
  await page.goto('/');
  // The optional chaining lets the wait go on while the handle is still missing, instead of
  // throwing.
  await page.waitForFunction(() => window.__brindle?.rootStore !== undefined);
  // The navigation takes routes only once its first screen is up.
  await page.waitForFunction(
    () => ((window.__brindle?.currentRoute as (() => string[]) | undefined)?.() ?? []).length > 0,
  );
}

/**
 * A hand-written slice of the root store with just the members used here. The page's store is cast
 * to it, so a member that no longer fits shows up when a test runs.
 */
type Store = {
  keyRingStore: {
    status: number;
    createMnemonicKey(m: string, p: string, meta: object, path: object): Promise<void>;
    addMnemonicKey(m: string, meta: object, path: object): Promise<void>;
    changeKeyRing(index: number): Promise<void>;
  };
  balanceStore: { getBalance: unknown; getLoadingBalance: boolean; setRefetchBalance(): void };
  accountStore: { getAccount(id: string): { evmosHexAddress?: string } };
  chainStore: { current: { chainId: string } };
};

/**
 * Resolves once `createMnemonicKey` has finished in the page. The account's address may still come
 * later, which is why callers poll `address` afterwards.
 */
const makeKey = (page: Page) =>
  page.evaluate(async (words) => {
    const store = window.__brindle!.rootStore as Store;
    await store.keyRingStore.createMnemonicKey(
      words,
      '4821',
      { name: 'test' },
      {
        account: 0,
        change: 0,
        addressIndex: 0,
      },
    );
  }, mnemonic);

/**
 * Gives the address for the current chain, or undefined while the account has none.
 */
const address = (page: Page) =>
  page.evaluate(() => {
    const store = window.__brindle!.rootStore as Store;
    return store.accountStore.getAccount(store.chainStore.current.chainId).evmosHexAddress;
  });

/**
 * `getBalance` is read as a property, not called, and its value is serialised on the way back to
 * the test.
 */
const balance = (page: Page) =>
  page.evaluate(() => (window.__brindle!.rootStore as Store).balanceStore.getBalance);

test.describe('the navigation root talks to the services', () => {
  test.beforeEach(async ({ devstack }) => {
    await fetch(`${devstack.backendUrl}/__test/received`, { method: 'DELETE' });
  });

  test('a guest asks for no balance and subscribes no topics', async ({ page, devstack }) => {
    await openApp(page);
    // The token is stored before the tabs show, so the missing subscription below can't be put
    // down to a missing token.
    await page.evaluate(() =>
      (window.__brindle!.storage as { setItem(k: string, v: string): Promise<void> }).setItem(
        'fcmToken',
        'push-token-of-a-guest',
      ),
    );
    await showTabs(page);
    await expect(page.getByTestId('tab-Main')).toBeVisible();
    // A request that must not come can't be polled for, so the app gets a fixed time to send one
    // before the log is read.
    await page.waitForTimeout(1500);
    expect(await received(devstack.backendUrl, '/checkin/rewards/wallets')).toEqual([]);
    expect(await received(devstack.backendUrl, '/notification/topics')).toEqual([]);
  });

  test('with a key, the balance is loaded after a sign-in, and reloaded on request', async ({
    page,
    devstack,
  }) => {
    await openApp(page);
    await makeKey(page);
    await expect.poll(() => address(page)).toMatch(/^0x[0-9a-fA-F]{40}$/);
    // This is the balance before any credit. The '0' here is what makes the later '5' proof of a
    // reload.
    await expect.poll(() => balance(page)).toMatchObject({ withdrawableAmount: '0' });
    const signIns = await received(devstack.backendUrl, '/acl/auth/signature-authentication');
    // One signature is enough for the whole first load, even if the wallets were asked for more
    // than once.
    expect(signIns).toHaveLength(1);
    const wallets = await received(devstack.backendUrl, '/checkin/rewards/wallets');
    // `every` is true for an empty list, so this length check is what gives the next line its
    // meaning.
    expect(wallets.length).toBeGreaterThanOrEqual(1);
    expect(wallets.every((request) => request.authorization?.startsWith('Bearer '))).toBe(true);

    await fetch(`${devstack.backendUrl}/__test/credit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ address: await address(page), amount: 5 }),
    });
    // Once the first loads have settled, the log starts afresh.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__brindle!.rootStore as Store).balanceStore.getLoadingBalance),
      )
      .toBe(false);
    // A first load arriving late would otherwise be counted among the reloads once the log is
    // emptied.
    await page.waitForTimeout(500);
    await fetch(`${devstack.backendUrl}/__test/received`, { method: 'DELETE' });
    // Two requests one after the other: each is a reload, and the last answer is the one kept.
    await page.evaluate(() => {
      const { balanceStore } = window.__brindle!.rootStore as Store;
      balanceStore.setRefetchBalance();
      balanceStore.setRefetchBalance();
    });
    await expect.poll(() => balance(page)).toMatchObject({ withdrawableAmount: '5' });
    const reloads = await received(devstack.backendUrl, '/checkin/rewards/wallets');
    // Two calls may lead to one request or two, so both counts pass. None would mean the call did
    // nothing, and three would mean an extra load.
    expect(reloads.length).toBeGreaterThanOrEqual(1);
    expect(reloads.length).toBeLessThanOrEqual(2);
    await expect
      .poll(() =>
        page.evaluate(() => (window.__brindle!.rootStore as Store).balanceStore.getLoadingBalance),
      )
      .toBe(false);
    // Read again after loading has ended, so that a slower second answer can't have replaced the
    // credited balance unnoticed.
    expect(await balance(page)).toMatchObject({ withdrawableAmount: '5' });
  });

  test('a kept push token is subscribed once the tabs show, and none without one', async ({
    page,
    devstack,
  }) => {
    await openApp(page);
    await makeKey(page);
    await expect.poll(() => address(page)).toBeTruthy();
    await showTabs(page);
    await expect(page.getByTestId('tab-Main')).toBeVisible();
    await page.waitForTimeout(1000);
    // A key is present and the tabs are up, but no token is stored, so nothing may be subscribed.
    expect(await received(devstack.backendUrl, '/notification/topics')).toEqual([]);

    await page.evaluate(() =>
      (window.__brindle!.storage as { setItem(k: string, v: string): Promise<void> }).setItem(
        'fcmToken',
        'push-token-7',
      ),
    );
    // The tabs mount again from the unlock screen.
    await brindle(page).resetRoot('Unlock');
    await showTabs(page);
    // `toMatchObject` also compares the length of arrays, so this asks for exactly one
    // subscription with this token.
    await expect
      .poll(() => received(devstack.backendUrl, '/notification/topics'))
      .toMatchObject([{ method: 'POST', body: { subcriber: 'push-token-7' } }]);
  });

  test('switching to another account loads its balance and subscribes again', async ({
    page,
    devstack,
  }) => {
    await openApp(page);
    await page.evaluate(() =>
      (window.__brindle!.storage as { setItem(k: string, v: string): Promise<void> }).setItem(
        'fcmToken',
        'push-token-9',
      ),
    );
    await makeKey(page);
    await expect.poll(() => address(page)).toBeTruthy();
    const firstAddress = await address(page);
    await showTabs(page);
    // The first account's subscription and balance must both be in before the log is emptied. A
    // late one would be taken for the second account's.
    await expect.poll(() => received(devstack.backendUrl, '/notification/topics')).toHaveLength(1);
    await expect.poll(() => balance(page)).toBeTruthy();

    await fetch(`${devstack.backendUrl}/__test/received`, { method: 'DELETE' });
    await page.evaluate(async () => {
      const { keyRingStore } = window.__brindle!.rootStore as Store;
      await keyRingStore.addMnemonicKey(
        'sleep pilot quarter wave ten thumb crystal ladder bounce visit chapter arrow',
        { name: 'second' },
        { account: 0, change: 0, addressIndex: 0 },
      );
      // Indexes start at 0, so the key added second is number 1.
      await keyRingStore.changeKeyRing(1);
    });
    await expect.poll(() => address(page)).not.toBe(firstAddress);
    // The stored token is unchanged, so this new subscription comes from the switch of account.
    await expect.poll(() => received(devstack.backendUrl, '/notification/topics')).toHaveLength(1);
    await expect
      .poll(async () => (await received(devstack.backendUrl, '/checkin/rewards/wallets')).length)
      .toBeGreaterThanOrEqual(1);
    // The new account signed in with its own key.
    expect(await received(devstack.backendUrl, '/acl/auth/signature-authentication')).toHaveLength(
      1,
    );
  });
});
