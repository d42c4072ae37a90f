/*
 * Checks the two ways to choose the fiat currency, the full list page and the dialog, as a guest.
 * Both store the choice in the page's price store, which the tests read directly to compare with
 * what was pressed. The list test also reloads the page to show that the choice is kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { openApp, settled, visible } from './support/app-state';

const shots = (name: string) => `test-results/screens/fiat-${name}.png`;
/**
 * In the order of the rows on the page, which is compared as well as the set of codes.
 */
const codes = ['usd', 'eur', 'gbp', 'cad', 'aud', 'rub', 'krw', 'hkd', 'cny', 'jpy', 'inr'];

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's root store, read from a test */
const defaultFiat = (page: Page) =>
  page.evaluate(
    () => (window.__brindle as { rootStore: any }).rootStore.priceStore.defaultVsCurrency as string,
  );
/* eslint-enable @typescript-eslint/no-explicit-any */

async function openAsGuest(page: Page, reload = false) {
  await openApp(page, reload);
  await expect(visible(page, 'welcome')).toBeVisible();
}

test.describe('the fiat currency', () => {
  test('the list page: eleven rows with flags, none marked; a choice is kept over a reload', async ({
    page,
  }) => {
    await openAsGuest(page);
    await brindle(page).navigateSmart('SettingSelectLang');
    await expect(page.getByText('Fiat List', { exact: true })).toBeVisible();
    // Limited to visible radio rows, so that hidden ones and other elements with the same prefix
    // are not counted.
    const rows = page.locator('[data-testid^="fiat-"]:visible[role="radio"]');
    await expect(rows).toHaveCount(11);
    expect(
      await rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-testid'))),
    ).toEqual(codes.map((code) => `fiat-${code}`));
    // The page shows no current choice, whereas the dialog in the next test marks one.
    await expect(page.locator('[data-testid^="fiat-"][aria-checked="true"]')).toHaveCount(0);
    await expect(visible(page, 'fiat-jpy')).toContainText('JPY');
    await page.screenshot({ path: shots('list') });

    await visible(page, 'fiat-jpy').click();
    await expect(visible(page, 'setting-screen')).toBeVisible();
    expect(await defaultFiat(page)).toBe('jpy');
    await openAsGuest(page, true);
    // Polled, since the stored choice may be read back only after the welcome is on screen.
    await expect.poll(() => defaultFiat(page)).toBe('jpy');
  });

  test('the dialog marks the current code and stores a pressed one', async ({ page }) => {
    await openAsGuest(page);
    await brindle(page).navigate('E2E.Fiat');
    await visible(page, 'e2e-open-country-modal').click();
    const dialog = page.getByTestId('country-modal');
    await expect(dialog.getByText('Select Currency', { exact: true })).toBeVisible();
    await expect(dialog.locator('[aria-checked="true"]')).toHaveCount(1);
    // Nothing has been chosen in this test, so the mark is on the starting currency.
    await expect(page.getByTestId('country-usd')).toHaveAttribute('aria-checked', 'true');
    await settled(dialog);
    await page.screenshot({ path: shots('dialog') });
    await page.getByTestId('country-eur').click();
    // Pressing a code both stores it and closes the dialog; there is no separate step to apply it.
    await expect(dialog).toHaveCount(0);
    expect(await defaultFiat(page)).toBe('eur');
  });
});
