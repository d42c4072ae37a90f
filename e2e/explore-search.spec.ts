/*
 * Fills in the search modal as a guest, choosing a place, a distance, two types, a sort and the
 * check-in chip, and then submits it. The choices are made in smaller dialogs that each light a
 * chip when applied, and nothing is compared with the list query until Enter is pressed. The
 * single request has to carry all of them, and reopening the modal has to show them again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { DEVICE, queryOf, shot, standIn, toExplore } from './explore-support';

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

/**
 * Returns the pending check, so a caller has to await it or a failure would go unnoticed.
 */
const highlighted = (page: Page, testID: string) =>
  expect(page.getByTestId(testID)).toHaveAttribute('data-highlighted', 'true');

test('the search modal: a place, a distance, types and a sort, then the results', async ({
  page,
  devstack,
}) => {
  const stand = standIn(devstack);
  await toExplore(page);
  await page.getByTestId('explore-search-box').click();
  const field = page.getByTestId('explore-search-input');
  await expect(page.getByTestId('explore-search-modal')).toContainText('Explore');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'Search for pizza, clothing, Italian,…');
  // All three chips start unlit, which gives the later highlights their meaning.
  for (const chip of ['filters', 'sort', 'within-checkin']) {
    await expect(page.getByTestId(`explore-search-${chip}`)).toHaveAttribute(
      'data-highlighted',
      'false',
    );
  }
  await page.screenshot({ path: shot('search-modal') });

  await page.getByTestId('explore-search-filters').click();
  await page.getByTestId('filter-current-location').click();
  const place = page.getByTestId('filter-location-input');
  await expect(place).toHaveAttribute('placeholder', 'Neighberhood, city, state,...');
  // Leaves just the lookups made by the typing below in the record.
  await stand.clear();
  await place.pressSequentially('Valencia', { delay: 80 });
  const typedAt = Date.now();
  const option = page.getByTestId('filter-place-brindle-place-2');
  await expect(option).toContainText('Valencia St, San Francisco, CA, USA');
  // Read once without polling: the option on screen means that the lookup has been answered.
  const lookups = await stand.received('/maps/api/geocode/json');
  // Eight keys give one lookup for the whole word; a request for "V" or "Va" would make the list
  // longer.
  expect(lookups.map(queryOf)).toEqual([
    { address: 'Valencia', key: devstack.settings.GEOCODING_API_KEY },
  ]);
  // Measured from the last key, so the lookup must have waited for the typing to stop.
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(1400);
  await option.click();
  await expect(page.getByTestId('filter-chosen-place')).toHaveText(
    'Valencia St, San Francisco, CA, USA',
  );
  await expect(page.getByText('Choosen location')).toBeVisible();
  await page.getByTestId('filter-distance-1').click();
  await page.getByTestId('filter-type-Cafe').click();
  await page.getByTestId('filter-type-Restaurant').click();
  await page.screenshot({ path: shot('filter-modal') });
  await page.getByTestId('filter-apply').click();
  await highlighted(page, 'explore-search-filters');

  await page.getByTestId('explore-search-sort').click();
  await page.getByTestId('sort-option-MOST_CHECKINS').click();
  await page.screenshot({ path: shot('sort-modal') });
  await page.getByTestId('sort-apply').click();
  await highlighted(page, 'explore-search-sort');
  await page.getByTestId('explore-search-within-checkin').click();
  await highlighted(page, 'explore-search-within-checkin');

  // The lookups and earlier lists are dropped, so the count of one below belongs to this search.
  await stand.clear();
  await field.fill('cafe');
  await field.press('Enter');
  await expect(page.getByTestId('results-search-title')).toHaveText('cafe');
  await expect(page.getByTestId('results-search-place')).toHaveText(
    'Valencia St, San Francisco, CA, USA',
  );
  await expect.poll(async () => (await stand.received('/checkin/assets')).length).toBe(1);
  const [search] = await stand.received('/checkin/assets');
  // The position is the chosen street's and not the device's 37.7599, -122.4148. The types are
  // joined by a comma, and only one distance is sent although the dialog and the chip were both
  // used. The exact match also rules out a user address.
  expect(queryOf(search!)).toEqual({
    search: 'cafe',
    sortBy: 'MOST_CHECKINS',
    businessType: 'Cafe,Restaurant',
    limitDistance: '0.025',
    latitude: '37.7617',
    longitude: '-122.4216',
    limit: '10',
    offset: '0',
  });
  expect(search!.authorized).toBe(false);

  // The bar reopens the modal on the search shown, the new text the newest recent search.
  await page.getByTestId('results-search-bar').click();
  await expect(page.getByTestId('explore-search-input')).toHaveValue('cafe');
  for (const chip of ['filters', 'sort', 'within-checkin']) {
    await highlighted(page, `explore-search-${chip}`);
  }
  // The remove buttons share the id's beginning and are filtered out; the newest entry stands
  // last.
  await expect(
    page.locator('[data-testid^="recent-search-"]:not([data-testid*="remove"])').last(),
  ).toHaveText('cafe');
  await page.screenshot({ path: shot('search-modal-reopened') });
});
