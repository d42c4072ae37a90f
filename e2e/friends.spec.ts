/*
 * Walks the friends screen in a browser: the fixed list, the details a row opens, and the dialog
 * shown before a removal. The set-up leaves the page on the list, so a test starts from there and
 * goes on by test id. The rows are counted after typing and after a confirmed removal, which pins
 * that neither changes the list. Where a press leads is read from the last entry of the current
 * route.
 */
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { makeUser, openApp, settled, toTabs } from './support/points-user';

const shot = (name: string) => `test-results/screens/friends-${name}.png`;

// The details test compares a written time, 07:04:36, so the zone is pinned rather than taken from
// the machine that runs the browser.
test.use({ timezoneId: 'UTC' });

test.describe('the friends placeholder', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // The send form a details page opens belongs to a user with an account.
    await makeUser(page);
    await toTabs(page);
    await brindle(page).navigateSmart('Friends');
    await expect(page.getByTestId('friends-screen')).toBeVisible();
  });

  test('lists two fixed friends that typing leaves alone', async ({ page }) => {
    const search = page.getByTestId('friends-search');
    await expect(search).toHaveAttribute('placeholder', 'Search by username, address');
    await expect(search).toBeFocused();
    await expect(page.getByText('Friends', { exact: true })).toBeVisible();
    // Matching on the prefix counts rows whatever their index, so a third row would fail the count
    // as well as a missing one.
    const rows = page.locator('[data-testid^="friend-row-"]');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Address: x7k2m9q');
    await page.screenshot({ path: shot('list') });
    await search.fill('maya.baker');
    await expect(rows).toHaveCount(2);
    await search.fill('zzz');
    await expect(rows).toHaveCount(2);
  });

  test('a row opens the fixed details with their mutual transactions', async ({ page }) => {
    await page.getByTestId('friend-row-1').click();
    const details = page.getByTestId('friend-details-screen');
    await expect(details).toBeVisible();
    await expect(details.getByText('Anonymous', { exact: true })).toBeVisible();
    await expect(page.getByTestId('friend-address')).toHaveText('0x');
    for (const index of [0, 1]) {
      const row = page.getByTestId(`mutual-row-${index}`);
      await expect(row).toContainText('Exchange');
      await expect(row).toContainText('Sprout #12');
      await expect(row).toContainText('2023-01-17, 07:04:36');
      // The browser reports computed colours as rgb(), so the expected value is written that way
      // and not as hex.
      await expect(row.getByText('-3 BRDL', { exact: true })).toHaveCSS(
        'color',
        'rgb(255, 66, 79)',
      );
    }
    await expect(details.getByText('View all history')).toHaveCount(0);
    await page.screenshot({ path: shot('details') });
    await page.getByTestId('friend-send').click();
    // The click can return before the navigation is done, so the route is read again until its
    // last entry matches.
    await expect.poll(async () => (await brindle(page).currentRoute()).at(-1)).toBe('Send.Brdl');
  });

  test('removing a contact asks first, and removes nothing', async ({ page }) => {
    await page.getByTestId('friend-row-0').click();
    await page.getByTestId('friend-remove').click();
    const dialog = page.getByTestId('remove-contact-modal');
    await expect(dialog.getByText('Remove contact', { exact: true })).toBeVisible();
    await expect(
      dialog.getByText(
        'Are you sure you want to remove this contact? This action cannot be undone.',
      ),
    ).toBeVisible();
    await settled(dialog);
    await page.screenshot({ path: shot('remove-dialog') });
    await page.getByTestId('remove-contact-no').click();
    await expect(dialog).toHaveCount(0);
    // Declining has to leave the details open, as the same remove button is pressed again next.
    await expect(page.getByTestId('friend-details-screen')).toBeVisible();

    await page.getByTestId('friend-remove').click();
    await page.getByTestId('remove-contact-yes').click();
    await expect(page.getByTestId('remove-contact-modal')).toHaveCount(0);
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1))
      .toBe('ShopBrdlScreen');
    // Confirming leads away from the details, so the list is opened anew to see that both rows are
    // still there.
    await brindle(page).navigateSmart('Friends');
    await expect(page.locator('[data-testid^="friend-row-"]')).toHaveCount(2);
  });
});
