import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { DEVICE, makeAccountHolder, queryOf, shot, standIn, toExplore } from './explore-support';

test.use({
  geolocation: DEVICE,
  permissions: ['geolocation'],
  // The refused removal this test asks the stand-in for.
  expectedConsoleErrors: [/the server responded with a status of 500/],
});

/** Marks a business as a favourite on its details page and comes back to the home. */
async function markFavorite(page: Page, tokenId: number) {
  await page.getByTestId('explore-list').getByTestId(`business-row-${tokenId}`).click();
  const heart = page.getByTestId('business-favorite');
  // The name stays empty until the record arrives, so this keeps the heart from being pressed too
  // early.
  await expect(page.getByTestId('business-name')).not.toBeEmpty();
  await heart.click();
  // The toast is awaited before going back, so the mark is done when the next business is opened.
  await expect(page.getByTestId('business-toast')).toHaveText('Added to Favorites');
  await page.getByTestId('business-back').click();
  await expect(page.getByTestId('explore-list')).toBeVisible();
}

test('favourites: listed for the user, searched, filtered and sorted, and unmarked with the heart', async ({
  page,
  devstack,
}) => {
  const stand = standIn(devstack);
  const address = await makeAccountHolder(page);
  await toExplore(page, true);
  await markFavorite(page, 1);
  await markFavorite(page, 2);

  await stand.clear();
  await page.getByTestId('explore-my-favorites').click();
  const list = page.getByTestId('favorites-list');
  await expect(list.getByTestId('business-row-1')).toContainText('Valencia Table');
  await expect(list.getByTestId('business-row-2')).toContainText('Mission Taqueria');
  await expect(page.getByTestId('favorites-search')).toHaveAttribute(
    'placeholder',
    'Search for pizza, clothing, Italian,..',
  );
  // The first page carries empty search and sort values and starts at 0; query values are text,
  // hence the quotes.
  const [first] = await stand.received('/checkin/assets');
  expect(queryOf(first!)).toMatchObject({
    userAddress: address,
    search: '',
    sortBy: '',
    offset: '0',
  });
  // The user is told apart by the address in the query alone, as the request counts as not
  // authorized.
  expect(first!.authorized).toBe(false);
  await page.screenshot({ path: shot('favorites') });

  await stand.clear();
  await page.getByTestId('favorites-search').pressSequentially('val', { delay: 100 });
  // Taken after the last key, so the pause is measured from the end of typing. Three keys must
  // lead to one request, seen no sooner than 1400 ms later.
  const typedAt = Date.now();
  await expect.poll(() => stand.received('/checkin/assets'), { timeout: 5000 }).toHaveLength(1);
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(1400);
  const [searched] = await stand.received('/checkin/assets');
  expect(queryOf(searched!)).toMatchObject({ search: 'val', offset: '0', userAddress: address });
  await expect(list.getByTestId('business-row-2')).toHaveCount(0);
  await expect(list.getByTestId('business-row-1')).toBeVisible();
  await page.getByTestId('favorites-search').fill('');
  await expect(list.getByTestId('business-row-2')).toBeVisible({ timeout: 5000 });

  await page.getByTestId('favorites-filters').click();
  await page.getByTestId('filter-reset').click();
  await page.getByTestId('filter-apply').click();
  // Applying is enough to light the button, even with the filters just reset.
  await expect(page.getByTestId('favorites-filters')).toHaveAttribute('data-highlighted', 'true');
  await page.getByTestId('favorites-sort').click();
  await page.getByTestId('sort-option-DEFAULT').click();
  await page.getByTestId('sort-apply').click();
  await expect(page.getByTestId('favorites-sort')).toHaveAttribute('data-highlighted', 'true');
  await expect(list.getByTestId('business-row-2')).toBeVisible();

  // Set for the first press only: the second press below has to succeed.
  await stand.fail({ method: 'POST', path: '/checkin/assets/favorites', status: 500 });
  await list.getByTestId('favorite-toggle-1').click();
  await expect.poll(() => stand.received('/checkin/assets/favorites', 'POST')).toHaveLength(1);
  await expect(list.getByTestId('business-row-1')).toBeVisible();
  const order = await list
    .locator('[data-testid^="business-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  // The refused row has to stand in its old place, ahead of business 2, and not at the end.
  expect(order).toEqual(['business-row-1', 'business-row-2']);

  await list.getByTestId('favorite-toggle-1').click();
  await expect(list.getByTestId('business-row-1')).toHaveCount(0);
  await expect(list.getByTestId('business-row-2')).toBeVisible();
});
