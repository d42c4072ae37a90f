/*
 * Opens the gallery's text section in a browser and checks what is really drawn. One test follows
 * the font from the network requests through the loaded faces to the computed styles; the other
 * reads the shortened texts off the page. Each test opens the section itself, so neither depends
 * on the other.
 */
import { expect, openSection, shot, test } from './gallery';

test('the kit writes in Archivo, loaded from the gallery itself', async ({ page, baseURL }) => {
  const requested: { url: string; type: string }[] = [];
  // Attached before the section opens, since requests made during loading would otherwise go
  // unrecorded.
  page.on('request', (request) =>
    requested.push({ url: request.url(), type: request.resourceType() }),
  );
  await openSection(page, 'text');

  expect(await page.evaluate(() => document.fonts.check('600 16px Archivo'))).toBe(true);
  // check() also answers true when no face of the family exists at all: the faces must be there.
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Archivo' && face.status === 'loaded')
      .map((face) => face.weight),
  );
  expect(loaded).toContain('600');
  const family = (testID: string) =>
    page.getByTestId(testID).evaluate((el) => getComputedStyle(el).fontFamily);
  expect(await family('text-h5')).toBe('Archivo');
  expect(await family('text-courier')).toBe('Courier');

  const origin = new URL(baseURL!).origin;
  const fonts = requested.filter((r) => r.type === 'font');
  expect(fonts.length).toBeGreaterThan(0);
  // A `data:` URL has the opaque origin "null", which never equals the page's, so it is let
  // through by its prefix.
  expect(
    requested.filter((r) => new URL(r.url).origin !== origin && !r.url.startsWith('data:')),
  ).toEqual([]);
  await shot(page, 'text');
});

test('CenterEllipsis keeps both ends of a long text and shows short ones whole', async ({
  page,
}) => {
  await openSection(page, 'text');
  await expect(page.getByTestId('ellipsis-address')).toHaveText('0x8ba1f109...ddd64DBA72');
  await expect(page.getByTestId('ellipsis-short')).toHaveText('0x');
  // An empty text draws no element at all, not an empty one.
  await expect(page.getByTestId('ellipsis-empty')).toHaveCount(0);
});
