import type { Page, Route } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, test } from '../app-fixture';
import { brindle } from '../brindle-handle';
import {
  expectRoute,
  openAsGuest,
  openWallet,
  openWithFreshKey,
  shot,
  standIn,
} from './points-app';

test.use({ timezoneId: 'UTC', hasTouch: true });

/** Holds the balance loads until `release` is called. */
async function holdBalance(page: Page) {
  const held: Route[] = [];
  // The handler stores the route without answering it, so the page's request stays pending. `void`
  // discards the number that `push` returns.
  await page.route('**/rewards/wallets', (route) => void held.push(route));
  return async () => {
    // `splice(0)` hands over the parked routes and empties the list in one step, so a second call
    // would not continue a route twice. After `unroute`, later balance loads go straight through.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute('**/rewards/wallets');
  };
}

test.describe('the wallet tab', () => {
  test('a guest sees the wallet at zero and cannot scroll it', async ({ page }) => {
    await openAsGuest(page);
    await openWallet(page);
    await expect(page.getByText('Wallet', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('My balance', { exact: true })).toBeVisible();
    await expect(page.getByTestId('wallet-balance')).toHaveText('0 BRDL');
    await expect(page.getByTestId('wallet-withdrawable')).toHaveText('0 BRDL');
    await expect(page.getByTestId('wallet-avatar-picture-avatar-default-circle')).toBeVisible();
    await expect(page.getByTestId('recent-history-no-data')).toBeVisible();
    await expect(page.getByTestId('my-rewards-widget-no-data')).toBeVisible();
    // The cover lies over the page, and the page under it does not scroll.
    const overflow = await page
      .getByTestId('wallet-page')
      .evaluate((element) => getComputedStyle(element).overflowY);
    expect(overflow).toBe('hidden');
    await shot(page, 'wallet-guest');
    await expect(page.getByTestId('sign-form')).toContainText('Please log in to use your Wallet');
    await page.getByTestId('sign-form-sign-up').click();
    await expectRoute(page, 'Register.Intro');
  });

  test('before the balance arrives both amounts read 0 BRDL and Claim waits', async ({
    page,
    devstack,
  }) => {
    // Installed before the app opens, so that even its first balance request is held.
    const release = await holdBalance(page);
    const user = await openWithFreshKey(page);
    // The user is credited while the balance is held, so the 0 BRDL below can only mean that no
    // answer has come. A parked request reaches the service on release and then finds the 5.
    await standIn(devstack).credit(user.address, 5);
    await openWallet(page);
    await expect(page.getByTestId('wallet-balance')).toHaveText('0 BRDL');
    await expect(page.getByTestId('wallet-withdrawable')).toHaveText('0 BRDL');
    await expect(page.getByTestId('wallet-claim')).toBeDisabled();
    await shot(page, 'wallet-before-balance');
    await release();
    await expect(page.getByTestId('wallet-withdrawable')).toHaveText('5 BRDL');
    await expect(page.getByTestId('wallet-claim')).toBeEnabled();
  });

  test('Send, Leaderboard and Shop open their screens', async ({ page }) => {
    await openWithFreshKey(page);
    await openWallet(page);
    for (const [control, route] of [
      ['wallet-send', 'Send.Brdl'],
      ['wallet-leaderboard', 'Leaderboard'],
      ['wallet-shop', 'ShopBrdlScreen'],
    ] as const) {
      await page.getByTestId(control).click();
      await expectRoute(page, route);
      // Goes back to the wallet, because the next control can only be clicked there.
      await brindle(page).navigateSmart('WalletBrdlScreen');
      await expectRoute(page, 'WalletBrdlScreen');
    }
  });

  test('the receive dialog shows, copies and shares the address', async ({ page, context }) => {
    // Init scripts run before the page's own code, so the replacement must be registered before
    // the app is opened. It records the shared data and resolves, as a completed share would.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void shared.push(data),
      });
    });
    const user = await openWithFreshKey(page);
    // The grant is tied to the app's origin, which is known only once the page has loaded.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    });
    await openWallet(page);
    await page.getByTestId('wallet-receive').click();
    const dialog = page.getByTestId('address-qr-modal');
    await expect(page.getByText('Scan QR code', { exact: true })).toBeVisible();
    // The shown text keeps the first 10 characters, '0x' and eight digits, and the last 5 of the
    // 42.
    await expect(dialog.getByTestId('address-copyable-text')).toHaveText(
      `${user.address.slice(0, 10)}...${user.address.slice(-5)}`,
    );
    await expect(dialog.getByTestId('address-share')).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(300);
    await shot(page, 'wallet-receive');

    // Reads the code as a camera would: the screenshot is decoded to RGBA pixels and passed to the
    // QR reader. The reader returns null when it finds no code, and the optional access then turns
    // that into a failed comparison. The full address must come back, in the same letter case.
    const image = PNG.sync.read(await dialog.getByTestId('address-qr-code').screenshot());
    const read = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
    expect(read?.data).toBe(user.address);

    await dialog.getByTestId('address-copyable').click();
    await expect(dialog.getByTestId('address-copyable-copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(user.address);
    expect(user.address).toHaveLength(42);
    // The mark must still be there 1.5 seconds after it was seen and be gone within another 1.5,
    // which places its end between roughly 1.5 and 3 seconds.
    await page.waitForTimeout(1500);
    await expect(dialog.getByTestId('address-copyable-copied')).toBeVisible();
    await expect(dialog.getByTestId('address-copyable-copied')).toHaveCount(0, { timeout: 1500 });

    await dialog.getByTestId('address-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: user.address }]);
  });

  test('the widgets reload on coming back from a screen that records itself, not from History', async ({
    page,
    devstack,
  }) => {
    const services = standIn(devstack);
    await openWithFreshKey(page);
    await openWallet(page);
    // Returns a pair, history requests first and reward requests second; the comparisons below
    // rely on this order.
    const loads = async () => [
      (await services.received('/histories', 'GET')).length,
      (await services.received('/rewards/infos', 'GET')).length,
    ];
    // This passes as soon as either widget has loaded. The pause after it gives the other one time
    // to be counted before the baseline is taken.
    await expect.poll(loads).not.toEqual([0, 0]);
    await page.waitForTimeout(500);
    const first = await loads();

    await page.getByTestId('tab-Main').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openWallet(page);
    // Exactly one more of each: a widget loading twice on return would overshoot and fail.
    await expect.poll(loads).toEqual([first[0]! + 1, first[1]! + 1]);

    // The reload button belongs to the history widget alone, so the first count rises to 2 above
    // the baseline while the second stays at 1 above it.
    await page.getByTestId('recent-history-reload').click();
    await expect.poll(loads).toEqual([first[0]! + 2, first[1]! + 1]);

    await brindle(page).navigateSmart('History');
    await expectRoute(page, 'History');
    await expect(page.getByTestId('history-loading')).toHaveCount(0);
    await page.waitForTimeout(500);
    // The History screen may make requests of its own, so a new baseline is taken after its
    // loading has ended.
    const inHistory = await loads();
    await page.getByTestId('header-back').click();
    await expectRoute(page, 'WalletBrdlScreen');
    // A reload that should not happen cannot be polled for, as the check would pass at once. The
    // wait gives an unwanted request time to arrive.
    await page.waitForTimeout(1000);
    expect((await loads())[1]).toBe(inHistory[1]);
    expect((await loads())[0]).toBe(inHistory[0]);
  });
});
