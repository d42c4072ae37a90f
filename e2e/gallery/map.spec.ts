import type { Page } from '@playwright/test';
import { expect, logLines, openSection, shot, test } from './gallery';

const fillOf = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('path').getAttribute('fill');

/** Where an element's middle lies in the map, as fractions of its width and height. */
async function placeInMap(page: Page, selector: string) {
  const map = (await page.getByTestId('map').boundingBox())!;
  const box = (await page.locator(selector).first().boundingBox())!;
  return {
    x: (box.x + box.width / 2 - map.x) / map.width,
    y: (box.y + box.height / 2 - map.y) / map.height,
  };
}

test('pins, a cluster and the dot on a plain ground, nothing asked of the outside', async ({
  page,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(request.url());
  });
  await openSection(page, 'map');
  await expect(page.getByTestId('pin-0')).toBeVisible();
  expect(await fillOf(page, 'pin-0')).toBe('#EB6024');
  for (const pin of ['pin-1', 'pin-2', 'pin-3']) expect(await fillOf(page, pin)).toBe('#505665');
  // The three close pins are one orange cluster that counts them.
  await expect(page.getByTestId('map-cluster')).toHaveText('3');
  expect(
    await page
      .getByTestId('map-cluster')
      .evaluate((node) => getComputedStyle(node).backgroundColor),
  ).toBe('rgb(235, 96, 36)');
  await expect(page.locator('.leaflet-tile')).toHaveCount(0);
  await expect(page.locator('.leaflet-control-attribution')).toHaveCount(0);
  // The span around the centre fits: pins 0.0061° north and south stand inside the view.
  for (const pin of ['pin-1', 'pin-2']) {
    const { y } = await placeInMap(page, `[data-testid="${pin}"]`);
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(1);
  }
  const dot = await placeInMap(page, '.leaflet-overlay-pane path');
  expect(dot.x).toBeCloseTo(0.5, 1);
  expect(dot.y).toBeCloseTo(0.5, 1);
  await shot(page, 'map', page.getByTestId('map'));
  expect(outside).toEqual([]);
});

test('a pressed pin reports itself and is drawn anew in the selected colour', async ({ page }) => {
  await openSection(page, 'map');
  await page.getByTestId('pin-3').click();
  expect(await logLines(page)).toEqual(['pressed pin-3']);
  await expect.poll(() => fillOf(page, 'pin-3')).toBe('#EB6024');
  expect(await fillOf(page, 'pin-0')).toBe('#505665');
});

test('the view follows the centre', async ({ page }) => {
  await openSection(page, 'map');
  await expect(page.getByTestId('pin-1')).toBeVisible();
  const before = await placeInMap(page, '[data-testid="pin-1"]');
  await page.getByTestId('move-north').click();
  await expect
    .poll(async () => (await placeInMap(page, '[data-testid="pin-1"]')).y)
    .toBeGreaterThan(before.y + 0.2);
  const pin = await placeInMap(page, '[data-testid="pin-1"]');
  // A pin is drawn above its point: its middle sits about half its height over the centre.
  expect(pin.x).toBeCloseTo(0.5, 1);
  expect(pin.y).toBeGreaterThan(0.4);
  expect(pin.y).toBeLessThan(0.5);
});
