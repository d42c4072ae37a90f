/*
 * Checks the selectors that open their list in a sheet: where the list is scrolled on opening, and
 * what a choice does to the field, the sheet and the log.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test.beforeEach(({ page }) => openSection(page, 'selector-modal'));

// Both offsets fit index × 64 − 96: the third row gives 2 × 64 − 96 = 32 and the tenth 9 × 64 − 96
// = 480.
for (const [field, key, offset] of [
  ['third', 'gbp', 32],
  ['tenth', 'jpy', 480],
] as const) {
  test(`the ${field} choice opens its four-row sheet at offset ${offset}`, async ({ page }) => {
    await page.getByTestId(field).click();
    const list = page.getByTestId(`${field}-list`);
    // Polled because the list may reach its offset only after it has appeared.
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBe(offset);
    expect(await list.evaluate((e) => e.clientHeight)).toBe(256);
    await expect(page.getByTestId(`${field}-list-${key}`)).toHaveAttribute('aria-selected', 'true');
    // One picture is enough, so the tenth case ends here.
    if (field !== 'third') return;
    // Once the sheet has slid all the way up.
    await expect
      .poll(() => page.getByTestId('modal-backdrop').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('0.5');
    await shot(page, 'selector-sheet', page.getByTestId('selector-frame'));
  });
}

test('a choice reaches the owner and closes the sheet; a persistent sheet stays and marks it', async ({
  page,
}) => {
  await page.getByTestId('third').click();
  await page.getByTestId('third-list-cad').click();
  // Waits until the closed sheet has left the page, so it cannot cover the next field.
  await expect(page.getByTestId('third-list')).toHaveCount(0);
  await expect(page.getByTestId('third')).toContainText('CAD');

  await page.getByTestId('persistent').click();
  await page.getByTestId('persistent-list-eur').click();
  await expect(page.getByTestId('persistent-list-eur')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('persistent-list')).toBeVisible();
  expect(await logLines(page)).toEqual(['third cad', 'persistent eur']);
});
