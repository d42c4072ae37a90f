import type { Locator, Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { addKeyStores, addRecords, keyStores, PHRASE_B, records, secretAt } from './account-handle';
import { brindle } from './brindle-handle';
import { onboard, typePin } from './support/account';
import { addAuthenticator, storeView, visible } from './support/app-state';
import { keepProfileLoadOut } from './support/profile-load';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const shots = (name: string) => `test-results/screens/account-removal-${name}.png`;
const PIN = '4821';
const TOKEN = JSON.stringify({ accessToken: 'seeded-access', refreshToken: 'seeded-refresh' });

interface Stores {
  apiTokenStore: { getToken: string; updateToken(token: string): void };
  balanceStore: { getBalance: unknown; setBalance(balance: unknown): void };
}
interface Received {
  method: string;
  path: string;
  body?: unknown;
}

const stores = (page: Page) =>
  page.evaluate(() => {
    const root = window.__brindle!.rootStore as Stores;
    return { token: root.apiTokenStore.getToken, balance: root.balanceStore.getBalance };
  });

/** The colour drawn behind an element: its own, or else the nearest one around it. */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });

/** The stand-in's DELETE requests on the notification topics so far. */
async function topicDeletes(backendUrl: string): Promise<Received[]> {
  const answer = await fetch(`${backendUrl}/__test/received?method=DELETE`);
  return ((await answer.json()) as Received[]).filter((entry) => entry.path.endsWith('/topics'));
}

/** An API token and a balance in the stores, as a signed-in user has them; token writes recorded. */
const seedSignedIn = (page: Page) =>
  page.evaluate((token) => {
    const root = window.__brindle!.rootStore as Stores;
    root.apiTokenStore.updateToken(token);
    // Watches what is stored from now on (the store still does its work).
    const tokens = root.apiTokenStore;
    const own = tokens.updateToken.bind(tokens);
    (window as { tokensSet?: string[] }).tokensSet = [];
    tokens.updateToken = (next) => {
      (window as { tokensSet?: string[] }).tokensSet!.push(next);
      own(next);
    };
    root.balanceStore.setBalance({ balance: '5', updatedAt: 0 });
  }, TOKEN);

/** From the settings' removal row: the PIN check in removal mode, a wrong PIN, then the right one. */
async function toRemovalPage(page: Page, shoot = false) {
  await expect
    .poll(() =>
      brindle(page).navigateSmart('Setting.ConfirmPincode', { previousScreen: 'remove-account' }),
    )
    .toBe(true);
  await expect(visible(page, 'custom-header').getByText('Remove Account')).toBeVisible();
  await expect(visible(page, 'pin-input')).toBeVisible();
  if (shoot) await page.screenshot({ path: shots('pin') });
  await typePin(page, '1111');
  await visible(page, 'pin-continue').click();
  await expect(visible(page, 'pin-error')).toHaveText('Incorrect PIN code. Please try again!');
  if (shoot) await page.screenshot({ path: shots('pin-wrong') });
  for (let i = 0; i < 4; i++) {
    await visible(page, 'pin-input').click();
    await page.keyboard.press('Backspace');
  }
  await typePin(page, PIN);
  await visible(page, 'pin-continue').click();
  await expect(visible(page, 'view-private-data')).toBeVisible();
  await expect(visible(page, 'custom-header').getByText('Remove Account')).toBeVisible();
}

test.describe('removing an account', () => {
  // The seeded token is one the services never issued: a call made with it is refused with 401
  // (the app then signs in anew), and the browser logs that refusal.
  test.use({ expectedConsoleErrors: [/the server responded with a status of 401/] });
  // These tests lay their own profile and account records.
  test.beforeEach(({ page }) => keepProfileLoadOut(page));

  test('of two, with biometric unlock on: the first left is selected and unlocked', async ({
    page,
    devstack,
  }) => {
    await addAuthenticator(page);
    await onboard(page, PIN);
    expect((await storeView(page)).biometryOn).toBe(true);
    await addKeyStores(page, [PHRASE_B], PIN);
    const [first] = await records(page);
    const second = { username: 'Second', address: '0x2222222222222222222222222222222222222222' };
    await addRecords(page, first ? [second] : [{ username: 'First', address: '0x1' }, second]);
    await seedSignedIn(page);
    const deletesBefore = (await topicDeletes(devstack.backendUrl)).length;

    await toRemovalPage(page, true);
    const copy = visible(page, 'private-data-copy');
    expect(await backgroundOf(copy)).toBe('rgb(255, 235, 226)');
    await expect(copy.getByText('Copy to Clipboard')).toHaveCSS('color', 'rgb(235, 96, 36)');
    const remove = visible(page, 'private-data-remove');
    await expect(remove).toHaveText('I have backed up my Recovery Phrase');
    expect(await backgroundOf(remove)).toBe('rgb(235, 96, 36)');
    await page.screenshot({ path: shots('phrase') });
    // The light button copies too, with its check and "Copied!" in the accent colour.
    await copy.click();
    await expect(copy.getByText('Copied!')).toHaveCSS('color', 'rgb(235, 96, 36)');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      await secretAt(page, 0, PIN),
    );

    await remove.dblclick();
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    const view = await storeView(page);
    expect(view.keyStores.map((info) => info.selected)).toEqual([true]);
    expect(view.status).toBe(3);
    expect(view.biometryOn).toBe(false);
    expect(await records(page)).toEqual([second]);
    // The token is kept; the next call to the services signs the remaining account in anew.
    expect(await page.evaluate(() => (window as { tokensSet?: string[] }).tokensSet)).not.toContain(
      '',
    );
    expect((await stores(page)).token).not.toBe('');
    // No push token on the web: nothing to take off the topics.
    expect(await topicDeletes(devstack.backendUrl)).toHaveLength(deletesBefore);
    await page.screenshot({ path: shots('after-one-of-two') });
  });

  test('of one: the user is a guest, with no token and no balance; the topics let go', async ({
    page,
    devstack,
  }) => {
    await onboard(page, PIN);
    await seedSignedIn(page);
    const pushToken = `push-${Date.now()}`;
    await page.evaluate(
      (token) =>
        (
          window.__brindle!.storage as { setItem(key: string, value: string): Promise<void> }
        ).setItem('fcmToken', token),
      pushToken,
    );

    await toRemovalPage(page);
    await visible(page, 'private-data-remove').click();
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    expect(await keyStores(page)).toEqual([]);
    expect((await storeView(page)).status).toBe(1);
    expect(await stores(page)).toEqual({ token: '', balance: null });
    await expect
      .poll(async () =>
        (await topicDeletes(devstack.backendUrl)).filter(
          (entry) => (entry.body as { subcriber?: string }).subcriber === pushToken,
        ),
      )
      .toHaveLength(1);
    await page.screenshot({ path: shots('guest') });
  });
});
