/*
 * Presses the gallery's buttons with a real pointer and checks them by computed style, measured
 * box and the lines their callbacks write to the gallery log. Held presses are made from separate
 * mouse moves, so that the pressed look can be pictured or read before the release. The test ids
 * sit on inner elements, so borders, frames and opacity are read from a parent reached by xpath.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

const families = ['primary', 'secondary', 'danger'] as const;
const modes = ['fill', 'light', 'outline', 'text'] as const;

test('every family and mode at rest, pressed, disabled and loading', async ({ page }) => {
  await openSection(page, 'button');
  await shot(page, 'buttons');
  for (const family of families) {
    for (const mode of modes) {
      const pressed = page.getByTestId(`btn-${family}-${mode}-pressed`);
      const box = (await pressed.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down while its row is pictured; a plain click would release at once and
      // the pressed look would be gone.
      await page.mouse.down();
      await shot(page, `buttons-${family}-${mode}`, page.getByTestId(`row-${family}-${mode}`));
      await page.mouse.up();
    }
  }
  const presses = await logLines(page);
  // Three families by four modes give 12 presses, and a release adds one line to the log.
  expect(presses).toHaveLength(12);
  expect(presses.every((line) => line.endsWith(' pressed'))).toBe(true);
});

test('an outline primary button shows the pressed colour while held and reports one press', async ({
  page,
}) => {
  await openSection(page, 'button');
  const button = page.getByTestId('btn-primary-outline-rest');
  const label = button.getByText('outline');
  // The border is drawn two levels above the element that carries the test id.
  const border = button.locator('xpath=../..');
  const colours = async () => ({
    label: await label.evaluate((el) => getComputedStyle(el).color),
    border: await border.evaluate((el) => getComputedStyle(el).borderTopColor),
  });
  expect(await colours()).toEqual({ label: 'rgb(71, 98, 231)', border: 'rgb(71, 98, 231)' });
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Label and border are read together and polled, so both must have reached the darker blue in
  // the same reading.
  await expect.poll(colours).toEqual({ label: 'rgb(38, 68, 219)', border: 'rgb(38, 68, 219)' });
  await page.mouse.up();
  await expect.poll(() => logLines(page)).toEqual(['press primary outline rest']);
  expect(await colours()).toEqual({ label: 'rgb(71, 98, 231)', border: 'rgb(71, 98, 231)' });
});

test('disabled and loading buttons take no press; loading keeps the box', async ({ page }) => {
  await openSection(page, 'button');
  for (const family of families) {
    // Without force, Playwright would wait for the button to become enabled and the click would
    // time out.
    await page.getByTestId(`btn-${family}-fill-disabled`).click({ force: true });
    await page.getByTestId(`btn-${family}-light-loading`).click({ force: true });
  }
  const send = page.getByTestId('btn-send');
  const size = () =>
    send.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  const before = await size();
  // The whole button inside its 1-px border takes the press, not only the label's line.
  const outer = send.locator('xpath=../..');
  // offsetHeight includes the border and clientHeight does not: 48 less 1 px at top and bottom
  // leaves 46, which must equal the height of the inner element.
  expect(await outer.evaluate((el) => [(el as HTMLElement).offsetHeight, el.clientHeight])).toEqual(
    [48, before[1]],
  );
  await page.getByTestId('btn-send-switch').click();
  // The label turns transparent but stays in the layout, so it still holds the button's width
  // while the spinner shows.
  await expect(send.getByText('Send 120 points')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('btn-send-spinner')).toBeVisible();
  expect(await size()).toEqual(before);
  await shot(page, 'button-loading', page.getByTestId('btn-send').locator('xpath=../..'));
  await send.click({ force: true });
  // An empty log covers the six forced clicks above as well as the one on the loading send button.
  expect(await logLines(page)).toEqual([]);
});

test('gradient buttons: 39 high by default, the style’s height, half opacity when disabled', async ({
  page,
}) => {
  await openSection(page, 'button');
  const frame = (testID: string) => page.getByTestId(testID).locator('xpath=..');
  expect((await frame('gradient-default').boundingBox())!.height).toBe(39);
  expect((await frame('gradient-48').boundingBox())!.height).toBe(48);
  await expect(frame('gradient-48')).toHaveCSS('opacity', '1');
  await expect(frame('gradient-disabled')).toHaveCSS('opacity', '0.5');
  // The disabled button is pressed first, so a line from it would stand ahead of the single one
  // expected below.
  await page.getByTestId('gradient-disabled').click({ force: true });
  await page.getByTestId('gradient-default').click();
  await expect.poll(() => logLines(page)).toEqual(['press gradient']);
  await shot(page, 'gradient-buttons', frame('gradient-default').locator('xpath=../..'));
});

test('icons stand beside the label at their own size and add no height', async ({ page }) => {
  await openSection(page, 'button');
  const icon = (await page.getByTestId('btn-default').locator('svg').boundingBox())!;
  const label = (await page.getByTestId('btn-default').getByText('Default').boundingBox())!;
  expect([icon.width, icon.height]).toEqual([16, 16]);
  expect(icon.x + icon.width).toBeLessThanOrEqual(label.x);
  // The centres of icon and label may differ by less than 2 px, which leaves room for the font's
  // line box.
  expect(Math.abs(icon.y + icon.height / 2 - (label.y + label.height / 2))).toBeLessThan(2);
  expect((await page.getByTestId('btn-default').boundingBox())!.height).toBe(48);
});
