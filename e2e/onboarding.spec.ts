/*
 * Follows a new user from the welcome page through choosing a PIN to confirming it, with the
 * referral code as an optional step between. The helpers build on one another: toConfirmPin goes
 * through toSetupPin, which goes through toIntro, and each waits for its page before the next
 * acts. Besides the visible page, the tests examine the route stack, the app's store and the
 * number of requests the backend received. An account may exist only after the second PIN has
 * matched the first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { deleteDigit, typePin } from './support/account';
import { openApp, pinMasks, privateDataOf, storeView, visible } from './support/app-state';
import { keptSecrets, recordConsole } from './support/secrets';

const shots = (name: string) => `test-results/screens/onboarding-${name}.png`;
const PIN = '4821';

/**
 * The two PIN pages share their test ids, and the first stays in the route stack behind the
 * second, so the lookup is limited to what is visible.
 */
const continueButton = (page: Page) => visible(page, 'pin-continue');
const masks = pinMasks;
const phraseOf = privateDataOf;

/**
 * Gives the number of requests the test backend has recorded for a path. The count is not reset
 * here, so callers note it beforehand and compare the difference. The path contains slashes and is
 * therefore encoded as a query value.
 */
async function received(page: Page, backendUrl: string, path: string) {
  const answer = await page.request.get(
    `${backendUrl}/__test/received?path=${encodeURIComponent(path)}`,
  );
  return ((await answer.json()) as unknown[]).length;
}

/** A fresh app, got started, at the intro as a guest's way to an account leads there. */
async function toIntro(page: Page) {
  await openApp(page);
  await page.getByTestId('get-started').click();
  // The welcome is being replaced by the tabs at this point. Navigating on before that is done
  // could have the new route overtaken by the replacement.
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
  await brindle(page).navigateSmart('Register', { screen: 'Register.Intro' });
  await expect(page.getByTestId('register-intro')).toBeVisible();
}

async function toSetupPin(page: Page) {
  await toIntro(page);
  await page.getByTestId('intro-create').click();
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
}

/**
 * The PIN can be passed in, so that a test can confirm against a value other than the usual one.
 */
async function toConfirmPin(page: Page, pin = PIN) {
  await toSetupPin(page);
  await typePin(page, pin);
  await continueButton(page).click();
  await expect(page.getByText('Confirm your PIN code')).toBeVisible();
}

test.describe('first run', () => {
  test('fresh storage shows the welcome; "Get Started" leads a guest to the tabs, for good', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByText('Welcome to Brindle')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByText('Start checking in at')).toBeVisible();
    await expect(page.getByText('local businesses to earn now!')).toBeVisible();
    // getByText ignores spaces at the ends, so the checks above would pass without them. The raw
    // text contents also fix the space after "at" and the one before "local".
    const lines = await page.getByTestId('welcome').locator('div[dir="auto"]').allTextContents();
    expect(lines).toEqual(
      expect.arrayContaining(['Start checking in at ', ' local businesses to earn now!']),
    );
    await expect(page.getByTestId('city-animation')).toBeVisible();
    await page.screenshot({ path: shots('welcome') });

    await page.getByTestId('get-started').click();
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
    await expect(page.getByTestId('unlock-page')).toHaveCount(0);
    // The welcome went away by a replace: nothing is left behind the tabs.
    expect((await brindle(page).routeNames()).map((route) => route.name)).toEqual(['MainTab']);

    // The choice has to outlast the page: opened a second time, the app goes to the tabs with
    // neither the welcome nor an unlock page.
    await openApp(page, true);
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    await expect(page.getByText('Welcome to Brindle')).toHaveCount(0);
    await expect(page.getByTestId('unlock-page')).toHaveCount(0);
  });
});

test.describe('PIN set-up', () => {
  test('"Create new account" on an empty key ring opens the PIN page; Continue needs four digits', async ({
    page,
  }) => {
    await toIntro(page);
    await page.screenshot({ path: shots('intro') });
    await page.getByTestId('intro-create').click();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    expect(await brindle(page).currentRoute()).toEqual([
      'OnboardingBRDL',
      'OnboardingBRDL.SetupPin',
    ]);
    // The intro was replaced, not left behind.
    expect((await brindle(page).routeNames()).map((route) => route.name)).toEqual([
      'MainTab',
      'OnboardingBRDL',
    ]);
    // The input has focus on arrival, so the digits can be typed without clicking it first.
    await expect(visible(page, 'pin-input')).toBeFocused();
    await expect(page.getByText('Create Account')).toBeVisible();
    for (const text of [
      'Did a friend refer you?',
      '(Optional)',
      'Back up your PIN code securely.',
      '• PIN code cannot be changed.',
      '• Lost PIN code cannot be recovered.',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByPlaceholder('Enter their Referral Code')).toBeVisible();

    // Each length below four is tried, including none. The number of masks follows the input, for
    // example two for '48', and the button stays disabled throughout.
    for (const typed of ['', '4', '48', '482']) {
      await visible(page, 'pin-input').fill(typed);
      await expect(continueButton(page), typed).toHaveAttribute('aria-disabled', 'true');
      await expect(masks(page)).toHaveCount(typed.length);
    }
    // The check is negated because an enabled button may carry the attribute as 'false' or not at
    // all.
    await visible(page, 'pin-input').fill(PIN);
    await expect(continueButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: shots('setup-pin') });
  });

  test('a cleared referral code sends no request; a valid one is saved as the pending code', async ({
    page,
    devstack,
  }) => {
    await toSetupPin(page);
    await typePin(page, PIN);
    const referral = page.getByTestId('referral-input');
    await referral.fill('NOPE');
    await expect(page.getByTestId('referral-clear')).toBeVisible();
    // Cleared, the code is not asked about at all.
    await page.getByTestId('referral-clear').click();
    await expect(referral).toHaveValue('');
    await expect(page.getByTestId('referral-clear')).toHaveCount(0);
    const path = '/acl/referrals/verify-referral-code';
    // The starting count for the two comparisons below: unchanged after the cleared code, and
    // exactly one higher after the valid one.
    const asked = await received(page, devstack.backendUrl, path);
    await continueButton(page).click();
    await expect(page.getByText('Confirm your PIN code')).toBeVisible();
    // Counted only after the confirmation page has opened, when Continue has finished its work and
    // a request it had needed would already have been made.
    expect(await received(page, devstack.backendUrl, path)).toBe(asked);
    expect((await storeView(page)).referralCode).toBeUndefined();

    // Back keeps what was entered; a code the service knows is saved as the pending one.
    await visible(page, 'header-back').click();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    // The digits are still there after going back, so only the referral code has to be entered
    // before Continue works again.
    await expect(masks(page)).toHaveCount(4);
    await referral.fill('SEED1REF');
    await continueButton(page).click();
    await expect(page.getByText('Confirm your PIN code')).toBeVisible();
    expect((await storeView(page)).referralCode).toBe('SEED1REF');
    expect(await received(page, devstack.backendUrl, path)).toBe(asked + 1);
  });
});

test.describe('PIN confirmation', () => {
  test('a different PIN shows the error and keeps the digits; deleting one hides it', async ({
    page,
  }) => {
    await toConfirmPin(page);
    // Differs from the chosen PIN only in the last digit, so a comparison of fewer than four
    // digits would wrongly accept it.
    await typePin(page, '4822');
    await continueButton(page).click();
    await expect(visible(page, 'pin-error')).toHaveText('Incorrect PIN code. Please try again!');
    await expect(masks(page)).toHaveCount(4);
    // The computed style gives the colour in rgb form, whatever notation the style sheet uses.
    const border = await visible(page, 'pin-cell-0').evaluate(
      (cell) => getComputedStyle(cell).borderTopColor,
    );
    expect(border).toBe('rgb(245, 54, 92)');
    // A mismatch must leave the key ring empty; the account may not be created first and checked
    // afterwards.
    expect((await storeView(page)).keyStores).toEqual([]);
    await page.screenshot({ path: shots('confirm-pin-error') });

    // One deletion takes the masks from four to three. The error refers to the full PIN that was
    // refused, so it goes as soon as the input changes.
    await deleteDigit(page);
    await expect(visible(page, 'pin-error')).toHaveCount(0);
    await expect(masks(page)).toHaveCount(3);
  });

  test('the matching PIN, even pressed twice, makes exactly one account behind it', async ({
    page,
  }) => {
    const consoleLines = recordConsole(page);
    // The recorder has to be running before this call, because the PIN is typed for the first time
    // within it.
    await toConfirmPin(page);
    // The chosen PIN travels in the confirmation's route, and nowhere else.
    expect(await keptSecrets(page, consoleLines, PIN)).toEqual([]);
    // The second part of the progress bar is still grey on arrival and takes the accent once the
    // four digits are in, before Continue is pressed.
    await expect(visible(page, 'progress-second')).toHaveCSS(
      'background-color',
      'rgb(204, 209, 224)',
    );
    await typePin(page, PIN);
    await expect(visible(page, 'progress-second')).toHaveCSS(
      'background-color',
      'rgb(235, 96, 36)',
    );
    await page.screenshot({ path: shots('confirm-pin') });
    // Two presses in quick succession: the second arrives while the first may still be creating
    // the account, and it must not start another.
    await continueButton(page).dblclick();
    await expect(page.getByText('Your account has been created!')).toBeVisible();
    const view = await storeView(page);
    // The whole list is compared, so a second entry would fail as surely as a wrong field. The one
    // account is selected and has 0 for all three parts of its path.
    expect(view.keyStores).toEqual([
      {
        type: 'mnemonic',
        name: 'Anonymous',
        selected: true,
        path: { account: 0, change: 0, addressIndex: 0 },
      },
    ]);
    expect(view.status).toBe(3);
    // Reading the phrase with the PIN shows that the new account opens with the PIN just
    // confirmed, not only that an entry exists.
    const phrase = await phraseOf(page, PIN);
    expect(phrase.split(' ')).toHaveLength(12);
    // The search is repeated now that a phrase exists, covering both secrets and the console lines
    // written while the account was being made.
    expect(await keptSecrets(page, consoleLines, PIN, phrase)).toEqual([]);
  });
});
