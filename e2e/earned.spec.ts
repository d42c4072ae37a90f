/*
 * Opens the check-in success screen directly through the app's navigation handle, without a
 * check-in, and checks its texts and where its buttons lead. `openApp` waits for the start route,
 * and `toTabs` goes on to the main tab so that the screen has something to go back to. One test
 * leaves that step out on purpose to reach the screen with no history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';

const shot = (name: string) => `test-results/screens/earned-${name}.png`;

/**
 * The address is long enough to overflow the narrow page set in `openApp`, and the type is in
 * mixed case because the screen shows it in capitals.
 */
const business = {
  tokenId: 1,
  assetName: 'Valencia Table',
  assetAddress: '3200 Valencia St, San Francisco, CA 94110, and a long way further down the road',
  businessType: 'Restaurant',
  thumbnail: '',
};

async function openApp(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  // The start navigation has to be over before a test navigates, or it could replace the route
  // just opened.
  await expect.poll(() => brindle(page).currentRoute()).toEqual(['Unlock']);
}

/** The tabs, asked for until the navigation has settled after the start. */
async function toTabs(page: Page) {
  await openApp(page);
  await expect
    .poll(async () => {
      await brindle(page).navigateSmart('MainTab');
      return brindle(page).currentRoute();
    })
    .toEqual(['MainTab', 'Main']);
}

test.describe('the check-in success screen', () => {
  test('announces the point and the business; "Continue Check in" goes back', async ({ page }) => {
    await toTabs(page);
    await brindle(page).navigateSmart('EarnedBrdlScreen', { location: business });
    const screen = page.getByTestId('earned-screen');
    await expect(screen.getByText(' 1 BRDL Earned!', { exact: true })).toBeVisible();
    for (const text of [
      'You can now view balance in your Wallet',
      "You've successfully checked in at:",
      'Valencia Table',
      'RESTAURANT',
      'Please note:',
      '• You can only check in at each business once every 12 hours.',
      '• You have a maximum total of 5 check-ins every day.',
      'Continue Check in',
      'Go to My Wallet',
    ]) {
      await expect(screen.getByText(text, { exact: true })).toBeVisible();
    }
    // The address keeps to one line, cut at the end.
    const address = page.getByTestId('earned-address');
    // Reads the style rule, as the page's text still holds the whole address when it is cut on
    // screen.
    expect(await address.evaluate((node) => getComputedStyle(node).textOverflow)).toBe('ellipsis');
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('business'), fullPage: true });

    await page.getByTestId('earned-continue').click();
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
  });

  test('shows "--" for what the business lacks, and opens "Main" with nothing to go back to', async ({
    page,
  }) => {
    await openApp(page);
    // Opened with no business at all, and nothing behind it.
    await expect
      .poll(async () => {
        // Makes this screen the root, so there is no earlier route, and passes no `location`. It
        // is repeated until the route holds.
        await brindle(page).resetRoot('Others', 'EarnedBrdlScreen');
        return brindle(page).currentRoute();
      })
      .toEqual(['Others', 'EarnedBrdlScreen']);
    await expect(page.getByTestId('earned-name')).toHaveText('--');
    await expect(page.getByTestId('earned-address')).toHaveText('--');
    await expect(page.getByTestId('earned-type')).toHaveText('--');
    await page.screenshot({ path: shot('missing-fields'), fullPage: true });
    await page.getByTestId('earned-continue').click();
    // With no route behind it the button falls back to the main tab, the same place the first test
    // reaches by going back.
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['MainTab', 'Main']);
  });

  test('"Go to My Wallet" opens the wallet tab', async ({ page }) => {
    await toTabs(page);
    await brindle(page).navigateSmart('EarnedBrdlScreen', { location: business });
    await page.getByTestId('earned-wallet').click();
    await expect
      .poll(() => brindle(page).currentRoute())
      .toEqual(['MainTab', 'Wallet', 'WalletBrdlScreen']);
  });
});
