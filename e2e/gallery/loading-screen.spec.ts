/*
 * Raises the loading overlay, checks its look and place, then shows that it catches presses. The
 * log carries the proof: the button beneath must stay silent while the overlay is up and answer
 * once it has gone.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test('a white spinner of 30 stands centred on an opaque backdrop and keeps presses off the page', async ({
  page,
}) => {
  await openSection(page, 'loading-screen');
  // Measured before the overlay covers it, since the later press goes to these bare coordinates. A
  // locator click would wait for the button to be uncovered.
  const under = (await page.getByTestId('under-loading').boundingBox())!;
  await page.getByTestId('raise-loading').click();
  await expect.poll(() => logLines(page)).toEqual(['loading open']);

  const backdrop = page.getByTestId('modal-backdrop');
  expect(await backdrop.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  const spinner = page.getByTestId('loading-screen').locator('svg');
  expect([await spinner.getAttribute('width'), await spinner.getAttribute('height')]).toEqual([
    '30',
    '30',
  ]);
  // It turns, so only the centre of its box holds still.
  const box = (await spinner.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(1);
  expect(
    await spinner.locator('circle').evaluateAll((dots) => dots.map((d) => d.getAttribute('fill'))),
  ).toEqual(Array(7).fill('white'));
  await shot(page, 'loading-screen', page.getByTestId('loading-frame'));

  // A press where the button lies reaches the overlay, not the button.
  await page.mouse.click(under.x + under.width / 2, under.y + under.height / 2);
  // The overlay goes without a further press here, and no 'under' entry may stand between the two.
  await expect
    .poll(() => logLines(page), { timeout: 4000 })
    .toEqual(['loading open', 'loading lowered']);
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  // The same button now logs, so its earlier silence came from the overlay.
  await page.getByTestId('under-loading').click();
  expect(await logLines(page)).toEqual(['loading open', 'loading lowered', 'under']);
});
