/*
 * Checks the selector's list and field without a modal: the opening scroll offsets, the order of
 * the callbacks, and the colours that mark a choice. Each test opens the section afresh, so the
 * log it reads starts with its own presses.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test('a four-row list opens with the selected row in view', async ({ page }) => {
  await openSection(page, 'selector');
  const list = (testID: string) => page.getByTestId(testID);
  await expect.poll(() => list('list-third').evaluate((el) => el.scrollTop)).toBe(32);
  await expect.poll(() => list('list-tenth').evaluate((el) => el.scrollTop)).toBe(480);
  // Four rows of 64 make 256, the same step that separates the offsets: (480 − 32) / 7 rows = 64.
  expect(await list('list-third').evaluate((el) => el.clientHeight)).toBe(256);
  await shot(page, 'selector');
  await shot(page, 'selector-tenth', list('list-tenth'));
});

test('choosing a row reports the key, then closes; a persistent list stays open', async ({
  page,
}) => {
  await openSection(page, 'selector');
  await page.getByTestId('list-third-cad').click();
  expect(await logLines(page)).toEqual(['set cad', 'close']);
  // The row's last direct div child. Its background is checked before and after the press, so the
  // change is shown to come from the choice.
  const radio = page.getByTestId('list-persistent-eur').locator('> div').last();
  await expect(radio).toHaveCSS('background-color', 'rgb(242, 246, 250)');
  await page.getByTestId('list-persistent-eur').click();
  await expect(radio).toHaveCSS('background-color', 'rgb(139, 27, 251)');
  // The persistent list adds "set eur" with no "close" after it.
  expect(await logLines(page)).toEqual(['set cad', 'close', 'set eur']);
});

test('the field shows the choice, or the placeholder in the low colour', async ({ page }) => {
  await openSection(page, 'selector');
  await expect(page.getByTestId('field-empty')).toHaveText('Select a currency');
  await expect(page.getByTestId('field-empty').getByText('Select a currency')).toHaveCSS(
    'color',
    'rgb(131, 131, 143)',
  );
  await expect(page.getByTestId('field-chosen').getByText('EUR')).toHaveCSS(
    'color',
    'rgb(44, 65, 99)',
  );
  await page.getByTestId('field-chosen').click();
  expect(await logLines(page)).toEqual(['open chosen']);
});
