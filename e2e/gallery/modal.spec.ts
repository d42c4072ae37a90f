/*
 * Drives a sheet and a dialog with real mouse and key input and judges them by their boxes, the
 * backdrop's opacity and the log. The hook opens the section anew before each test, so every log
 * starts empty. Closing is checked in two steps: the owner is asked, then the element leaves the
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, logLines, openSection, shot, test } from './gallery';
import { timeSlide } from './slide-timing';

const backdropOpacity = (page: Page) =>
  page.getByTestId('modal-backdrop').evaluate((element) => getComputedStyle(element).opacity);

/**
 * Returns only when the backdrop has reached its final 0.5, so a drag does not begin during the
 * fade.
 */
async function openSheet(page: Page) {
  await page.getByTestId('open-sheet').click();
  await expect.poll(() => backdropOpacity(page)).toBe('0.5');
  return page.getByTestId('card-modal');
}

/** Drags from the middle of `testID` by `dy` in `steps` moves, `pause` ms apart, and lets go. */
async function drag(page: Page, testID: string, dy: number, steps: number, pause: number) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Counting from 1 makes the last move land exactly on `dy`: 300 in 10 steps goes 30 at a time.
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + (dy * step) / steps);
    await page.waitForTimeout(pause);
  }
  await page.mouse.up();
}

test.beforeEach(({ page }) => openSection(page, 'modal'));

test('a sheet slides up from below the screen at about 550 points a second', async ({ page }) => {
  const slide = await timeSlide(page, 'open-sheet', 'card-modal');
  const sheet = (await page.getByTestId('card-modal').boundingBox())!;
  // A busy machine drops the first frames, so the first seen step may already be under way.
  expect(slide.distance).toBeGreaterThan(sheet.height * 0.9);
  expect(slide.distance).toBeLessThan(sheet.height + 5);
  // A slide of 550 points should take 1000 ms and passes between 800 and 1300.
  const expected = (slide.distance / 550) * 1000;
  expect(slide.ms).toBeGreaterThan(expected * 0.8);
  expect(slide.ms).toBeLessThan(expected * 1.25 + 50);
  expect(sheet.y + sheet.height).toBeCloseTo(page.viewportSize()!.height, 0);
  expect(await backdropOpacity(page)).toBe('0.5');
  expect(
    await page.getByTestId('modal-backdrop').evaluate((e) => getComputedStyle(e).backgroundColor),
  ).toBe('rgb(0, 0, 0)');
  await shot(page, 'modal-sheet', page.getByTestId('modal-frame'));
});

test("dragging the header 300 down and letting go calls the owner's close; the sheet leaves", async ({
  page,
}) => {
  await openSheet(page);
  await drag(page, 'card-modal-header', 300, 10, 16);
  await expect.poll(() => logLines(page)).toEqual(['sheet close']);
  await expect(page.getByTestId('card-modal')).toHaveCount(0);
});

test('a short slow drag snaps back open; a drag on the content moves nothing', async ({ page }) => {
  const sheet = await openSheet(page);
  const open = (await sheet.boundingBox())!.y;
  // Five points every 80 ms is both too short and too slow to close the sheet.
  await drag(page, 'card-modal-header', 40, 8, 80);
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(open, 0);
  // Five times the header's drag, yet the sheet must not follow when the pull starts on its
  // content.
  await drag(page, 'sheet-body', 200, 8, 16);
  expect((await sheet.boundingBox())!.y).toBeCloseTo(open, 0);
  // Neither drag may have asked the owner to close.
  expect(await logLines(page)).toEqual([]);
});

test('a centred dialog sits in the middle; Escape asks its owner to close it', async ({ page }) => {
  await page.getByTestId('open-dialog').click();
  await expect.poll(() => backdropOpacity(page)).toBe('0.5');
  const dialog = (await page.getByTestId('dialog').boundingBox())!;
  // Compares the two middles, so the dialog's own height does not matter.
  expect(Math.abs(dialog.y + dialog.height / 2 - page.viewportSize()!.height / 2)).toBeLessThan(2);
  await shot(page, 'modal-dialog', page.getByTestId('modal-frame'));
  await page.keyboard.press('Escape');
  await expect.poll(() => logLines(page)).toEqual(['dialog close']);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});
