/*
 * Takes the register screens through importing and creating an account, first with an empty key
 * ring and then with an account already in it. That difference decides the form: the first account
 * has to set a PIN or password, while a later one shows no such fields. Successful runs end on
 * Register.End, after which the tests read the key ring directly for the number, type and
 * selection of accounts. Reading a secret back with the PIN shows both what was stored and that
 * this PIN opens it.
 */
import type { Page } from '@playwright/test';
import { privateKeyToAddress } from 'viem/accounts';
import { expect, test } from './app-fixture';
import {
  addKeyStores,
  evmAddress,
  expectRoute,
  keyStores,
  openApp,
  openScreen,
  PHRASE_A,
  PHRASE_B,
  PIN,
  secretAt,
} from './account-handle';
import { brindle } from './brindle-handle';
import { typePin } from './support/account';
import { visible } from './support/app-state';

/**
 * The single analytics method that the private-key test wraps to see what it is given.
 */
interface Analytics {
  setUserProperties(properties: object): void;
}

const shots = (name: string) => `test-results/screens/account-register-${name}.png`;
/**
 * Serves both as the text typed into the form and as the source from which viem derives the
 * expected address.
 */
const KEY = `0x${'4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'}`;

/** A guest's import, opened from the register intro. */
async function openFirstImport(page: Page) {
  await openApp(page);
  await openScreen(page, 'Register.Intro');
  await page.getByTestId('intro-import').click();
  await expectRoute(page, 'Register.RecoverMnemonic');
}

test.describe('importing the first account', () => {
  test('asks the PIN and shows each rule’s message under its field', async ({ page }) => {
    await openFirstImport(page);
    await expect(page.getByText('Enter Recovery Phrase', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Enter 12 words separated by space letter')).toBeVisible();
    await expect(page.getByText('New PIN code (4 numbers)', { exact: true })).toBeVisible();
    await expect(page.getByText('Confirm PIN code (4 numbers)', { exact: true })).toBeVisible();
    await page.screenshot({ path: shots('import-first') });

    // Submitting the untouched form brings up the three "required" messages together.
    await page.getByTestId('recover-continue').click();
    for (const message of [
      'Recovery Phrase is required',
      'PIN code is required',
      'Confirm PIN code is required',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    // The first field in error has the focus.
    await expect(page.getByTestId('recover-phrase')).toBeFocused();
    await page.screenshot({ path: shots('import-required') });

    // From now on each message follows the edits.
    const phrase = page.getByTestId('recover-phrase');
    // The cases sit close to the limits: seven words; a full phrase spoiled by one capital letter;
    // "0x" with 63 digits, one short of 64; 64 characters of which the last is not hex; and 64
    // letters without "0x", which count as a phrase of a single word rather than as a key.
    for (const [text, message] of [
      ['test test test test test test test', 'Too short recovery phrase'],
      ['Test test test test test test test test test test test junk', 'Invalid recovery phrase'],
      [`0x${'a'.repeat(63)}`, 'Invalid length of private key'],
      [`0x${'a'.repeat(63)}g`, 'Invalid private key'],
      ['z'.repeat(64), 'Too short recovery phrase'],
    ]) {
      // Filling replaces the previous text without another submit, so the message has to change on
      // the edit alone.
      await phrase.fill(text!);
      await expect(page.getByText(message!, { exact: true })).toBeVisible();
    }
    // Three digits break the length rule, while the confirmation has four but differs, so the two
    // fields show different messages at the same time.
    await page.getByTestId('recover-pin').fill('123');
    await page.getByTestId('recover-confirm-pin').fill('1243');
    await expect(page.getByText('You need to enter all 4 numbers', { exact: true })).toBeVisible();
    await expect(page.getByText("PIN code doesn't match", { exact: true })).toBeVisible();
    await page.screenshot({ path: shots('import-errors') });
    // None of the rejected input may have reached the key ring.
    expect(await keyStores(page)).toEqual([]);
  });

  test('a phrase with extra blanks and line breaks is kept with single blanks', async ({
    page,
  }) => {
    await openFirstImport(page);
    // The first six words are joined by three spaces and the last six by space, tab, space, with a
    // line break between the halves and blanks around the whole.
    await page
      .getByTestId('recover-phrase')
      .fill(
        `  ${PHRASE_A.split(' ').slice(0, 6).join('   ')}\n${PHRASE_A.split(' ').slice(6).join(' \t ')}\n`,
      );
    await page.getByTestId('recover-pin').fill(PIN);
    // The keyboard's done key on the confirmation submits, once while the import runs.
    await page.getByTestId('recover-confirm-pin').fill(PIN);
    await page.getByTestId('recover-confirm-pin').press('Enter');
    await page.getByTestId('recover-confirm-pin').press('Enter');
    await expectRoute(page, 'Register.End');
    await expect(page.getByText('Success!', { exact: true })).toBeVisible();
    await expect(page.getByText('Your account has been imported', { exact: true })).toBeVisible();
    await page.screenshot({ path: shots('imported') });
    // A single entry shows that the second Enter did not import the phrase again.
    expect(await keyStores(page)).toEqual([{ type: 'mnemonic', selected: true }]);
    // An exact comparison: the stored phrase must have one space between words and none at the
    // ends.
    expect(await secretAt(page, 0)).toBe(PHRASE_A);

    // The settings reveal shows the words as stored.
    await page.getByTestId('register-end-finish').click();
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    await openScreen(page, 'Setting.ConfirmPincode');
    await typePin(page, PIN);
    await visible(page, 'pin-continue').click();
    await expect(visible(page, 'view-private-data')).toBeVisible();
    await visible(page, 'phrase-toggle').click();
    // The words are compared in order; trimming removes only blanks around a chip's text.
    expect(
      (await visible(page, 'view-private-data').getByTestId('word-chip').allTextContents()).map(
        (text) => text.trim(),
      ),
    ).toEqual(PHRASE_A.split(' '));
  });

  test('"0x" and 64 hex digits make a private-key account with that key’s address', async ({
    page,
  }) => {
    await openFirstImport(page);
    // Upper-casing also turns the prefix into "0X", so the small x is put back. The digits stay in
    // capitals, which shows that their case does not matter to the import.
    await page.getByTestId('recover-phrase').fill(KEY.toUpperCase().replace('0X', '0x'));
    await page.getByTestId('recover-pin').fill(PIN);
    await page.getByTestId('recover-confirm-pin').fill(PIN);
    // Watches what the screen hands the analytics store (the store still does its work).
    await page.evaluate(() => {
      const store = (window.__brindle!.rootStore as { analyticsStore: Analytics }).analyticsStore;
      // Binding keeps the store as "this" when the original is called as a plain function from the
      // wrapper below.
      const own = store.setUserProperties.bind(store);
      // The wrapper must be in place before "Continue" is clicked, as it sees only calls made
      // after this point.
      store.setUserProperties = (properties) => {
        // Each call overwrites the list, so what is read later is the last set of properties
        // handed over.
        (window as { seen?: object[] }).seen = [properties];
        own(properties);
      };
    });
    await page.getByTestId('recover-continue').click();
    await expectRoute(page, 'Register.End');
    expect(await keyStores(page)).toEqual([{ type: 'privateKey', selected: true }]);
    // The register type is "seed" for an imported private key as well; the account type is what
    // tells the two kinds apart.
    expect(await page.evaluate(() => (window as { seen?: object[] }).seen)).toEqual([
      { registerType: 'seed', accountType: 'privateKey' },
    ]);
    // Both sides are lower-cased because viem returns the address with checksum capitals, and only
    // the digits matter here.
    expect((await evmAddress(page)).toLowerCase()).toBe(
      privateKeyToAddress(KEY as `0x${string}`).toLowerCase(),
    );
  });
});

test.describe('with an account', () => {
  test('importing adds the account last, without PIN fields', async ({ page }) => {
    await openApp(page);
    await addKeyStores(page, [PHRASE_A]);
    await openScreen(page, 'SettingSelectAccount');
    await page.getByTestId('select-account-import').click();
    await expectRoute(page, 'Register.RecoverMnemonic');
    // The key ring already has its PIN from the seeded account, so the form does not ask for a new
    // one.
    await expect(page.getByTestId('recover-pin')).toHaveCount(0);
    await page.screenshot({ path: shots('import-more') });
    await page.getByTestId('recover-phrase').fill(PHRASE_B);
    await page.getByTestId('recover-continue').click();
    await expectRoute(page, 'Register.End');
    // The import goes to the end and does not take over the selection.
    expect(await keyStores(page)).toEqual([
      { type: 'mnemonic', selected: true },
      { type: 'mnemonic', selected: false },
    ]);
    // The helper's default PIN is the one the seeded account was made with, so the imported phrase
    // opens under that same PIN.
    expect(await secretAt(page, 1)).toBe(PHRASE_B);
  });

  test('"Create new account" shows the title, the logo and "Next"; a double click makes one', async ({
    page,
  }) => {
    await openApp(page);
    await addKeyStores(page, [PHRASE_A]);
    await openScreen(page, 'Register.NewMnemonic');
    const screen = page.getByTestId('new-mnemonic-screen');
    await expect(screen.getByText('Create new account', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('title-logo')).toBeVisible();
    // With an account present there is no password to choose, so the screen has no input at all.
    await expect(screen.locator('input')).toHaveCount(0);
    await page.screenshot({ path: shots('new-account') });
    // The phrase is generated as the screen opens.
    await page.waitForTimeout(200);
    await page.getByTestId('new-mnemonic-next').dblclick();
    await expectRoute(page, 'Register.End');
    // One seeded account plus one new; a second run of the double click would make three.
    expect((await keyStores(page)).length).toBe(2);
    // Going back after the completion must not lead to the creation screen again, where "Next"
    // could be pressed once more.
    await brindle(page).goBack();
    // A fixed pause, because the check that follows is that a route is absent and would pass at
    // once if the navigation had not happened yet.
    await page.waitForTimeout(300);
    expect(await brindle(page).currentRoute()).not.toContain('Register.NewMnemonic');
    expect((await keyStores(page)).length).toBe(2);
  });

  test('on an empty key ring the new account asks a password of 8 characters', async ({ page }) => {
    await openApp(page);
    await openScreen(page, 'Register.NewMnemonic');
    await expect(page.getByText('Password', { exact: true })).toBeVisible();
    await expect(page.getByText('Confirm password', { exact: true })).toBeVisible();
    await page.getByTestId('new-mnemonic-next').click();
    await expect(page.getByText('Password is required', { exact: true })).toBeVisible();
    await expect(page.getByText('Confirm password is required', { exact: true })).toBeVisible();
    // Seven characters against eight: the first field is one short, and the two differ, so the
    // length and the mismatch messages appear together.
    await page.getByTestId('new-mnemonic-password').fill('1234567');
    await page.getByTestId('new-mnemonic-confirm-password').fill('12345678');
    await expect(
      page.getByText('Password must be longer than 8 characters', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText("Password doesn't match", { exact: true })).toBeVisible();
    await page.screenshot({ path: shots('new-account-password') });
    // The confirmation still holds the same eight characters, so this one edit settles both
    // errors. Exactly eight is accepted.
    await page.getByTestId('new-mnemonic-password').fill('12345678');
    await page.getByTestId('new-mnemonic-next').click();
    await expectRoute(page, 'Register.End');
    // As the first account in the key ring, the new one is selected, unlike accounts added later.
    expect(await keyStores(page)).toEqual([{ type: 'mnemonic', selected: true }]);
  });
});
