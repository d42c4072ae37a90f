/*
 * Checks the picture animation by what the browser draws: first the size and centre of its svg,
 * then which pictures take turns. The name of the expected first picture comes from the
 * animation's own JSON, not from a copy in the test.
 */
import { readFileSync } from 'node:fs';
import { expect, openSection, shot, test } from './gallery';

interface FlipBook {
  assets: { id: string; p: string }[];
  layers: { nm: string; refId: string }[];
}
const flipBook = JSON.parse(
  readFileSync(new URL('../../src/assets/animations/loading-brdl.json', import.meta.url), 'utf8'),
) as FlipBook;

test('LoadingBrdl flips through its pictures in a 60 × 60 box in the middle of its space', async ({
  page,
}) => {
  await openSection(page, 'loading-brdl');
  const player = page.getByTestId('loading-brdl').locator('svg').first();
  await expect(player).toBeVisible();
  const space = (await page.getByTestId('loading-space').boundingBox())!;
  const box = (await player.boundingBox())!;
  expect([box.width, box.height]).toEqual([60, 60]);
  // Half of 60 is 30, so this is the box's centre measured from the corner of its space.
  expect(box.x + 30 - space.x).toBeCloseTo(100, 0);
  expect(box.y + 30 - space.y).toBeCloseTo(60, 0);
  // Which picture shows, sampled over three seconds: all eight in turn, the logo first.
  const seen = await page.evaluate(async () => {
    const shown: string[] = [];
    const started = performance.now();
    while (performance.now() - started < 3000) {
      // The group around an image carries the display style, so the parent is asked, not the
      // image.
      const visible = [...document.querySelectorAll('[data-testid="loading-brdl"] g > image')].find(
        (image) => getComputedStyle(image.parentElement!).display !== 'none',
      );
      const href = visible?.getAttribute('href') ?? visible?.getAttribute('xlink:href') ?? '';
      // A picture held over many frames is noted once, and a moment with none showing is skipped.
      if (href && shown.at(-1) !== href) shown.push(href);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return shown;
  });
  const logo = flipBook.assets.find(
    (asset) => asset.id === flipBook.layers.find((layer) => layer.nm === 'logo')!.refId,
  )!.p;
  expect(seen[0]).toBe(logo);
  expect(new Set(seen).size).toBe(8);
  await shot(page, 'loading-brdl', page.getByTestId('loading-space'));
});
