import { expect, test } from './fixtures';

test('the app starts at the unlock screen, also with no service to talk to', async ({ page }) => {
  await page.goto('/');
  // A first start: the unlock screen shows its welcome.
  await expect(page.getByText('Welcome to Brindle')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
