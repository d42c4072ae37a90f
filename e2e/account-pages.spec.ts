/*
 * Checks the derivation path modal on a test-only route, then the phrase verification page and the
 * two register pages that lead to creating or importing. For the modal, the JSON printed by the
 * route is the saved path and the fields are a draft, so the test compares the two after
 * confirming and after dismissing. The verification test gets its phrase from the window handle,
 * clicks the words in order and counts the key stores afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import {
  addKeyStores,
  expectRoute,
  keyStores,
  openApp,
  openScreen,
  openTestRoute,
  PHRASE_A,
} from './account-handle';
import { settled } from './support/app-state';

const shots = (name: string) => `test-results/screens/account-pages-${name}.png`;

/**
 * The one method of the window handle this spec needs: it opens the verification page and resolves
 * to the phrase whose words must be clicked.
 */
interface PageHandle {
  openVerifyMnemonic(): Promise<string>;
}

/**
 * Reads the path once, without retrying for a later value. A null text becomes the JSON null; text
 * that is not JSON makes the parse throw.
 */
const printedPath = async (page: Page) =>
  JSON.parse((await page.getByTestId('bip44-path').textContent()) ?? 'null') as object;

test.describe('the HD derivation path modal', () => {
  test('edits the path of an option only on "Confirm"', async ({ page }) => {
    await openApp(page);
    await openTestRoute(page, 'E2E.Bip44');
    expect(await printedPath(page)).toEqual({ account: 0, change: 0, addressIndex: 0 });

    await page.getByText('Advanced Option', { exact: true }).click();
    await expect(page.getByText('HD Derivation Path', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Set custom address derivation path by modifying the indexes below:'),
    ).toBeVisible();
    await expect(page.getByText('m/44’/', { exact: true })).toBeVisible();
    // Kept so that the same value can be put back after the field is emptied, and compared with
    // the saved path.
    const coinType = await page.getByTestId('bip44-coin-type').inputValue();
    expect(coinType).toMatch(/^\d+$/);
    const confirm = page.getByTestId('bip44-confirm');
    await settled(confirm);
    await page.screenshot({ path: shots('bip44-open') });

    // Only 0 and 1 are valid here, so 2 is the first value above the range.
    await page.getByTestId('bip44-change').fill('2');
    await expect(page.getByText('Change should be 0 or 1', { exact: true })).toBeVisible();
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: shots('bip44-change-2') });
    await page.getByTestId('bip44-change').fill('0');
    await expect(page.getByText('Change should be 0 or 1')).toHaveCount(0);
    // A letter into an emptied field is refused; clearing the account disables "Confirm".
    await page.getByTestId('bip44-account').fill('');
    // Typed key by key, so that the field's own filter sees the letter as it would from a
    // keyboard.
    await page.getByTestId('bip44-account').pressSequentially('a');
    await expect(page.getByTestId('bip44-account')).toHaveValue('');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('bip44-account').pressSequentially('3');
    // An empty coin type is not checked.
    await page.getByTestId('bip44-coin-type').fill('');
    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    // Restored before confirming, so that the saved path carries the coin type the modal opened
    // with.
    await page.getByTestId('bip44-coin-type').fill(coinType);
    await confirm.click();
    await expect(page.getByText('HD Derivation Path', { exact: true })).toHaveCount(0);
    // A coin type of 0 is expected to leave no coinType in the saved path, while 60, say, would be
    // expected as coinType: 60. The account is the 3 typed above.
    expect(await printedPath(page)).toEqual({
      ...(Number(coinType) === 0 ? {} : { coinType: Number(coinType) }),
      account: 3,
      change: 0,
      addressIndex: 0,
    });

    // Closed without "Confirm": nothing changes.
    await page.getByText('Advanced Option', { exact: true }).click();
    await page.getByTestId('bip44-index').fill('9');
    // Escape and a click near the top of the page follow each other; the test asks only that the
    // modal is gone, not which of them closed it.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await expect(page.getByText('HD Derivation Path', { exact: true })).toHaveCount(0);
    // The index is still 0, so the 9 was dropped, and account 3 from the earlier confirmation
    // remains. This match leaves the coin type unchecked.
    expect(await printedPath(page)).toMatchObject({ account: 3, addressIndex: 0 });
  });
});

test.describe('the verification page and the spare pages', () => {
  test('the words in the right order make one new account', async ({ page }) => {
    await openApp(page);
    await addKeyStores(page, [PHRASE_A]);
    let phrase = '';
    // Opening is retried as a whole, and the phrase is assigned anew on each attempt, so the words
    // clicked below belong to the page that finally showed. The one-second route check leaves room
    // for several attempts within the ten seconds.
    await expect(async () => {
      phrase = await page.evaluate(() =>
        (window.__brindle as unknown as PageHandle).openVerifyMnemonic(),
      );
      await expectRoute(page, 'Register.VerifyMnemonic', 1000);
    }).toPass({ timeout: 10_000 });
    await expect(page.getByText('Confirm your mnemonic', { exact: true })).toBeVisible();
    const next = page.getByTestId('verify-next');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: shots('verify-empty') });

    const buttons = page.locator('[data-testid^="verify-word-"]');
    // Indexes already clicked, because a phrase can hold the same word twice. For the phrase "a b
    // a" and buttons a, a, b, the clicks go to 0, 2 and 1; without the set, the second "a" would
    // hit button 0 again.
    const used = new Set<number>();
    for (const word of phrase.split(' ')) {
      const texts = await buttons.allTextContents();
      const index = texts.findIndex((text, i) => text === word && !used.has(i));
      used.add(index);
      await page.getByTestId(`verify-word-${index}`).click();
    }
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: shots('verify-filled') });
    await next.dblclick();
    await expectRoute(page, 'Register.End');
    // One seeded account and one new one; a double click that ran twice would give three.
    expect(await keyStores(page)).toHaveLength(2);
  });

  test('"Create new mnemonic" and "Import existing wallet" open their screens', async ({
    page,
  }) => {
    await openApp(page);
    await openScreen(page, 'Register.NewUser');
    await expect(page.getByText('Create a New Account')).toBeVisible();
    await page.screenshot({ path: shots('new-user') });
    await page.getByTestId('register-new-user-create').click();
    await expectRoute(page, 'Register.NewMnemonic');

    await openScreen(page, 'Register.NotNewUser');
    await expect(page.getByText('Import Existing Account')).toBeVisible();
    await page.screenshot({ path: shots('not-new-user') });
    await page.getByTestId('register-not-new-user-import').click();
    await expectRoute(page, 'Register.RecoverMnemonic');
    // No key store was added in this test, so the import screen asks for a PIN.
    await expect(page.getByTestId('recover-pin')).toBeVisible();
  });
});
