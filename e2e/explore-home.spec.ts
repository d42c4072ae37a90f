import { expect, test } from './app-fixture';
import { DEVICE, queryOf, shot, standIn, toExplore } from './explore-support';

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

/**
 * Each label is both the shown text and the end of the button's test id, so a changed spelling
 * breaks both checks.
 */
const CATEGORIES = ['Restaurant', 'Cafe', 'Fashion', 'Grocery Store', 'Hair/Nail Salon', 'Other'];

test.describe('explore home', () => {
  test('a guest sees the categories and pages through all 36 businesses to the end', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    await stand.clear();
    await toExplore(page);
    await expect(page.getByTestId('business-row-1')).toContainText('Valencia Table');
    await expect(page.getByTestId('business-row-1')).toContainText(' miles');
    await expect(page.getByTestId('business-row-1')).toContainText('(415) 555-');
    await expect(page.getByTestId('explore-my-favorites')).toHaveCount(0);
    for (const label of CATEGORIES) {
      await expect(page.getByTestId(`explore-category-${label}`)).toContainText(label);
    }
    await expect(page.getByTestId('explore-compact-bar')).toHaveCount(0);
    await page.screenshot({ path: shot('home') });

    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.getByTestId('business-row-1').hover();
    // The pause in each turn gives a page time to load. If the end never comes, the loop stops
    // after 60 turns and the check below fails.
    for (let turn = 0; turn < 60; turn += 1) {
      if ((await page.getByTestId('list-end').count()) > 0) break;
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(120);
    }
    await expect(page.getByTestId('list-end')).toHaveText("That's all for now");
    await expect(page.getByTestId('explore-compact-bar')).toBeVisible();
    await expect(page.getByTestId('explore-compact-favorites')).toHaveCount(0);
    await page.screenshot({ path: shot('home-end') });
    // Scrolls on past the end and waits, so that a needless further request would be recorded.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);

    const asked = (await stand.received('/checkin/assets')).map(queryOf);
    // With 10 a page, offsets 0, 10 and 20 bring full pages and 30 brings the last 6; the empty
    // page at 40 ends the list.
    expect(asked.map((query) => query.offset)).toEqual(['0', '10', '20', '30', '40']);
    for (const query of asked) {
      // The match is exact, so a search, sort or user key on a plain home request would fail it.
      expect(query).toEqual({
        limit: '10',
        offset: query.offset,
        latitude: String(DEVICE.latitude),
        longitude: String(DEVICE.longitude),
      });
    }

    // Up to 120000 pixels upwards, more than the 93000 the turns above can have gone down.
    for (let turn = 0; turn < 40; turn += 1) await page.mouse.wheel(0, -3000);
    await expect(page.getByTestId('explore-compact-bar')).toHaveCount(0);
  });

  test('"Fashion" opens the results for its value', async ({ page, devstack }) => {
    const stand = standIn(devstack);
    await toExplore(page);
    await stand.clear();
    await page.getByTestId('explore-category-Fashion').click();
    await expect(page.getByTestId('results-search-title')).toHaveText('Clothing/Fashion');
    await expect(page.getByTestId('results-search-place')).toHaveText('Current Location');
    await expect(page.getByTestId('business-row-13')).toBeVisible();
    // The home list may still be asking for its own page; the search is the one with words.
    const query = (await stand.received('/checkin/assets')).map(queryOf).find((q) => 'search' in q);
    // The search text is empty, which is why the request was found by its key and not by its
    // value.
    expect(query).toMatchObject({ search: '', businessType: 'Clothing/Fashion', offset: '0' });
    expect(query).not.toHaveProperty('sortBy');
  });
});
