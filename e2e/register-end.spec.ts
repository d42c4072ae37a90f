/*
 * Takes a new user through registration to the completion page and checks what its "Got it" button
 * leaves behind in the store and the navigation. `toCompletion` is the common path, and whatever
 * must watch or influence the whole registration, such as the console recorder or the
 * authenticator, is set up before it. The tests then vary the biometric part: no authenticator,
 * switch on, switch off, and a check that is refused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { typePin } from './support/account';
import { addAuthenticator, openApp, privateDataOf, storeView, visible } from './support/app-state';
import { keptSecrets, recordConsole } from './support/secrets';

const shots = (name: string) => `test-results/screens/register-end-${name}.png`;
const PIN = '4821';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** A new user's way up to the completion page, with a pending referral code. */
async function toCompletion(page: Page) {
  await openApp(page);
  await page.getByTestId('get-started').click();
  // Waits for the app's own move to the tabs, so that the jump to registration is not overtaken by
  // it.
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
  await brindle(page).navigateSmart('Register', { screen: 'Register.Intro' });
  await page.getByTestId('intro-create').click();
  await typePin(page, PIN);
  // The referral code is entered on the first PIN step, before the confirmation step replaces it.
  await page.getByTestId('referral-input').fill('SEED1REF');
  await visible(page, 'pin-continue').click();
  await expect(page.getByText('Confirm your PIN code')).toBeVisible();
  await typePin(page, PIN);
  await visible(page, 'pin-continue').click();
  await expect(page.getByText('Your account has been created!')).toBeVisible();
  // Proves that the code is really pending. Without this, finding null after "Got it" would say
  // nothing about it being cleared.
  expect((await storeView(page)).referralCode).toBe('SEED1REF');
}

test.describe('the completion page', () => {
  test('without an authenticator only the reveal card shows; "Got it" clears the code and opens the tabs', async ({
    page,
  }) => {
    // Recording starts before the PIN is typed, so the final search covers the console lines of
    // the entire registration.
    const consoleLines = recordConsole(page);
    await toCompletion(page);
    await expect(
      page.getByText('Remember to back up the Recovery Phrase at your earliest convenience.'),
    ).toBeVisible();
    await expect(page.getByTestId('biometry-card')).toHaveCount(0);
    await expect(page.getByTestId('reveal-card')).toBeVisible();
    await expect(
      page.getByText(
        'Please note that using Recovery Phrase is the only way to recover lost accounts.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: shots('created') });

    // The phrase is fetched only so that the search at the end knows what to look for.
    const phrase = await privateDataOf(page, PIN);
    await page.getByTestId('register-end-finish').click();
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
    // No registration route may remain beside the tabs, so the finished user cannot step back into
    // it.
    expect((await brindle(page).routeNames()).map((route) => route.name)).toEqual(['MainTab']);
    const view = await storeView(page);
    // The three values are the cleared referral code, biometry off, and the newest key store being
    // the selected one.
    expect([view.referralCode, view.biometryOn, view.keyStores.at(-1)?.selected]).toEqual([
      null,
      false,
      true,
    ]);
    // An empty result means that neither the PIN nor the phrase was found in the places searched.
    expect(await keptSecrets(page, consoleLines, PIN, phrase)).toEqual([]);
  });

  test('with an authenticator the biometric switch is on at open, and "Got it" turns biometry on', async ({
    page,
  }) => {
    // Added before the app opens, so that the page already finds it when deciding whether to offer
    // the biometric card.
    await addAuthenticator(page);
    await toCompletion(page);
    await expect(page.getByText('Enable Touch/Face ID')).toBeVisible();
    await expect(page.getByTestId('reveal-card')).toBeVisible();
    // The switch's track is the accent while on.
    await expect(page.getByTestId('biometry-toggle-knob').locator('xpath=..')).toHaveCSS(
      'background-color',
      'rgb(235, 96, 36)',
    );
    await page.screenshot({ path: shots('created-biometry') });
    await page.getByTestId('register-end-finish').click();
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    expect((await storeView(page)).biometryOn).toBe(true);
  });

  test('switched off before "Got it", biometric login stays off', async ({ page }) => {
    await addAuthenticator(page);
    await toCompletion(page);
    // The switch starts on, so a single click turns it off.
    await page.getByTestId('biometry-toggle').click();
    await page.getByTestId('register-end-finish').click();
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    expect((await storeView(page)).biometryOn).toBe(false);
  });

  test('a refused biometric check keeps the user on the page, with the steps before it done', async ({
    page,
  }) => {
    const consoleLines = recordConsole(page);
    const authenticator = await addAuthenticator(page);
    await toCompletion(page);
    // The authenticator turns refusing only once the completion page is reached, so the one check
    // affected is the one that "Got it" starts.
    await authenticator.setVerified(false);
    await page.getByTestId('register-end-finish').click();
    // The logged failure marks the end of the attempt. Checking the button and the route earlier
    // could pass while the biometric check was still running.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('Could not finish')))
      .toBe(true);
    await expect(page.getByTestId('register-end-finish')).toHaveText('Got it');
    await expect(page.getByTestId('register-end-finish')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(await brindle(page).currentRoute()).toEqual(['Register', 'Register.End']);
    const view = await storeView(page);
    // The code is already gone although biometry failed: clearing it comes before the check and is
    // not undone.
    expect([view.referralCode, view.biometryOn]).toEqual([null, false]);

    // Not stuck: without biometric login the user goes on.
    await page.getByTestId('biometry-toggle').click();
    // Pressing the button a second time must work even though the referral code was already
    // cleared by the first attempt.
    await page.getByTestId('register-end-finish').click();
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
  });
});
