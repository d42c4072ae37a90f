import type { BrowserContext, Page } from '@playwright/test';
import { DEFAULT_PLACE } from '../../devstack/backend/seed';
import { pullDown } from '../points/points-app';
import { visible } from '../support/app-state';
import { chainOf, claimFromWallet, expect, signUp, standInOf, test } from './road';

const PIN = '7052';
const EARTH_RADIUS_M = 6378137;

/**
 * Moves north along the meridian, where metres turn into degrees without a correction for
 * latitude: 10 / 6378137 radians is about 0.00009 degrees.
 */
const tenMetresAway = (context: BrowserContext) =>
  context.setGeolocation({
    latitude: DEFAULT_PLACE.lat + (10 / EARTH_RADIUS_M) * (180 / Math.PI),
    longitude: DEFAULT_PLACE.lng,
  });

/** Closes the app-wide sheet by its own drag, as a finger does. */
async function dragSheetDown(page: Page) {
  const box = (await page.getByTestId('card-modal-header').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touch events go straight through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  // The finger goes down on the header's centre and moves in eight steps of 50 px, 400 px in
  // total. The protocol wants an empty point list at the end of a touch, so the position given to
  // `touchEnd` is not sent.
  await touch('touchStart', y);
  for (let step = 1; step <= 8; step++) await touch('touchMove', y + step * 50);
  await touch('touchEnd', y + 400);
  await cdp.detach();
}

// The position 0, 0 is just a start; the test moves the context next to the seeded place before
// the app is opened.
test.use({
  geolocation: { latitude: 0, longitude: 0 },
  permissions: ['geolocation'],
  hasTouch: true,
  // The browser's own line for each refused request.
  expectedConsoleErrors: [/the server responded with a status of 500/],
});

test('with the services answering 500 the check-in, the claim and the shop show their failures, and work again after', async ({
  page,
  context,
  devstack,
  road,
}) => {
  test.slow();
  // No step lifts a failure again, yet the retries below must succeed, so the test relies on an
  // injected failure being spent by the request it hits.
  const services = standInOf(devstack);
  await tenMetresAway(context);
  const address = await signUp(page, road, PIN);
  const chain = chainOf(devstack);
  await expect.poll(() => chain.coin(address), { timeout: 30_000 }).toBeGreaterThan(0n);

  // The check-in refused: the service's message over the rules; the screen stays as it was.
  await page.getByTestId('tile-check-in').click();
  const business = page.getByTestId(/^nearby-row-/).filter({ hasText: 'Valencia Table' });
  const button = page.getByTestId('check-in-now');
  await business.click();
  // Set after the business is opened and before the check-in is confirmed, so the refused request
  // is the check-in itself.
  await services.fail('POST', '/checkin/checkins');
  await button.click();
  await page.getByTestId('check-in-yes').click();
  const failure = page.getByTestId('check-in-failure');
  await expect(failure.getByTestId('check-in-failure-headline')).toHaveText('Injected failure');
  await expect(page.getByTestId('check-in-yes')).toHaveCount(0);
  await road.shot('check-in-refused');
  // The failure sheet has to be gone before the button beneath it can be pressed for the second
  // attempt.
  await dragSheetDown(page);
  await expect(failure).toBeHidden();
  await expect(button).toHaveText('Check In Now');
  await button.click();
  await page.getByTestId('check-in-yes').click();
  await expect(page.getByText(' 1 BRDL Earned!', { exact: true })).toBeVisible();

  // The claim refused: its failure page, nothing on chain; tried again, it pays.
  await page.getByTestId('earned-wallet').click();
  await expect(page.getByTestId('wallet-page')).toBeVisible();
  await pullDown(page, 'wallet-page');
  await expect(page.getByTestId('wallet-withdrawable')).toHaveText('1 BRDL');
  // Read before the refused claim and used twice: unchanged after the refusal, exactly 10^18 base
  // units (1 BRDL) higher after the retry.
  const before = await chain.brdl(address);
  await services.fail('GET', '/checkin/rewards/claim-signature');
  await claimFromWallet(page, 1);
  await expect(page.getByTestId('claim-failed-title')).toHaveText('Claim Point Failed...');
  await expect(visible(page, 'claiming-points')).toHaveCount(0);
  await road.shot('claim-refused');
  expect(await chain.brdl(address)).toBe(before);
  await page.getByTestId('claim-failed-button').click();
  // The refused claim must not use up the points: the same 1 BRDL is still there to withdraw.
  await expect(page.getByTestId('wallet-withdrawable')).toHaveText('1 BRDL');
  await claimFromWallet(page, 1);
  await expect(page.getByTestId('claim-success-amount')).toHaveText(' 1 BRDL');
  expect(await chain.brdl(address)).toBe(before + 10n ** 18n);
  await page.getByTestId('claim-success-button').click();

  // The shop: without its stock list it offers the whole catalogue; a purchase the service
  // refuses ends on the failure page with nothing charged.
  await services.credit(address, 30);
  await pullDown(page, 'wallet-page');
  await claimFromWallet(page, 30);
  await page.getByTestId('claim-success-button').click();
  // The 1 BRDL from the check-in plus the 30 just claimed.
  await expect(page.getByTestId('wallet-balance')).toHaveText('31 BRDL');
  // Has to be in place before the shop opens, or the stock list could already have been answered.
  await services.fail('GET', '/checkin/rewards/monitor');
  await page.getByTestId('wallet-shop').click();
  await page.getByTestId('shop-simple-rewards').click();
  for (const card of ['GIFT_CARD_5_USD', 'GIFT_CARD_10_USD']) {
    await expect(page.getByTestId(`simple-reward-${card}`)).toBeVisible();
  }
  await road.shot('stock-refused');
  await page.getByTestId('simple-reward-GIFT_CARD_10_USD').click();
  await page.getByTestId('simple-reward-claim').click();
  await expect(page.getByTestId('confirm-gift-card-price')).toHaveText(' 30 BRDL');
  // Taken with the confirmation open, so the comparison below spans nothing but the refused
  // purchase.
  const paid = await chain.brdl(address);
  await services.fail('GET', '/checkin/rewards/exchange-simple-signature');
  await page.getByTestId('confirm-gift-card-confirm').click();
  await expect(page.getByText('Claim Reward Failed!', { exact: true })).toBeVisible();
  await expect(page.getByTestId('confirm-gift-card')).toBeHidden();
  await road.shot('purchase-refused');
  expect(await chain.brdl(address)).toBe(paid);
  await page.getByTestId('claim-reward-try-again').click();
  await expect(page.getByTestId('shop-balance')).toHaveText('Balance: 31 BRDL');
});
