/*
 * Drags the snap sheet with the mouse and moves it by button, checking the snap index, the height
 * and the log. The steps build on each other, as every drag starts from where the last one left
 * the sheet.
 */
import type { Page } from '@playwright/test';
import { expect, logLines, openSection, shot, test } from './gallery';

/**
 * Gives 0 while the sheet has no box, so a poll can go on instead of throwing.
 */
const height = async (page: Page) =>
  (await page.getByTestId('snap-sheet').boundingBox())?.height ?? 0;

/** Drags the sheet's handle by `dy` points in steps a frame apart, as a finger would. */
async function drag(page: Page, dy: number) {
  const handle = (await page.getByTestId('snap-sheet-handle').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves: for dy = -150 the pointer goes up 15 points at a time.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + (dy * step) / 10);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('the handle drags the sheet between its points; snapTo moves it there', async ({ page }) => {
  await openSection(page, 'snap-sheet');
  const sheet = page.getByTestId('snap-sheet');
  await expect(sheet).toHaveAttribute('data-snap', '1');
  // Half of 844 is 422; with 0 digits the height must be within 0.5 of it.
  await expect.poll(() => height(page)).toBeCloseTo(844 * 0.5, 0);
  await shot(page, 'snap-sheet-middle');

  // Upward is negative. 422 + 150 = 572 lies nearer to 633 (75%) than to 422, so the sheet should
  // settle at index 2.
  await drag(page, -150);
  await expect(sheet).toHaveAttribute('data-snap', '2');
  await expect.poll(() => height(page)).toBeCloseTo(844 * 0.75, 0);
  await drag(page, 300);
  await expect(sheet).toHaveAttribute('data-snap', '1');
  await expect.poll(() => height(page)).toBeCloseTo(844 * 0.5, 0);
  await drag(page, 250);
  await expect(sheet).toHaveAttribute('data-snap', '0');
  await expect.poll(() => height(page)).toBeCloseTo(844 * 0.1, 0);
  await shot(page, 'snap-sheet-lowest');
  // Dragged past its lowest point it stays there.
  await drag(page, 200);
  await expect(sheet).toHaveAttribute('data-snap', '0');

  await page.getByTestId('snap-to-2').click();
  await expect(sheet).toHaveAttribute('data-snap', '2');
  // The opening position and the drag past the lowest point leave no lines.
  expect(await logLines(page)).toEqual(['snap 2', 'snap 1', 'snap 0', 'snap 2']);
});
