/*
 * Measures four logo samples and compares each width and height exactly, so a logo that stretches
 * or shrinks in its layout fails before the shot.
 */
import { expect, openSection, shot, test } from './gallery';

test('the logos keep their boxes', async ({ page }) => {
  await openSection(page, 'logo');
  const size = async (testID: string) => {
    const box = (await page.getByTestId(testID).boundingBox())!;
    return [box.width, box.height];
  };
  expect(await size('logo-default')).toEqual([120, 120]);
  expect(await size('logo-72')).toEqual([72, 72]);
  expect(await size('logo-union')).toEqual([28, 16]);
  expect(await size('logo-star')).toEqual([20, 20]);
  await shot(page, 'logos');
});
