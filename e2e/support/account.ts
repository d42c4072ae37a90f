import { expect, type Page } from '@playwright/test';
import { brindle } from '../brindle-handle';
import { openApp } from './app-state';

/** Types a PIN into the cells of the page shown. */
export async function typePin(page: Page, pin: string) {
  const field = page.locator('[data-testid="pin-input"]:visible');
  await field.click();
  await field.pressSequentially(pin);
}

/** Takes the last digit back, as a user does: a tap on the cells, then the delete key. */
export async function deleteDigit(page: Page) {
  await page.locator('[data-testid="pin-input"]:visible').click();
  await page.keyboard.press('Backspace');
}

/**
 * Makes the first account the way a new user does, on a fresh app: the welcome, the register
 * intro, the PIN and its confirmation, the completion page. Ends on "MainTab" with the key ring
 * unlocked.
 */
export async function onboard(page: Page, pin: string): Promise<void> {
  await openApp(page);
  await page.getByTestId('get-started').click();
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
  await brindle(page).navigateSmart('Register', { screen: 'Register.Intro' });
  await page.getByTestId('intro-create').click();
  await expect(page.getByText('Enter your PIN code')).toBeVisible();
  await typePin(page, pin);
  await page.locator('[data-testid="pin-continue"]:visible').click();
  await expect(page.getByText('Confirm your PIN code')).toBeVisible();
  await typePin(page, pin);
  await page.locator('[data-testid="pin-continue"]:visible').click();
  await expect(page.getByText('Your account has been created!')).toBeVisible();
  await page.getByTestId('register-end-finish').click();
  await expect.poll(() => brindle(page).currentRoute()).toContain('MainTab');
}
