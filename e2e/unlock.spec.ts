/*
 * Checks how a returning user gets past the lock: by PIN, and by a biometric check that falls back
 * to the PIN. Each test first onboards an account and then reloads the app, because the lock is
 * met on a new start. Progress is followed in three places: the page's elements, the current route
 * and the store's `status`, which reads 2 while locked and 3 once the tabs are open. The first
 * test also searches the console and the browser's storage for traces of the PIN and the account's
 * private data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { deleteDigit, onboard, typePin } from './support/account';
import {
  accountAddress,
  opaque,
  openApp,
  addAuthenticator,
  pinMasks,
  privateDataOf,
  storeView,
  visible,
} from './support/app-state';
import { keptSecrets, recordConsole } from './support/secrets';
import { keepProfileLoadOut } from './support/profile-load';

const shots = (name: string) => `test-results/screens/unlock-${name}.png`;
const PIN = '4821';
const red = 'rgb(245, 54, 92)';
const grey = 'rgb(204, 209, 224)';

/**
 * Promise.all keeps the order of its input, so the result lists the cells from left to right by
 * position, whichever reading finishes first.
 */
const cellBorders = (page: Page) =>
  Promise.all(
    [0, 1, 2, 3].map((position) =>
      visible(page, `pin-cell-${position}`).evaluate(
        (cell) => getComputedStyle(cell).borderTopColor,
      ),
    ),
  );

/** An account behind the PIN, and the app reloaded onto the locked login page. */
async function lockedAfterReload(page: Page) {
  await onboard(page, PIN);
  await openApp(page, true);
  await expect(page.getByTestId('unlock-page')).toBeVisible();
}

test.describe('the PIN login', () => {
  // The greeting of an account with no profile loaded.
  test.beforeEach(({ page }) => keepProfileLoadOut(page));

  test('greets the account, refuses a wrong PIN, and hands over to the tabs once on the right one', async ({
    page,
  }) => {
    // Has to start before onboarding: the recorder misses anything printed earlier, and the PIN is
    // first typed there.
    const consoleLines = recordConsole(page);
    await lockedAfterReload(page);
    await expect(page.getByTestId('unlock-greeting')).toHaveText('Hello, Anonymous!');
    await expect(page.getByText('PIN code', { exact: true })).toBeVisible();
    await expect(visible(page, 'pin-input')).not.toBeFocused();
    expect(await cellBorders(page)).toEqual([grey, grey, grey, grey]);
    expect(await brindle(page).currentRoute()).toEqual(['Unlock']);
    await page.screenshot({ path: shots('page') });

    await typePin(page, '1111');
    await expect(visible(page, 'pin-error')).toHaveText('Incorrect PIN code. Please try again!');
    // A refused PIN must also empty the field; leftover digits would mix with the next attempt.
    await expect(pinMasks(page)).toHaveCount(0);
    expect(await cellBorders(page)).toEqual([red, red, red, red]);
    await page.screenshot({ path: shots('wrong-pin') });
    // One new digit is enough to clear the message and the red borders. It is deleted again below
    // so that the Login press meets an empty field.
    await typePin(page, '4');
    await expect(visible(page, 'pin-error')).toHaveCount(0);
    expect(await cellBorders(page)).not.toContain(red);
    await deleteDigit(page);

    // "Login" with nothing typed is an attempt too.
    await page.getByTestId('unlock-login').click();
    await expect(visible(page, 'pin-error')).toBeVisible();
    // Neither the wrong PIN nor the empty attempt may have moved the store out of its locked
    // state.
    expect((await storeView(page)).status).toBe(2);

    await typePin(page, PIN);
    // Unlocking finishes some time after the last digit, so the route is polled. Once it has
    // arrived, the checks below can read their values a single time.
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
    // Replaced once: nothing of the login is left behind the tabs.
    expect((await brindle(page).routeNames()).map((route) => route.name)).toEqual(['MainTab']);
    expect((await storeView(page)).status).toBe(3);
    expect(await accountAddress(page)).not.toBe('');
    // Passed on as the phrase, so each pair of neighbouring words is searched for as well as the
    // PIN: "a b c" gives "a b" and "b c". This runs last, so the search covers what onboarding,
    // the failed attempts and the unlock left behind.
    const all = await privateDataOf(page, PIN);
    expect(await keptSecrets(page, consoleLines, PIN, all)).toEqual([]);
  });

  test('with biometry off the face-ID button explains where to turn it on', async ({ page }) => {
    await lockedAfterReload(page);
    await page.getByTestId('unlock-biometry').click();
    await expect(page.getByText('Touch/Face ID is not activated')).toBeVisible();
    await expect(
      page.getByText('Login using PIN Code is required to activate Touch/Face ID.'),
    ).toBeVisible();
    await expect(page.getByText('Please go to')).toBeVisible();
    await opaque(page.getByTestId('unlock-notice'));
    await page.screenshot({ path: shots('biometry-notice') });
    await page.getByTestId('unlock-notice-ok').click();
    await expect(page.getByText('Touch/Face ID is not activated')).toHaveCount(0);
    // Closing the notice must change nothing: the login page is still the route and the store is
    // still locked.
    expect([await brindle(page).currentRoute(), (await storeView(page)).status]).toEqual([
      ['Unlock'],
      2,
    ]);
  });
});

test.describe('biometric login', () => {
  test('a reload unlocks without typing; with the check refused the PIN page still works', async ({
    page,
  }) => {
    // Added before onboarding, since that is when the app turns biometry on; the check of
    // `biometryOn` below confirms it did.
    const authenticator = await addAuthenticator(page);
    await onboard(page, PIN);
    expect((await storeView(page)).biometryOn).toBe(true);

    await openApp(page, true);
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    expect((await storeView(page)).status).toBe(3);

    // Set before the reload, because the app asks for the check by itself on start.
    await authenticator.setVerified(false);
    await openApp(page, true);
    await expect(page.getByTestId('unlock-page')).toBeVisible();
    // Once the busy sign is gone the refused check is over. It must leave neither a PIN error nor
    // the "not activated" notice, as no PIN was tried and biometry is still on.
    await expect(page.getByTestId('unlock-busy')).toHaveCount(0);
    await expect(visible(page, 'pin-error')).toHaveCount(0);
    await expect(page.getByText('Touch/Face ID is not activated')).toHaveCount(0);
    // The PIN page shows while the key ring still loads its records.
    await expect.poll(async () => (await storeView(page)).status).toBe(2);
    // The PIN has to open the tabs even though the authenticator keeps refusing.
    await typePin(page, PIN);
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
  });
});
