/*
 * Opens the picture viewer, swipes with the mouse, and closes it once by a pull and once by its
 * button, then checks the reported events in order.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test('the viewer opens at the pressed picture, swipes on, and closes on a pull down or its button', async ({
  page,
}) => {
  await openSection(page, 'image-viewer');
  await page.getByTestId('viewer-open').click();
  const counter = page.getByTestId('viewer-counter');
  // The counter starts at 1 and the log at 0, so "2/3" here is "picture 1" there.
  await expect(counter).toHaveText('2/3');
  const slide = (await page.locator('.yarl__slide_current').boundingBox())!;
  const y = slide.y + slide.height / 2;
  await page.mouse.move(slide.x + slide.width * 0.8, y);
  await page.mouse.down();
  // Dragging left from 80% to 20% of the width brings the next picture; the steps send
  // intermediate moves, as a real swipe does.
  await page.mouse.move(slide.x + slide.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
  await expect(counter).toHaveText('3/3');
  // The slide has settled once no other picture is in view.
  await expect(page.locator('.yarl__slide_current .yarl__slide_image')).toBeInViewport({
    ratio: 1,
  });
  await page.waitForTimeout(300);
  await shot(page, 'image-viewer');

  const x = slide.x + slide.width / 2;
  await page.mouse.move(x, slide.y + 100);
  await page.mouse.down();
  await page.mouse.move(x, slide.y + 500, { steps: 10 });
  await page.mouse.up();
  await expect(counter).toHaveCount(0);

  await page.getByTestId('viewer-open').click();
  await expect(counter).toHaveText('2/3');
  await page.getByTestId('viewer-close').click();
  await expect(counter).toHaveCount(0);
  // The viewer reports the picture it opens at as well.
  expect(await logLines(page)).toEqual(['picture 1', 'picture 2', 'closed', 'picture 1', 'closed']);
});
