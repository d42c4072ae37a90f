/*
 * Reads the delete dialog's texts, then presses both buttons, which must leave it open and the log
 * empty.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test('the delete dialog asks, and neither of its buttons does anything yet', async ({ page }) => {
  await openSection(page, 'delete-reward');
  const dialog = page.getByTestId('delete-reward');
  for (const text of [
    'Delete Reward',
    'Are you sure you want to delete this reward from your Wallet? This action cannot be undone.',
    'Yes, delete reward',
    'No, keep it',
  ]) {
    // Without exact, getByText ignores case and accepts parts, so "Delete Reward" would match
    // "Yes, delete reward" too.
    await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'delete-reward', page.getByTestId('delete-reward-frame'));
  await page.getByTestId('delete-reward-yes').click();
  await page.getByTestId('delete-reward-no').click();
  await expect(dialog).toBeVisible();
  expect(await logLines(page)).toEqual([]);
});
