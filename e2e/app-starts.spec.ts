import { expect, test } from './fixtures';

test('the app starts and shows the product name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Brindle', { exact: true })).toBeVisible();
});
