import { expect, test } from './app-fixture';

// What users get: the same app built without E2E_HOOKS carries no test handle.
test('a build without test hooks starts at the welcome with no window.__brindle', async ({
  page,
  devstack,
}) => {
  await page.goto(devstack.userAppUrl);
  await expect(page.getByText('Welcome to Brindle')).toBeVisible();
  expect(await page.evaluate(() => typeof window.__brindle)).toBe('undefined');
});
