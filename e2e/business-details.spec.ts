import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { DEVICE, makeAccountHolder, shot, standIn, toExplore } from './explore-support';

test.use({
  geolocation: DEVICE,
  permissions: ['geolocation'],
  acceptDownloads: true,
  // The failures these tests ask the stand-in for.
  expectedConsoleErrors: [/the server responded with a status of (401|500)/],
});

test.describe('business details', () => {
  test('a guest sees the business, saves its menu, reads its info and views its pictures', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    await toExplore(page);
    await page.getByTestId('business-row-1').click();
    await expect(page.getByTestId('business-name')).toHaveText('Valencia Table');
    await expect(page.getByTestId('business-details')).toContainText('RESTAURANT');
    await expect(page.getByTestId('business-distance')).toHaveText(/^\d+\.\d\d miles$/);
    await expect(page.getByText('Total check-ins')).toBeVisible();
    await expect(page.getByText('Total users')).toBeVisible();
    await expect(page.locator('[data-testid^="carousel-dot-"]')).toHaveCount(4);
    await page.screenshot({ path: shot('details') });

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const saving = page.waitForEvent('download');
    await page.getByTestId('document-0').click();
    expect((await saving).suggestedFilename()).toBe('menu-1.pdf');
    await expect(page.getByTestId('system-alert-title')).toHaveText('Success');
    await expect(page.getByTestId('system-alert-message')).toHaveText('Document saved');
    await page.getByTestId('system-alert-ok').click();

    await stand.fail({ method: 'GET', path: '/files/documents/1.pdf', status: 500 });
    // Counting starts after the first, successful download, so zero at the end means that the
    // failed press saved no file.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId('document-0').click();
    await expect(page.getByTestId('system-alert-title')).toHaveText('Error Saving Document');
    await page.getByTestId('system-alert-ok').click();
    expect(downloads).toBe(0);

    await page.getByTestId('business-tab-Rewards').click();
    await expect(page.getByTestId('business-no-rewards')).toBeVisible();
    await page.getByTestId('business-tab-Menu').click();
    await expect(page.getByTestId('document-0')).toContainText('menu-1.pdf');

    await page.getByTestId('business-info').click();
    const info = page.getByTestId('business-info-modal');
    await expect(info).toContainText('Valencia Table');
    await expect(info).toContainText('hello@business-1.example');
    await expect(page.getByTestId('hours-Monday')).toContainText('09:00 - 21:00');
    // `toHaveText` with a string compares the whole text, so the row must hold the day's name and
    // no hours.
    await expect(page.getByTestId('hours-Sunday')).toHaveText('Sunday');
    await expect(page.getByTestId('business-info-close')).toBeInViewport();
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('info') });
    await page.getByTestId('business-info-close').click();
    await expect(info).toHaveCount(0);

    await page.getByTestId('carousel-picture-0').click();
    await expect(page.getByTestId('viewer-counter')).toHaveText('1/4');
    // Drags leftwards from 80% to 20% of the slide's width: on a slide 390 px wide at x = 0, from
    // 312 to 78. The eight steps send moves in between, so the viewer sees a swipe and not one
    // jump.
    const box = (await page.locator('.yarl__slide_current').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('viewer-counter')).toHaveText('2/4');
    // A ratio of 1 asks for the whole picture to be in view. The counter alone would not show that
    // the slide has come to rest.
    await expect(page.locator('.yarl__slide_current .yarl__slide_image')).toBeInViewport({
      ratio: 1,
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('viewer') });
    await page.getByTestId('viewer-close').click();
    await expect(page.getByTestId('viewer-counter')).toHaveCount(0);

    // A guest's heart is refused for want of a token and turns back.
    const heart = page.getByTestId('business-favorite');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('business-toast')).toHaveCount(0);
  });

  test('the heart marks a favourite with a toast for 3 s; a refused press turns back', async ({
    page,
    devstack,
  }) => {
    const stand = standIn(devstack);
    const address = await makeAccountHolder(page);
    await toExplore(page, true);
    await page.getByTestId('business-row-3').click();
    await expect(page.getByTestId('business-name')).toHaveText('Golden Noodle');
    const heart = page.getByTestId('business-favorite');
    await expect(heart).toHaveAttribute('aria-checked', 'false');
    await stand.clear();
    await heart.click();
    await expect(heart).toHaveAttribute('aria-checked', 'true');
    const toast = page.getByTestId('business-toast');
    await expect(toast).toHaveText('Added to Favorites');
    // The clock starts once the toast has been seen, so the measured time can fall a little short
    // of the real one. That is why the lower bound is 2.5 s for a 3 s toast; the 6 s timeout is
    // the upper bound.
    const shownAt = Date.now();
    await expect(toast).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2500);
    const [posted] = await stand.received('/checkin/assets/favorites', 'POST');
    // Row 3 of the list sends token id 3, so the row's test id carries the token id here.
    expect(posted!.body).toEqual({ userAddress: address, tokenId: 3, isFavorited: true });
    expect(posted!.authorized).toBe(true);

    await stand.fail({ method: 'POST', path: '/checkin/assets/favorites', status: 500 });
    await heart.click();
    // Two requests are the accepted one and the refused one. Waiting for the second makes sure the
    // refused press really reached the service before the heart is checked.
    await expect.poll(() => stand.received('/checkin/assets/favorites', 'POST')).toHaveLength(2);
    // The heart was already on, so this press asked to remove the favourite; after the refusal it
    // must stand at true again.
    await expect(heart).toHaveAttribute('aria-checked', 'true');
    await expect(toast).toHaveCount(0);
  });

  test('split hours stand on two lines', async ({ page }) => {
    await toExplore(page);
    // Opened by route, so the position has to be passed along, with both coordinates as strings.
    await brindle(page).navigateSmart('Explore.BusinessDetails', {
      tokenId: 2,
      userLocation: { latitude: String(DEVICE.latitude), longitude: String(DEVICE.longitude) },
    });
    await expect(page.getByTestId('business-name')).toHaveText('Mission Taqueria');
    await page.getByTestId('business-info').click();
    // The text of the elements is joined without separators: 'Monday', then '08:00 - 12:00', then
    // '13:00 - 18:00'.
    await expect(page.getByTestId('hours-Monday')).toHaveText('Monday08:00 - 12:0013:00 - 18:00');
  });
});
