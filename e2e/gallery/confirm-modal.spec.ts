/*
 * Asks two questions at once and answers them one by one, to show that an answer closes and
 * reports its own dialog only. The top one is answered by its button, the other by the Escape key.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test('two questions at once: two dialogs, each answered on its own', async ({ page }) => {
  await openSection(page, 'confirm-modal');
  await page.getByTestId('ask-two').click();
  const dialogs = page.getByTestId('confirm-modal');
  await expect(dialogs).toHaveCount(2);
  // Both backdrops must have reached 0.5 before the picture is taken, so it does not catch them
  // partway through a fade.
  await expect
    .poll(() =>
      page
        .getByTestId('modal-backdrop')
        .evaluateAll((all) => all.map((e) => getComputedStyle(e).opacity)),
    )
    .toEqual(['0.5', '0.5']);
  await shot(page, 'confirm-two', page.getByTestId('confirm-frame'));

  // The later question lies on top: Bob's, without a paragraph.
  const top = dialogs.last();
  await expect(top.getByTestId('confirm-modal-title')).toHaveText('Remove Bob?');
  await expect(top.getByTestId('confirm-modal-paragraph')).toHaveCount(0);
  await expect(dialogs.first().getByTestId('confirm-modal-paragraph')).toHaveText(
    'Alice leaves your address book.',
  );
  const title = top.getByTestId('confirm-modal-title');
  await expect(title).toHaveCSS('font-size', '24px');
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(title).toHaveCSS('color', 'rgb(44, 65, 99)');
  const no = (await top.getByTestId('confirm-modal-no').boundingBox())!;
  const gap = (await top.getByTestId('confirm-modal-gap').boundingBox())!;
  const yes = (await top.getByTestId('confirm-modal-yes').boundingBox())!;
  // From left to right: No, a gap of 12, then Yes, with none overlapping and both buttons equally
  // wide to within 1 px.
  expect(no.x + no.width).toBeLessThanOrEqual(gap.x);
  expect(gap.width).toBe(12);
  expect(gap.x + gap.width).toBeLessThanOrEqual(yes.x);
  expect(Math.abs(no.width - yes.width)).toBeLessThan(1);

  await top.getByTestId('confirm-modal-yes').click();
  await expect.poll(() => logLines(page)).toEqual(['Remove Bob? true']);
  await expect(dialogs).toHaveCount(1);
  await page.keyboard.press('Escape');
  // Escape counts as a refusal: the remaining question reports false, and the earlier answer is
  // not repeated.
  await expect.poll(() => logLines(page)).toEqual(['Remove Bob? true', 'Remove Alice? false']);
  await expect(dialogs).toHaveCount(0);
});
