/*
 * Exercises two sheets that open over the onboarding pages: the one for a refused referral code
 * and the one that reveals the recovery phrase. Both tests come from a fresh app through the guest
 * tabs and the intro to the PIN page. The first stays there and checks that dismissing the sheet
 * loses nothing already entered. The second finishes the account, then compares the sheet and the
 * clipboard with the phrase read separately with the PIN, and ends by looking for secrets left
 * behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { typePin } from './support/account';
import { openApp, pinMasks, privateDataOf, settled, storeView, visible } from './support/app-state';
import { keptSecrets, recordConsole } from './support/secrets';

// The onboarding's two sheets in the app-wide modal host: the refused referral code and the
// recovery phrase of the completion page.
const shots = (name: string) => `test-results/screens/onboarding-${name}.png`;
const PIN = '4821';

// The phrase test both reads and writes the clipboard from the page, and the browser asks for
// permission unless it is granted beforehand.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const continueButton = (page: Page) => visible(page, 'pin-continue');

async function toSetupPin(page: Page) {
  await openApp(page);
  await page.getByTestId('get-started').click();
  // The tabs must be in place before the next navigation; otherwise the route change started by
  // the button could land on top of it.
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
  await brindle(page).navigateSmart('Register', { screen: 'Register.Intro' });
  await page.getByTestId('intro-create').click();
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
}

test.describe('the referral sheet', () => {
  // The browser reports the service's refusal of a code on its own console.
  test.use({
    expectedConsoleErrors: [/^Failed to load resource: the server responded with a status of 400/],
  });

  test('a refused code opens "Invalid Referral Code"; OK and close keep PIN and code', async ({
    page,
  }) => {
    await toSetupPin(page);
    await typePin(page, PIN);
    const referral = page.getByTestId('referral-input');
    await referral.fill('NOPE');
    await continueButton(page).click();
    await expect(page.getByText('Invalid Referral Code')).toBeVisible();
    await expect(
      page.getByText('The referral code you entered is invalid or expired. Please try again.'),
    ).toBeVisible();
    await settled(page.getByTestId('referral-error'));
    await page.screenshot({ path: shots('referral-error') });
    await page.getByTestId('referral-error-ok').click();
    await expect(page.getByText('Invalid Referral Code')).toHaveCount(0);
    await expect(referral).toHaveValue('NOPE');
    // One mask stands for each digit, so four of them mean that the whole PIN survived the
    // refusal.
    await expect(pinMasks(page)).toHaveCount(4);
    expect(await brindle(page).currentRoute()).toEqual([
      'OnboardingBRDL',
      'OnboardingBRDL.SetupPin',
    ]);
    // A refused code must not be stored, even though it stays in the input for correction.
    expect((await storeView(page)).referralCode).toBeUndefined();

    // As often as the user tries; the close button dismisses it as well.
    await continueButton(page).click();
    // Pressing Continue again with the same code has to open the sheet anew, so a refusal may not
    // be remembered as already shown.
    await page.getByTestId('referral-error-close').click();
    await expect(page.getByText('Invalid Referral Code')).toHaveCount(0);
    await expect(referral).toHaveValue('NOPE');
  });
});

/**
 * Looks inside the sheet only, so word chips elsewhere on the page would not be counted. It reads
 * once without retrying, so callers first wait for a text of the sheet.
 */
const chipTexts = (page: Page) =>
  page.getByTestId('recover-modal').getByTestId('word-chip').allTextContents();

test.describe('the phrase sheet', () => {
  test('shows seven words and five blanks, all twelve when asked, and copies the whole phrase', async ({
    page,
  }) => {
    // Recording starts before the first digit is typed, so that no line containing the PIN can be
    // missed.
    const consoleLines = recordConsole(page);
    await toSetupPin(page);
    await typePin(page, PIN);
    await continueButton(page).click();
    // The second PIN may be typed only once this page shows; earlier digits could still go to the
    // first PIN input.
    await expect(page.getByText('Confirm your PIN code')).toBeVisible();
    await typePin(page, PIN);
    await continueButton(page).click();
    await expect(page.getByText('Your account has been created!')).toBeVisible();

    // The expected phrase is obtained with the PIN and not from the sheet, so a sheet showing
    // wrong words cannot confirm itself.
    const phrase = await privateDataOf(page, PIN);
    const words = phrase.split(' ');
    await page.getByTestId('reveal-card').click();
    await expect(page.getByTestId('recover-modal')).toBeVisible();
    await expect(page.getByText('Show full Recovery Phrase')).toBeVisible();
    // Seven words, each with a leading space, and five blanks of nine spaces make up the twelve
    // chips. The blanks are all alike, so they do not give away the length of the words they hide.
    expect(await chipTexts(page)).toEqual([
      ...words.slice(0, 7).map((word) => ` ${word}`),
      ...Array(5).fill(' '.repeat(9)),
    ]);
    await settled(page.getByTestId('recover-modal'));
    await page.screenshot({ path: shots('phrase-sheet') });

    // Copied while hidden: the whole phrase all the same.
    await page.getByTestId('phrase-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);
    await expect(page.getByTestId('phrase-copied')).toBeVisible();
    // The notice has to disappear by itself within three seconds; nothing is clicked to close it.
    await expect(page.getByTestId('phrase-copied')).toHaveCount(0, { timeout: 3000 });

    await page.getByTestId('phrase-toggle').click();
    await expect(page.getByText('Hide Recovery Phrase')).toBeVisible();
    expect(await chipTexts(page)).toEqual(words.map((word) => ` ${word}`));
    await page.screenshot({ path: shots('phrase-sheet-full') });
    // The first copy is still on the clipboard. Overwriting it makes the read below prove that the
    // second press copied again.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId('phrase-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);

    await page.getByTestId('recover-close').click();
    await expect(page.getByTestId('recover-modal')).toHaveCount(0);
    await page.getByTestId('register-end-finish').click();
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
    // Checked only after the sheet is closed and the onboarding finished, so that anything left
    // over from showing the phrase would be found.
    expect(await keptSecrets(page, consoleLines, PIN, phrase)).toEqual([]);
  });
});
