/*
 * Follows the biometric switch in the settings through its two ways of being confirmed: the
 * authenticator's check and the PIN prompt. A virtual authenticator, whose answer the test can
 * change, decides which one the app ends up using. The tests compare the switch on screen with the
 * app's stored state, and one of them reloads the app in between. Onboarding has to come before
 * the settings are opened, as it sets the PIN that the prompts ask for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { onboard } from './support/account';
import { addAuthenticator, openApp, settled, storeView, visible } from './support/app-state';

const shots = (name: string) => `test-results/screens/biometric-${name}.png`;
const PIN = '4821';

async function openSettings(page: Page) {
  await brindle(page).navigateSmart('Settings', { screen: 'Setting' });
  await expect(visible(page, 'biometric-toggle')).toBeVisible();
}

const toggle = (page: Page) => visible(page, 'biometric-toggle');
const pinField = (page: Page) => visible(page, 'password-input');

async function submitPin(page: Page, pin: string) {
  await pinField(page).fill(pin);
  await visible(page, 'password-input-approve').click();
}

test.describe('the biometric switch', () => {
  test('off by the check alone; on through the PIN, kept over a reload; off by PIN when the check is refused', async ({
    page,
  }) => {
    // Added before onboarding, so that the account is created with an authenticator present; the
    // switch is then expected to be on from the start.
    const authenticator = await addAuthenticator(page);
    await onboard(page, PIN);
    await openSettings(page);
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');

    // Off: the authenticator's check passes, so no prompt.
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
    // Checks the stored state too, since the switch on screen could change without it.
    expect((await storeView(page)).biometryOn).toBe(false);
    await expect(page.getByText('Disable Touch/Face ID')).toHaveCount(0);

    // On: the PIN prompt.
    await toggle(page).click();
    await expect(page.getByText('Enable Touch/Face ID')).toBeVisible();
    await expect(page.getByText('Enter your PIN code to continue')).toBeVisible();
    await expect(visible(page, 'password-input-approve')).toBeDisabled();
    // Typed key by key to show that the field stops at four digits: '12345' leaves '1234', which
    // is also a wrong PIN for the next step.
    await pinField(page).pressSequentially('12345');
    await expect(pinField(page)).toHaveValue('1234');
    await visible(page, 'password-input-approve').click();
    await expect(page.getByText('Invalid password', { exact: true })).toBeVisible();
    // A wrong PIN leaves the switch off and the prompt open, so the right PIN can be entered in
    // the same prompt below.
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
    await settled(page.getByTestId('card-modal'));
    await page.screenshot({ path: shots('wrong-pin') });
    await submitPin(page, PIN);
    await expect(page.getByText('Enable Touch/Face ID')).toHaveCount(0);
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');

    // Kept over a reload, which unlocks through the same check.
    await openApp(page, true);
    // Reaching the tabs without any PIN being typed shows that the authenticator's check did the
    // unlocking.
    await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
    await openSettings(page);
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');

    // The check refused: the PIN turns it off.
    await authenticator.setVerified(false);
    // Needs the authenticator already set to refuse. While it still passed, the same press turned
    // the switch off with no prompt.
    await toggle(page).click();
    await expect(page.getByText('Disable Touch/Face ID')).toBeVisible();
    await settled(page.getByTestId('card-modal'));
    await page.screenshot({ path: shots('disable-prompt') });
    await submitPin(page, PIN);
    await expect(page.getByText('Disable Touch/Face ID')).toHaveCount(0);
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
    expect((await storeView(page)).biometryOn).toBe(false);
  });

  test('cancel leaves the switch as it was', async ({ page }) => {
    await onboard(page, PIN);
    await openSettings(page);
    // No authenticator is added in this test, so the starting position is read instead of assumed,
    // and the title pattern accepts either prompt.
    const before = await toggle(page).getAttribute('aria-checked');
    await toggle(page).click();
    const title = page.getByText(/(Enable|Disable) Touch\/Face ID/);
    await expect(title).toBeVisible();
    await visible(page, 'password-input-cancel').click();
    await expect(title).toHaveCount(0);
    await expect(toggle(page)).toHaveAttribute('aria-checked', before!);
  });
});
