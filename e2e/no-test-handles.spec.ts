import { expect, test } from './app-fixture';

// What users get: the same app built without E2E_HOOKS carries no test handle.
test('a build without test hooks starts at the welcome with no window.__brindle', async ({
  page,
  devstack,
}) => {
  await page.goto(devstack.userAppUrl);
  await expect(page.getByText('Welcome to Brindle')).toBeVisible();
  // The app itself, not only the page's first welcome, is there.
  await page.waitForFunction(() => performance.getEntriesByName('brindle-app-drawn').length > 0);
  expect(await page.evaluate(() => typeof window.__brindle)).toBe('undefined');
});
