/*
 * Drives the profile editor in a real browser through its name rules, a refusal by the service, a
 * picked picture and the save. Both tests onboard an account first; one enters from the avatar on
 * the settings screen, the other from the note in the header. The long test is a single path:
 * every step types over the name the step before it left, and only the last save is expected to
 * leave the editor.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { onboard } from './support/account';
import { visible } from './support/app-state';
import { pngSize, solidPng } from './support/png';

const shots = (name: string) => `test-results/screens/edit-profile-${name}.png`;
const PIN = '4821';

/**
 * Waits for the name field as well as the title, so a caller can type as soon as this returns.
 */
async function openEditor(page: Page) {
  await brindle(page).navigateSmart('Settings', { screen: 'Setting' });
  await visible(page, 'setting-avatar').click();
  await expect(page.getByText('Edit Profile', { exact: true })).toBeVisible();
  await expect(visible(page, 'profile-username')).toBeVisible();
}

test.describe('the profile editor', () => {
  // The browser's own line for the name the service refuses.
  test.use({ expectedConsoleErrors: [/status of 400 \(Bad Request\)/] });

  test('the name rules, the service refusal, a picture, and the save', async ({ page }) => {
    await onboard(page, PIN);
    await openEditor(page);
    const name = visible(page, 'profile-username');
    const error = page.getByTestId('profile-username-error');
    const count = visible(page, 'profile-username-count');
    await page.screenshot({ path: shots('opened') });

    await name.fill('a'.repeat(30));
    // The 31st character is sent as a key press, so it meets the limit the way typing does; the
    // value has to stay at 30.
    await name.press('b');
    await expect(name).toHaveValue('a'.repeat(30));
    await expect(count).toHaveText('30/30');

    await visible(page, 'profile-username-clear').click();
    await expect(name).toHaveValue('');
    await expect(count).toHaveText('0/30');
    // An empty name holds the save back without a word.
    await visible(page, 'profile-save').click();
    await expect(error).toHaveText('');

    // The space is what breaks the rule here; the dash in the next name is allowed.
    await name.fill('bad name');
    await visible(page, 'profile-save').click();
    await expect(error).toHaveText('Contain only letters, numbers, periods, dash, or underscore.');
    // Checked again while typing, once shown.
    await name.fill('good-name');
    await expect(error).toHaveText('');

    // Letters and a period pass the rule on characters, so this name reaches the service and is
    // refused there.
    await name.fill('maya.baker');
    await visible(page, 'profile-save').click();
    await expect(error).toHaveText('This username is already taken.');
    await page.screenshot({ path: shots('name-taken') });

    // The wait starts before the click and is awaited after it, since a chooser opened by the
    // click would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'profile-avatar-edit').click();
    await (
      await chooser
    ).setFiles({
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: solidPng(1000, 600, [0, 171, 86]),
    });
    const picture = visible(page, 'profile-avatar-picture').locator('img');
    // A blob address means the picture is still held by the page; the save has not sent it yet.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await page.screenshot({ path: shots('picked') });

    await name.fill('dora_explorer');
    await visible(page, 'profile-save').click();
    await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('Setting');
    await expect(visible(page, 'setting-name')).toHaveText('dora_explorer');
    const avatar = visible(page, 'setting-avatar-picture').locator('img');
    // After the save the address is one the service gave, with a name of 24 hex digits, and no
    // longer the page's blob.
    await expect(avatar).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{24}\.png$/);
    await page.screenshot({ path: shots('saved') });

    // The service kept the picture the library scaled into 200 × 200.
    const stored = await page.request.get((await avatar.getAttribute('src'))!);
    // The width sets the scale: 200 / 1000 = 0.2, and 600 × 0.2 = 120, so the shape is kept
    // without cropping or padding.
    expect(pngSize(Buffer.from(await stored.body()))).toEqual({ width: 200, height: 120 });
  });

  test('the header note opens the editor too', async ({ page }) => {
    await onboard(page, PIN);
    await brindle(page).navigateSmart('Settings', { screen: 'Setting' });
    await page.getByTestId('header-edit-profile').click();
    await expect(visible(page, 'profile-username')).toBeVisible();
  });
});
