import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { DEVICE, makeAccountHolder, shot, standIn, toExplore } from './explore-support';

test.use({
  geolocation: DEVICE,
  permissions: ['geolocation'],
  // The failures these tests ask the stand-in for.
  expectedConsoleErrors: [/the server responded with a status of 500/],
});

/** Holds every business-list request until `release` is called, then lets it through unchanged. */
async function holdLists(page: Page) {
  // A placeholder until the promise below is built. Its callback runs at once, so the function
  // returned is already the one that resolves it.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The question mark limits this to list requests; paths such as /checkin/assets/infos/1 are not
  // held.
  await page.route(/\/checkin\/assets\?/, async (route) => {
    // The promise stays resolved, so requests made after the release pass without waiting.
    await released;
    await route.continue();
  });
  return release;
}

test.describe('explore states', () => {
  test('the home without a position shows the empty picture and its spinner, and asks nothing', async ({
    page,
    context,
    devstack,
  }) => {
    // Takes back the permission granted for the whole file, and does so before the app is opened.
    await context.clearPermissions();
    const stand = standIn(devstack);
    await stand.clear();
    await toExplore(page);
    await expect(page.getByTestId('no-data')).toBeVisible();
    await expect(page.getByTestId('list-loading')).toBeVisible();
    await expect(page.getByText('All Businesses')).toBeVisible();
    // That nothing was asked cannot be awaited, so a stray request is given half a second to turn
    // up.
    await page.waitForTimeout(500);
    expect(await stand.received('/checkin/assets')).toEqual([]);
    await page.screenshot({ path: shot('home-no-position') });
  });

  test('a refused home page leaves the empty picture with no spinner and no message', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    await stand.clear();
    // Set before the app opens, because the home asks for its first page on its own.
    await stand.fail({ method: 'GET', path: '/checkin/assets', status: 500 });
    await toExplore(page);
    await expect.poll(() => stand.received('/checkin/assets')).toHaveLength(1);
    await expect(page.getByTestId('no-data')).toBeVisible();
    // A refusal ends the loading, unlike the missing position above, where the spinner stays.
    await expect(page.getByTestId('list-loading')).toHaveCount(0);
    await expect(page.getByTestId('list-end')).toHaveCount(0);
    await page.screenshot({ path: shot('home-refused') });
  });

  test('results: the loading animation while the first page runs, then the not-found picture', async ({
    page,
  }) => {
    await toExplore(page);
    // In place before the search is submitted, or the answer could arrive before the animation is
    // seen.
    const release = await holdLists(page);
    await page.getByTestId('explore-search-box').click();
    await page.getByTestId('explore-search-input').fill('no such business anywhere');
    await page.getByTestId('explore-search-input').press('Enter');
    const sheet = page.getByTestId('results-sheet');
    await expect(sheet.getByTestId('loading-brdl').locator('svg').first()).toBeVisible();
    // The sheet's title has to wait for the answer; it is expected after the release.
    await expect(sheet).not.toContainText('All Results');
    await page.screenshot({ path: shot('results-loading') });
    release();
    await expect(sheet).toContainText('All Results');
    await expect(sheet.getByTestId('results-not-found')).toBeVisible();
    await expect(sheet.getByTestId('loading-brdl')).toHaveCount(0);
    await page.screenshot({ path: shot('results-none') });
  });

  test('results: a refused page leaves the sheet with the not-found picture', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    await toExplore(page);
    // The home's first page has to be answered by now, or it could use up the failure meant for
    // the search.
    await expect(page.getByTestId('business-row-1')).toBeVisible();
    await stand.clear();
    await stand.fail({ method: 'GET', path: '/checkin/assets', status: 500 });
    await page.getByTestId('explore-search-box').click();
    await page.getByTestId('explore-search-input').press('Enter');
    const sheet = page.getByTestId('results-sheet');
    await expect.poll(() => stand.received('/checkin/assets')).toHaveLength(1);
    await expect(sheet.getByTestId('results-not-found')).toBeVisible();
    await expect(page.getByTestId('results-search-title')).toHaveText('--');
  });

  test('details: a refused record leaves an empty page that still goes back', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    await toExplore(page);
    await stand.clear();
    // Only the record of business 1 is refused; the lists still answer.
    await stand.fail({ method: 'GET', path: '/checkin/assets/infos/1', status: 500 });
    // Opened as from a screen that had no position yet.
    await brindle(page).navigateSmart('Explore.BusinessDetails', {
      tokenId: 1,
      userLocation: { latitude: '', longitude: '' },
    });
    await expect.poll(() => stand.received('/checkin/assets/infos/1')).toHaveLength(1);
    // There is neither a position nor a record to work out a distance from.
    await expect(page.getByTestId('business-distance')).toHaveText('N/A');
    await expect(page.getByTestId('business-name')).toBeEmpty();
    await expect(page.getByTestId('business-no-documents')).toBeVisible();
    // Without a record there are no pictures, and so no dots to step through them.
    await expect(page.locator('[data-testid^="carousel-dot-"]')).toHaveCount(0);
    await page.screenshot({ path: shot('details-refused') });
    // The way back must not depend on the record having loaded.
    await page.getByTestId('business-back').click();
    await expect(page.getByTestId('explore-list')).toBeVisible();
  });

  test('favourites: none marked shows the empty picture and no end text', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    const address = await makeAccountHolder(page);
    await toExplore(page, true);
    await stand.clear();
    await page.getByTestId('explore-my-favorites').click();
    // At least one request and not exactly one, as the home list may ask on the same path.
    await expect.poll(() => stand.received('/checkin/assets')).not.toHaveLength(0);
    const list = page.getByTestId('favorites-list');
    await expect(list.getByTestId('no-data')).toBeVisible();
    await expect(list.getByTestId('list-loading')).toHaveCount(0);
    await expect(list.getByTestId('list-end')).toHaveCount(0);
    const asked = await stand.received('/checkin/assets');
    // For the same reason one request with the user's address is enough, wherever it stands in the
    // record.
    expect(asked.some((request) => request.url.includes(`userAddress=${address}`))).toBe(true);
    await page.screenshot({ path: shot('favorites-none') });
  });
});
