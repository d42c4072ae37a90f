/*
 * Opens the app from its devstack at localhost and checks the welcome text, then fetches a price
 * from inside the page, where the browser's cross-origin rules apply.
 */
import { expect, test } from './app-fixture';

test('the app starts against its own devstack at localhost', async ({ page, devstack }) => {
  expect(new URL(devstack.appUrl).hostname).toBe('localhost');
  await page.goto('/');
  await expect(page.getByText('Welcome to Brindle')).toBeVisible();
  const prices = await page.evaluate(async (endpoint) => {
    const answer = await fetch(`${endpoint}/simple/price?ids=aplm&vs_currencies=usd`);
    return answer.json();
  }, devstack.settings.COINGECKO_API_ENDPOINT);
  expect(prices).toEqual({ aplm: { usd: 0.12 } });
});
