/*
 * Checks that the page declares Archivo in four weights, can load it, and fetches font files from
 * the app's own origin alone.
 */
import { expect, test } from './fixtures';

test('the app carries its typeface in the build and loads it from its own origin', async ({
  page,
  baseURL,
}) => {
  const fonts: string[] = [];
  // Registered before `goto`, or fonts requested during the first load would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(request.url());
  });
  await page.goto('/');
  // Forces weight 600 to load even if no text uses it. The result is dropped because font faces
  // cannot be passed back from the page.
  await page.evaluate(() => document.fonts.load('600 16px Archivo').then(() => undefined));
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Archivo')
      .map((face) => `${face.weight} ${face.status}`),
  );
  expect(faces).toContain('600 loaded');
  expect(new Set(faces.map((face) => face.split(' ')[0]))).toEqual(
    new Set(['400', '500', '600', '700']),
  );
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((url) => new URL(url).origin !== new URL(baseURL!).origin)).toEqual([]);
});
