/*
 * Checks the cards' colour and their headers' texts, and that enabled headers report a press while
 * the disabled one does not.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test('cards and their headers', async ({ page }) => {
  await openSection(page, 'card');
  await expect(page.getByTestId('card-bare')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The text of title and action is joined without a space, so "History" beside "View all" reads
  // "HistoryView all".
  await expect(page.getByTestId('header-history')).toHaveText('HistoryView all');
  await expect(page.getByTestId('header-count')).toHaveText('Friends12View all');
  await page.getByTestId('header-disabled').click({ force: true });
  await page.getByTestId('header-history').click();
  await page.getByTestId('header-claim').click();
  await expect(page.getByTestId('header-claim-spinner')).toBeVisible();
  expect(await logLines(page)).toEqual(['press history', 'press claim']);
  await shot(page, 'cards');
});
