/*
 * Types into the gallery's text fields and checks their values, the reported changes, focus, and
 * the colours of caret, placeholder, border and error line.
 */
import { expect, logLines, openSection, shot, test } from './gallery';

test('typing reaches an editable field and not one that is not editable', async ({ page }) => {
  await openSection(page, 'input');
  await page.getByTestId('input-name').click();
  await page.keyboard.type('Alice');
  await expect(page.getByTestId('input-name')).toHaveValue('Alice');
  // Clicking the locked field first takes the typing away from the name field, which would
  // otherwise still be focused and receive it.
  await page.getByTestId('input-locked').click();
  await page.keyboard.type('xyz');
  await expect(page.getByTestId('input-locked')).toHaveValue('Not editable');
  expect((await logLines(page)).filter((line) => line.startsWith('locked'))).toEqual([]);
  // The last line is still the one from "Alice", so "xyz" reached no field that reports its
  // changes.
  expect((await logLines(page)).at(-1)).toBe('name Alice');
  await shot(page, 'inputs');
});

test('the caret is the product orange and the placeholder the kit grey', async ({ page }) => {
  await openSection(page, 'input');
  const name = page.getByTestId('input-name');
  await expect(name).toHaveCSS('caret-color', 'rgb(235, 96, 36)');
  // The placeholder is a pseudo-element, so its colour is read by naming it in getComputedStyle.
  expect(await name.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(
    'rgb(157, 163, 181)',
  );
});

test('the owner focuses the field through its reference', async ({ page }) => {
  await openSection(page, 'input');
  await page.getByTestId('input-focus').click();
  await expect(page.getByTestId('input-name')).toBeFocused();
});

test('an error draws a red border and its line; an empty error draws neither', async ({ page }) => {
  await openSection(page, 'input');
  // Border and background are drawn two levels above the input that carries the test id.
  const boxOf = (testID: string) => page.getByTestId(testID).locator('xpath=../..');
  await expect(boxOf('input-error')).toHaveCSS('border-top-color', 'rgb(245, 54, 92)');
  await expect(boxOf('input-error')).toHaveCSS('border-top-width', '1px');
  await expect(page.getByText('Invalid address')).toHaveCSS('color', 'rgb(245, 54, 92)');
  await expect(boxOf('input-styled')).toHaveCSS('border-top-color', 'rgb(222, 225, 235)');
  await expect(page.getByText('Not enough points')).toBeVisible();
  // Width is compared here because a border colour has a computed value even when no border is
  // drawn.
  await expect(boxOf('input-empty-error')).toHaveCSS('border-top-width', '0px');
  await expect(boxOf('input-locked')).toHaveCSS('background-color', 'rgb(248, 249, 253)');
});
