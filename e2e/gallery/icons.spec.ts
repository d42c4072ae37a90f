/*
 * Compares the number of drawn icons with the count in the sheet's title, looks for empty
 * drawings, and pictures the sheet whole and in pieces.
 */
import { expect, openSection, shot, shotDir, test } from './gallery';

test('the icon sheet draws every icon of the set', async ({ page }) => {
  await openSection(page, 'icons');
  const cells = page.locator('[data-testid^="icon-"]');
  // The sheet lists the set's every export (the set's own test checks the names).
  const title = await page.getByText(/icons at their defaults/).textContent();
  // "153 icons at their defaults" gives 153; a title without a leading number gives NaN, which
  // fails the next check.
  const listed = Number(title!.split(' ')[0]);
  expect(listed).toBeGreaterThanOrEqual(153);
  await expect(cells).toHaveCount(listed);
  const empty = await cells.evaluateAll((all) =>
    all
      .filter((cell) => {
        const box = cell.querySelector('svg')?.getBoundingClientRect();
        return !box || box.width === 0 || box.height === 0;
      })
      .map((cell) => cell.getAttribute('data-testid')),
  );
  expect(empty).toEqual([]);
  await shot(page, 'icons');
  // And in readable pieces.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // A sheet 2000 high gives pieces of 760, 760 and 480, the last cut to what remains.
  for (let y = 0, part = 1; y < height; y += 760, part++) {
    await page.screenshot({
      path: `${shotDir}/icons-${part}.png`,
      fullPage: true,
      clip: { x: 0, y, width: 390, height: Math.min(760, height - y) },
    });
  }
});
