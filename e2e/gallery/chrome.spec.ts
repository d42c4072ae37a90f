/*
 * Checks the see-through tab bar and headers of the gallery's small navigator by reading computed
 * opacity, filter and background from the page. A test begins on the home tab, pushes a screen or
 * switches tabs, scrolls by setting the offset directly, and polls until the style has followed.
 * The last tests cover the fallback without blur and the plain header.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSection, shot, test } from './gallery';

/**
 * This is the element's own opacity; that of its parents is not multiplied in.
 */
const opacityOf = (locator: Locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).opacity));
/**
 * Screens beneath the top one can stay in the document with their own header, so the last match is
 * the one in front.
 */
const headerLayer = (page: Page) => page.getByTestId('blurred-header-layer').last();
const tabLayer = (page: Page) => page.getByTestId('blurred-tab-bar-layer');

async function scrollTo(page: Page, testID: string, y: number) {
  // Setting scrollTop makes the browser fire a scroll event as a user's scroll would, without a
  // wheel's uncertain distance.
  await page.getByTestId(testID).evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
}

test.beforeEach(({ page }) => openSection(page, 'chrome'));

test('the tab bar floats over its tab, see-through under the enabled screen only', async ({
  page,
}) => {
  const bar = page.getByTestId('blurred-tab-bar');
  await expect.poll(() => opacityOf(tabLayer(page))).toBe(0.75);
  expect(await bar.evaluate((e) => getComputedStyle(e).backdropFilter)).toMatch(/^blur\(\d+px\)$/);
  // The tab list's parent has to be fully transparent, or it would cover the blurred layer behind
  // it.
  const stock = bar.getByRole('tablist').locator('..');
  expect(await stock.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgba(255, 255, 255, 0)',
  );
  // The tab's content runs on beneath the bar.
  const barBox = (await bar.boundingBox())!;
  const content = (await page.getByTestId('home-scroll').boundingBox())!;
  // The content must reach the bar's bottom edge, not just its top; 1 px is allowed for rounding.
  expect(content.y + content.height).toBeGreaterThan(barBox.y + barBox.height - 1);
  await shot(page, 'tab-bar', page.getByTestId('chrome-frame'));

  await page.getByTestId('tab-Wallet').click();
  await expect.poll(() => opacityOf(tabLayer(page))).toBe(1);
  await page.getByTestId('tab-Home').click();
  await expect.poll(() => opacityOf(tabLayer(page))).toBe(0.75);
});

test('the header layer follows its page scroll from opaque to 65%', async ({ page }) => {
  await page.getByTestId('open-details').click();
  await expect(page.getByTestId('details-scroll')).toBeVisible();
  await expect.poll(() => opacityOf(headerLayer(page))).toBe(1);
  await shot(page, 'header-scroll-0', page.getByTestId('chrome-frame'));
  // Opacity falls by 0.01 per pixel: 10 gives 0.9 and 35 gives 0.65, where it stops, so 80 gives
  // 0.65 too. The final 0 checks the way back to opaque.
  for (const [y, opacity] of [
    [10, 0.9],
    [35, 0.65],
    [80, 0.65],
    [0, 1],
  ] as const) {
    await scrollTo(page, 'details-scroll', y);
    await expect.poll(() => opacityOf(headerLayer(page))).toBeCloseTo(opacity, 3);
  }
  await scrollTo(page, 'details-scroll', 35);
  await expect.poll(() => opacityOf(headerLayer(page))).toBeCloseTo(0.65, 3);
  await shot(page, 'header-scroll-35', page.getByTestId('chrome-frame'));

  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
});

test('a screen that keeps no scroll value has an opaque header however far it scrolls', async ({
  page,
}) => {
  await page.getByTestId('open-still').click();
  await scrollTo(page, 'still-scroll', 200);
  // The opacity is expected to stay at 1, so a poll would pass before a late change could show;
  // the pause gives one time to appear.
  await page.waitForTimeout(100);
  expect(await opacityOf(headerLayer(page))).toBe(1);
});

test('the blur gives way to plain white where less transparency is asked for', async ({ page }) => {
  await page.getByTestId('open-details').click();
  const blur = page.getByTestId('blurred-header-blur').last();
  expect(await blur.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('blur(20px)');
  // The setting is emulated through a DevTools session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-transparency', value: 'reduce' }],
  });
  await expect
    .poll(() => blur.evaluate((e) => getComputedStyle(e).backgroundColor))
    .toBe('rgb(255, 255, 255)');
  // Once the white background has been seen, the media rule applies, so the filters can be read
  // without polling.
  expect(await blur.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('none');
  const bar = page.getByTestId('blurred-tab-bar');
  expect(await bar.evaluate((e) => getComputedStyle(e).backdropFilter)).toBe('none');
});

test('the plain header draws the gradient and a "#505665" back arrow of 26', async ({ page }) => {
  await page.getByTestId('open-plain').click();
  await expect(page.getByTestId('header-gradient-background')).toBeVisible();
  const arrow = page.getByTestId('header-back').last().locator('svg');
  expect(await arrow.getAttribute('width')).toBe('26');
  expect(await arrow.locator('path').first().getAttribute('stroke')).toBe('#505665');
  await shot(page, 'header-plain', page.getByTestId('chrome-frame'));
});
