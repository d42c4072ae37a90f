import { expect, test } from './fixtures';

test('the app starts at the unlock screen, also with no service to talk to', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder-route')).toHaveText('Unlock');
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
