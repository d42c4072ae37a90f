/*
 * Covers the results screen, where a map of pins lies behind a sheet of rows, and the check-in
 * that starts from a row. The sheet's data-snap value tells its height: 1 is half open, as after a
 * search, and 0 is lowered, as after a pin is pressed. A guest who checks in is sent to the
 * register intro, while an account holder confirms and a signed request is posted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { DEVICE, makeAccountHolder, queryOf, shot, standIn, toExplore } from './explore-support';
import { settled } from './support/app-state';

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

/** Submits a search from the explore home's search box. */
async function search(page: Page, text: string, withinCheckin = false) {
  await page.getByTestId('explore-search-box').click();
  // The chip has to be set before Enter, which submits the search as it stands.
  if (withinCheckin) await page.getByTestId('explore-search-within-checkin').click();
  await page.getByTestId('explore-search-input').fill(text);
  await page.getByTestId('explore-search-input').press('Enter');
}

test.describe('search results', () => {
  test('a pin lowers the sheet, turns orange and shows its row; a guest check-in goes to the intro', async ({
    page,
  }) => {
    await toExplore(page);
    await search(page, '');
    const sheet = page.getByTestId('results-sheet');
    await expect(sheet).toContainText('All Results');
    await expect(sheet).toHaveAttribute('data-snap', '1');
    await expect(sheet.getByTestId('business-row-1')).toContainText('Valencia Table');
    // Positions are measured just below, and a sheet still sliding would give a wrong top edge.
    await settled(sheet);
    await expect(page.getByTestId('map-pin-2')).toBeAttached();
    await page.screenshot({ path: shot('results') });

    // A pin a user can reach: on the open map, between the search bar and the half-open sheet.
    const sheetTop = (await sheet.boundingBox())!.y;
    const bar = (await page.getByTestId('results-search-bar').boundingBox())!;
    // All the pins are measured in one call inside the page, so their boxes belong to the same
    // moment.
    const pins = await page.locator('[data-testid^="map-pin-"]').evaluateAll((elements) =>
      elements.map((element) => {
        const { top, bottom, left, right } = element.getBoundingClientRect();
        return { id: element.getAttribute('data-testid')!, top, bottom, left, right };
      }),
    );
    // The whole pin has to be clear of the bar, the sheet and both sides, or the click could land
    // on something else.
    const reachable = pins.find(
      (pin) =>
        pin.top > bar.y + bar.height && pin.bottom < sheetTop && pin.left > 0 && pin.right < 390,
    );
    // Fails with a readable message here, before the lines below rely on a pin having been found.
    expect(reachable, 'a pin on the open map').toBeDefined();
    // The rest of the id is the business's token: "map-pin-7" gives "7", and the card must then
    // hold "selected-row-7".
    const tokenId = reachable!.id.replace('map-pin-', '');
    const pin = page.getByTestId(reachable!.id);
    await expect(pin).not.toHaveAttribute('data-selected', 'true');

    await pin.click();
    await expect(sheet).toHaveAttribute('data-snap', '0');
    await expect(page.getByTestId(reachable!.id)).toHaveAttribute('data-selected', 'true');
    // Counted over the whole map, so a pin left selected beside the new one would fail.
    await expect(page.locator('[data-testid^="map-pin-"][data-selected="true"]')).toHaveCount(1);
    const card = page.getByTestId('results-selected-card');
    await expect(card.getByTestId(`selected-row-${tokenId}`)).toBeVisible();
    await settled(sheet);
    await page.screenshot({ path: shot('results-selected') });

    // Where the device stands, a guest's check-in leads to the register intro.
    await page.getByTestId('results-search-bar').click();
    await page.getByTestId('explore-search-within-checkin').click();
    // Typed here directly, as the search helper begins at the home's search box and this search
    // starts from the results bar.
    await page.getByTestId('explore-search-input').fill('valencia');
    await page.getByTestId('explore-search-input').press('Enter');
    // The pin had lowered the sheet to 0; a new search has to raise it again.
    await expect(sheet).toHaveAttribute('data-snap', '1');
    await expect(sheet.getByTestId('business-row-1')).toContainText('Valencia Table');
    await expect(sheet.getByTestId('business-row-2')).toHaveCount(0);
    await page.getByTestId('business-row-1-check-in').click();
    await expect
      .poll(async () => (await brindle(page).currentRoute()).at(-1))
      .toBe('Register.Intro');
  });

  test('an account holder checks in from a row and earns a point', async ({ page, devstack }) => {
    const stand = standIn(devstack);
    const address = await makeAccountHolder(page);
    await toExplore(page, true);
    await search(page, 'valencia', true);
    await page.getByTestId('business-row-1-check-in').click();
    await expect(page.getByTestId('check-in-confirmation')).toContainText('Valencia Table');
    // Cleared after the dialog opens and before the answer, so the record holds what "Yes" sends.
    await stand.clear();
    await page.getByText('Yes', { exact: true }).click();
    // Once the point is shown the request has been answered, so the record can be read without
    // polling.
    await expect(page.getByText(' 1 BRDL Earned!')).toBeVisible();
    const [posted] = await stand.received('/checkin/checkins', 'POST');
    // Fixes the full set of fields and their order. The device id, time and signature are checked
    // by name alone, as their values are not known beforehand.
    expect(Object.keys(posted!.body as object)).toEqual([
      'userAddress',
      'tokenId',
      'deviceId',
      'latitude',
      'longitude',
      'checkInAt',
      'signature',
    ]);
    // The token is a number, but the coordinates travel as text, such as "37.7599".
    expect(posted!.body).toMatchObject({
      userAddress: address,
      tokenId: 1,
      latitude: String(DEVICE.latitude),
      longitude: String(DEVICE.longitude),
    });
  });

  test('everything nearby, then a new search from the bar restarts at offset 0', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    await toExplore(page);
    await search(page, '');
    // A search without words has no title of its own, so the bar shows two dashes.
    await expect(page.getByTestId('results-search-title')).toHaveText('--');
    const sheet = page.getByTestId('results-sheet');
    await expect(sheet.getByTestId('business-row-1')).toBeVisible();
    await expect(page.getByTestId('results-map')).toBeVisible();
    // 0.28 miles away: out of check-in range, and its button does nothing.
    const far = page.getByTestId('business-row-2-check-in');
    await expect(far).toHaveText('Out Of Range');
    // Forced, because a plain click would wait for a disabled button to become enabled and never
    // be sent.
    await far.click({ force: true });
    await expect(page.getByTestId('check-in-confirmation')).toHaveCount(0);
    await expect(page.getByTestId('results-selected-card')).toHaveCount(0);

    await page.getByTestId('results-search-bar').click();
    await expect(page.getByTestId('explore-search-input')).toHaveValue('');
    await stand.clear();
    await page.getByTestId('explore-search-input').fill('cafe');
    await page.getByTestId('explore-search-input').press('Enter');
    await expect(page.getByTestId('results-search-title')).toHaveText('cafe');
    await expect(sheet.getByTestId('business-row-7')).toBeVisible();
    await expect(sheet.getByTestId('business-row-1')).toHaveCount(0);
    await expect(sheet).toHaveAttribute('data-snap', '1');
    const asked = (await stand.received('/checkin/assets')).map(queryOf);
    // Other list requests may be in the record, so only those for "cafe" are counted: one, from
    // the start of the list.
    expect(asked.filter((query) => query.search === 'cafe').map((q) => q.offset)).toEqual(['0']);
  });
});
