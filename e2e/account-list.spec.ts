/*
 * Drives the account selection screen against key stores and profile records written straight into
 * the app's stores, then checks both the page and the key ring behind it. The tests call openApp
 * first, because the seeding helpers reach through the window handle it waits for. Rows carry
 * key-ring indexes, and the profile record at the same index supplies a row's name and address, so
 * the order of the seeded lists decides what the tests expect.
 */
import { expect, test } from './app-fixture';
import {
  addKeyStores,
  addRecords,
  expectRoute,
  keyStores,
  openApp,
  openScreen,
  PHRASE_A,
  PHRASE_B,
  PHRASE_C,
} from './account-handle';
import { keepProfileLoadOut } from './support/profile-load';

const shots = (name: string) => `test-results/screens/account-list-${name}.png`;
/**
 * The "0x" prefix makes addKeyStores take its private-key branch; without it the text would be
 * added as a phrase.
 */
const KEY = `0x${'4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'}`;
const alice = { username: 'Alice', address: '0x1111111111111111111111111111111111111111' };
const keyUser = { username: 'Key user', address: '0x2222222222222222222222222222222222222222' };
const bob = { username: 'jpy', address: '0x3333333333333333333333333333333333333333' };

test.describe('the account list', () => {
  // These tests lay their own profile and account records.
  test.beforeEach(({ page }) => keepProfileLoadOut(page));

  test('lists phrase accounts only, each with the record at its key-ring position', async ({
    page,
  }) => {
    await openApp(page);
    // The private key comes first and is selected; its record is record 0.
    await addKeyStores(page, [KEY, PHRASE_A, PHRASE_B]);
    // Two records for three key stores: index 0 pairs the private key with keyUser, index 1 pairs
    // PHRASE_A with alice, and index 2, PHRASE_B, has no record and so shows "Anonymous".
    await addRecords(page, [keyUser, alice]);
    await openScreen(page, 'SettingSelectAccount');
    const rows = page.getByTestId('account-list').getByRole('radio');
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('account-row-1')).toContainText('Alice');
    // The 42-character address is cut to its first 10 characters, three dots and its last 10.
    await expect(page.getByTestId('account-row-1')).toContainText('ID: 0x11111111...1111111111');
    await expect(page.getByTestId('account-row-2')).toContainText('Anonymous');
    await expect(page.getByTestId('account-row-2')).toContainText('ID: 0x');
    await expect(page.getByText('Key user')).toHaveCount(0);
    // The selected key store is the private key at index 0, which has no row, so the first phrase
    // row must not be marked in its place.
    await expect(page.getByTestId('account-row-1-active')).toHaveCount(0);
    await page.screenshot({ path: shots('rows') });

    await page.getByTestId('account-row-2').click();
    // The loading screen has to be seen before its absence is checked below; a count of 0 alone
    // would also pass before it appeared.
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expectRoute(page, 'Main');
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    // This reads the store once, without retrying, so it comes after the loading screen has gone.
    // Index 2 is the clicked row.
    expect((await keyStores(page)).map((info) => info.selected)).toEqual([false, false, true]);

    await openScreen(page, 'SettingSelectAccount');
    await expect(page.getByTestId('account-row-2-active')).toBeVisible();
    await expect(page.getByTestId('account-row-2')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: shots('switched') });
  });

  test('"Create new account" adds one account and opens the completion', async ({ page }) => {
    await openApp(page);
    await addKeyStores(page, [PHRASE_A]);
    await openScreen(page, 'SettingSelectAccount');
    await expect(page.getByTestId('account-row-0')).toContainText('Anonymous');
    await page.waitForTimeout(200);
    await page.getByTestId('select-account-create').dblclick();
    await expectRoute(page, 'Register.End');
    // Comparing the whole list shows that the double click made one account, not two, and that the
    // new one goes last while the first stays selected.
    expect(await keyStores(page)).toEqual([
      { type: 'mnemonic', selected: true },
      { type: 'mnemonic', selected: false },
    ]);
  });

  test('with three records both buttons are half transparent and do nothing', async ({ page }) => {
    await openApp(page);
    await addKeyStores(page, [PHRASE_A, PHRASE_B, PHRASE_C]);
    await addRecords(page, [alice, keyUser, bob]);
    await openScreen(page, 'SettingSelectAccount');
    // A name that is a currency code shows its flag.
    await expect(page.getByTestId('account-row-2')).toContainText('jpy');
    for (const id of ['select-account-create', 'select-account-import']) {
      // The opacity is set on the element around the one with the test id, hence the parent.
      const opacity = await page
        .getByTestId(id)
        .evaluate((node) => getComputedStyle(node.parentElement!).opacity);
      expect(opacity).toBe('0.5');
      // The forced click skips Playwright's checks that the element can be acted on, so it is sent
      // even to a disabled button.
      await page.getByTestId(id).click({ force: true });
    }
    // The expected result is that nothing happens, which gives no event to wait for; the pause
    // leaves time for an unwanted navigation or account to show up.
    await page.waitForTimeout(500);
    await expectRoute(page, 'SettingSelectAccount');
    expect((await keyStores(page)).length).toBe(3);
    await page.screenshot({ path: shots('full') });
  });

  test('a guest sees no card; "Create new account" fails and stays', async ({ page }) => {
    await openApp(page);
    await openScreen(page, 'SettingSelectAccount');
    // Waiting for the button proves the screen has rendered, so the missing list below is not just
    // a page still loading.
    await expect(page.getByTestId('select-account-create')).toBeVisible();
    await expect(page.getByTestId('account-list')).toHaveCount(0);
    await page.screenshot({ path: shots('guest') });
    await page.getByTestId('select-account-create').click();
    await expect(page.getByTestId('select-account-creating')).toHaveCount(0);
    await expectRoute(page, 'SettingSelectAccount');
    expect(await keyStores(page)).toEqual([]);
  });
});
