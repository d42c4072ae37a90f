import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from '../fixtures';
import { galleryURL } from './gallery-url';

/** Gallery pages on a phone-sized window, failing on any console error. */
export const test = base.extend({
  baseURL: galleryURL,
  viewport: { width: 390, height: 844 },
});

export { expect };

export const shotDir = 'test-results/gallery';

/** Opens one family's page with the typeface loaded. */
export async function openSection(page: Page, section: string): Promise<void> {
  await page.goto(`/?section=${section}`);
  await page.getByTestId('gallery').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A screenshot of the page (whole) or of one element, once the fonts are in. */
export async function shot(page: Page, name: string, target?: Locator): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const path = `${shotDir}/${name}.png`;
  if (target) await target.screenshot({ path });
  else await page.screenshot({ path, fullPage: true });
}

/** The lines the sections' callbacks wrote. */
export async function logLines(page: Page): Promise<string[]> {
  return page.getByTestId('gallery-log').locator('> div').allTextContents();
}
