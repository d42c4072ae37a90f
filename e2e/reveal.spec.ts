/*
 * Drives the reveal of an account's recovery phrase or private key behind the PIN, and checks what
 * the screen, the clipboard and the console hold along the way. Both tests start recording the
 * console, set up an account with the same PIN, open the PIN check by route name, then enter the
 * PIN to reach the secret. The recorder has to run before the set-up, because the later search for
 * kept secrets reads the lines it gathered. The first test also takes the wrong-PIN path and goes
 * back to the PIN check at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { deleteDigit, onboard, typePin } from './support/account';
import { addPrivateKeyAccount, pinMasks, privateDataOf, visible } from './support/app-state';
import { keptSecrets, recordConsole } from './support/secrets';

const shots = (name: string) => `test-results/screens/reveal-${name}.png`;
const PIN = '4821';
/**
 * 32 repeats of two hex digits make 64 characters, or 32 bytes. The screen and the clipboard are
 * both compared with this exact string, so neither may add a prefix.
 */
const KEY = '5c'.repeat(32);

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const chips = (page: Page) => visible(page, 'view-private-data').getByTestId('word-chip');

async function toPinCheck(page: Page) {
  await brindle(page).navigateSmart('Setting.ConfirmPincode');
  await expect(visible(page, 'pin-input')).toBeVisible();
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
}

test.describe('the phrase behind the PIN', () => {
  test('a wrong PIN keeps the digits; the right one shows the phrase, copied whole', async ({
    page,
  }) => {
    const consoleLines = recordConsole(page);
    await onboard(page, PIN);
    const phrase = await privateDataOf(page, PIN);
    const words = phrase.split(' ');
    await toPinCheck(page);
    await expect(visible(page, 'custom-header').getByText('Reveal Recovery Phrase')).toBeVisible();
    await page.screenshot({ path: shots('pin') });

    await typePin(page, '1234');
    await visible(page, 'pin-continue').click();
    await expect(visible(page, 'pin-error')).toHaveText('Incorrect PIN code. Please try again!');
    await expect(pinMasks(page)).toHaveCount(4);
    // A refused PIN leaves all four digits in place and the button enabled, so the same wrong PIN
    // can be sent again and brings the error back.
    await expect(visible(page, 'pin-continue')).not.toHaveAttribute('aria-disabled', 'true');
    await visible(page, 'pin-continue').click();
    await expect(visible(page, 'pin-error')).toBeVisible();
    await page.screenshot({ path: shots('pin-wrong') });

    // Deleting a digit hides the error; the digits go the way a user takes them back.
    await deleteDigit(page);
    await expect(visible(page, 'pin-error')).toHaveCount(0);
    // The deletion above took one of the four digits, so three more empty the field. Without this
    // the right PIN would be typed after leftover digits.
    for (let i = 0; i < 3; i++) await deleteDigit(page);
    await expect(pinMasks(page)).toHaveCount(0);
    await typePin(page, PIN);
    await visible(page, 'pin-continue').click();
    await expect(visible(page, 'view-private-data')).toBeVisible();
    await expect(visible(page, 'custom-header').getByText('Reveal Recovery Phrase')).toBeVisible();
    // Seven words are readable and five chips hold nine spaces each, which makes the twelve of the
    // phrase. The arrays are compared exactly, so the space before each word counts too.
    expect(await chips(page).allTextContents()).toEqual([
      ...words.slice(0, 7).map((word) => ` ${word}`),
      ...Array(5).fill(' '.repeat(9)),
    ]);
    await expect(page.getByText('Back up your Recovery Phrase securely.')).toBeVisible();
    // While the phrase is shown, only the screen holds it.
    expect(await keptSecrets(page, consoleLines, PIN, phrase)).toEqual([]);
    await page.screenshot({ path: shots('phrase') });

    // Copying happens while five words are still covered, so the clipboard must get the phrase
    // itself and not the text of the chips.
    await visible(page, 'private-data-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);
    await expect(page.getByText('Copied!')).toBeVisible();
    await expect(visible(page, 'private-data-copy')).toHaveCSS('opacity', '0.4');
    await page.screenshot({ path: shots('phrase-copied') });
    await expect(page.getByText('Copied!')).toHaveCount(0, { timeout: 3000 });
    await expect(visible(page, 'private-data-copy')).toHaveCSS('opacity', '1');

    await visible(page, 'phrase-toggle').click();
    expect(await chips(page).allTextContents()).toEqual(words.map((word) => ` ${word}`));
    await expect(page.getByText('Hide Recovery Phrase')).toBeVisible();

    await visible(page, 'header-back').click();
    await expect(visible(page, 'pin-input')).toBeVisible();
    // Going back empties the field, so seeing the phrase again takes the whole PIN.
    await expect(pinMasks(page)).toHaveCount(0);
    await expect(visible(page, 'pin-continue')).toHaveAttribute('aria-disabled', 'true');
    expect(await keptSecrets(page, consoleLines, PIN, phrase)).toEqual([]);
  });

  test('a private-key account shows its key as one text under " View Private Key"', async ({
    page,
  }) => {
    const consoleLines = recordConsole(page);
    await onboard(page, PIN);
    // Set-up only: a second account from a private key, selected.
    await addPrivateKeyAccount(page, KEY);
    await toPinCheck(page);
    await typePin(page, PIN);
    await visible(page, 'pin-continue').click();
    await expect(visible(page, 'private-data-text')).toHaveText(KEY);
    // The title is read raw because toHaveText normalises white space and would not notice a lost
    // leading space.
    const title = await visible(page, 'custom-header')
      .locator('div[dir="auto"]')
      .first()
      .textContent();
    expect(title).toBe(' View Private Key');
    await expect(chips(page)).toHaveCount(0);
    await page.screenshot({ path: shots('private-key') });
    await visible(page, 'private-data-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(KEY);
    expect(await keptSecrets(page, consoleLines, PIN)).toEqual([]);
  });
});
