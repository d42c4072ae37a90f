/*
 * Drives the settings page in a browser and checks what it shows a guest, a signed-in user and a
 * user whose key ring is locked. State is laid straight into the page's root store through
 * `window.__brindle`, while moves between screens go through `brindle(page)`. A test either opens
 * the app as a guest or onboards with a PIN, lays its profile and lock where it needs them, and
 * then opens the settings page. The later tests follow links from that page to the update check,
 * the version page and the two PDF documents.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { onboard } from './support/account';
import { openApp, visible } from './support/app-state';
import { keepProfileLoadOut } from './support/profile-load';

const shots = (name: string) => `test-results/screens/settings-${name}.png`;
const PIN = '4821';
const profile = {
  _id: 'u-1',
  username: 'dora_explorer',
  avatarUrl: '',
  address: '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC',
};

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's root store, read from a test */
const setProfile = (page: Page, info: typeof profile | null) =>
  page.evaluate((next) => {
    // This callback runs in the browser and can't see the test's variables, so the profile crosses
    // over as the serialised argument of `evaluate`.
    (window.__brindle as { rootStore: any }).rootStore.settingStore.setUserInfo(next);
  }, info);

/**
 * `evaluate` waits for a promise returned by its callback, so if `lock()` returns one, the caller
 * goes on after it has settled.
 */
const lockKeyRing = (page: Page) =>
  page.evaluate(() => (window.__brindle as { rootStore: any }).rootStore.keyRingStore.lock());
/* eslint-enable @typescript-eslint/no-explicit-any */

/** A fresh app, settled on the first run's welcome. */
async function openAsGuest(page: Page) {
  await openApp(page);
  await expect(visible(page, 'welcome')).toBeVisible();
}

async function openSettings(page: Page) {
  // `Setting` is a screen nested in `Settings`, so it is named in the params and not as the route
  // itself.
  await brindle(page).navigateSmart('Settings', { screen: 'Setting' });
  await expect(visible(page, 'setting-screen')).toBeVisible();
}

/**
 * The prefix match counts cards whatever their suffix, and `:visible` leaves out cards that are in
 * the DOM but not shown.
 */
const cards = (page: Page) => page.locator('[data-testid^="setting-card-"]:visible');

test.describe('the settings page', () => {
  // These tests lay their own profile and account records.
  test.beforeEach(({ page }) => keepProfileLoadOut(page));

  test('a guest: default avatar, "Anonymous", the ID without address, login and sign-up', async ({
    page,
  }) => {
    await openAsGuest(page);
    await openSettings(page);
    await expect(visible(page, 'setting-name')).toHaveText('Anonymous');
    // The whole text is compared, with white space normalised, so an address after the label would
    // fail here.
    await expect(visible(page, 'setting-id')).toHaveText('ID: ');
    await expect(visible(page, 'setting-login')).toHaveText('Login');
    await expect(visible(page, 'setting-sign-up')).toHaveText('Sign Up');
    await expect(cards(page)).toHaveCount(2);
    // The rows' texts are joined without a separator, so this run-together string also fixes their
    // order and that nothing stands between them.
    await expect(visible(page, 'setting-card-documents')).toContainText(
      'Terms and ConditionsPrivacy PolicyAbout Brindle',
    );
    await expect(visible(page, 'setting-card-updates')).toHaveText('Check for update');
    await expect(page.getByText('Touch/Face ID login')).toHaveCount(0);
    await page.screenshot({ path: shots('guest') });

    await visible(page, 'setting-sign-up').click();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    // The route is a path from the outermost navigator to the innermost screen. It is read once,
    // without polling, because the PIN prompt seen above already shows that the move is done.
    expect(await brindle(page).currentRoute()).toEqual([
      'OnboardingBRDL',
      'OnboardingBRDL.SetupPin',
    ]);

    // Signing up has left the settings page, so the root goes back to the tabs before the login
    // button gets its turn.
    await brindle(page).resetRoot('MainTab');
    await openSettings(page);
    await visible(page, 'setting-login').click();
    await expect(visible(page, 'register-intro')).toBeVisible();
  });

  test('signed in: four cards, the profile, the ID shortened and copied', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back further down, which the browser may refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await onboard(page, PIN);
    await setProfile(page, profile);
    await openSettings(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(visible(page, 'setting-card-account')).toContainText(
      'My WalletReferralsTouch/Face ID loginReveal Recovery Phrase',
    );
    await expect(visible(page, 'setting-card-removal')).toHaveText('Remove account');
    await expect(visible(page, 'setting-name')).toHaveText(profile.username);
    // The 42-character address is cut to its first 10 and last 10 characters with three dots
    // between: `0x3C44CdDd`, then `12FA4293BC`.
    await expect(visible(page, 'setting-id-address')).toHaveText('0x3C44CdDd...12FA4293BC');
    await expect(visible(page, 'setting-manage-accounts')).toHaveText('Manage my accounts');
    await page.screenshot({ path: shots('signed-in') });

    await visible(page, 'setting-id').click();
    await expect(visible(page, 'setting-id-address')).toHaveCSS('color', 'rgb(243, 138, 93)');
    // The clipboard must hold the full address, not the shortened form on the screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(profile.address);
    await page.screenshot({ path: shots('id-copied') });
    // The colour returns without another click, and the longer timeout leaves the page time to do
    // so.
    await expect(visible(page, 'setting-id-address')).toHaveCSS('color', 'rgb(80, 86, 101)', {
      timeout: 4000,
    });

    // The avatar and the header's note open the profile editor.
    await visible(page, 'setting-avatar').click();
    // The route changes some time after the click, so its innermost name is polled.
    await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('EditProfile');
  });

  test('locked: the guest layout, and "Sign Up" makes a new account', async ({ page }) => {
    await onboard(page, PIN);
    await setProfile(page, profile);
    // The lock comes after the profile is laid. The name below therefore falls back to "Anonymous"
    // because of the lock, not for lack of a profile.
    await lockKeyRing(page);
    await openSettings(page);
    await expect(visible(page, 'setting-name')).toHaveText('Anonymous');
    await expect(cards(page)).toHaveCount(2);
    // A guest's sign-up leads to setting a PIN. With a locked key ring it goes to the new mnemonic
    // instead.
    await visible(page, 'setting-sign-up').click();
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1))
      .toBe('Register.NewMnemonic');
  });

  test('the update check', async ({ page }) => {
    await openAsGuest(page);
    await openSettings(page);
    await visible(page, 'setting-check-update').click();
    await expect(page.getByTestId('system-alert-title')).toHaveText('The app is up to date!');
    await page.screenshot({ path: shots('up-to-date') });
    await page.getByTestId('system-alert-ok').click();
  });

  test('the version page', async ({ page }) => {
    await openAsGuest(page);
    await openSettings(page);
    await visible(page, 'setting-about').click();
    await expect(visible(page, 'version-screen')).toBeVisible();
    // Without `exact`, `getByText` also matches longer texts containing the word, in any case, and
    // several matches would make the assertion fail.
    await expect(page.getByText('Version', { exact: true })).toBeVisible();
    await expect(visible(page, 'version-app-value')).toHaveText('0.9.16');
    // These four rows have no value in this run and must say so, rather than stay blank or vanish.
    for (const row of ['version-build', 'version-code', 'version-latest', 'version-pending']) {
      await expect(visible(page, `${row}-value`)).toHaveText('None');
    }
    await expect(page.getByText('Date Updated')).toHaveCount(0);
    await page.screenshot({ path: shots('version') });
  });

  test('the terms and the privacy policy as documents', async ({ page }) => {
    await openAsGuest(page);
    await openSettings(page);
    await visible(page, 'setting-terms').click();
    // The settings row carries the same title, so there can be two matches while that screen stays
    // mounted. The last one in document order is taken.
    await expect(page.getByText('Terms and Conditions', { exact: true }).last()).toBeVisible();
    // react-pdf lays the page's text in a layer of its own over the drawn page, which lets the
    // test read words from the document.
    const layer = page.locator('.react-pdf__Page__textContent');
    await expect(layer.first()).toContainText('Brindle terms of use, page 1 of 2');
    await expect(page.locator('.react-pdf__Page')).toHaveCount(2);
    await page.screenshot({ path: shots('terms') });

    await visible(page, 'header-back').click();
    await expect(visible(page, 'setting-screen')).toBeVisible();
    // After going back, no route name may still mention the terms, so the document must have been
    // taken off and not left under the settings page.
    const others = await brindle(page).routeNames();
    expect(JSON.stringify(others)).not.toContain('Terms');

    await visible(page, 'setting-policy').click();
    await expect(page.getByText('Privacy Policy', { exact: true }).last()).toBeVisible();
    // A locator is looked up afresh on each use, so `layer` now finds the policy's pages.
    await expect(layer.first()).toContainText('How Brindle keeps your data, page 1 of 2');
    await expect(layer.nth(1)).toContainText('page 2 of 2');
    await page.screenshot({ path: shots('policy') });
  });
});
