/*
 * Takes a new user from sign-up to the first earned point, moving the device in and out of range
 * of a seeded business. Sign-up gives the address by which the chain, the user service and the log
 * of received requests are then asked. The chain steps of the activation are awaited before the
 * screens are checked. Each move of the device clears the selected business, so it has to be
 * chosen again before its button can be judged.
 */
import type { BrowserContext } from '@playwright/test';
import { hasValidServiceSignature } from '../../devstack/backend/request-signature';
import { DEFAULT_PLACE } from '../../devstack/backend/seed';
import { call } from '../../devstack/backend/testing';
import { pullDown } from '../points/points-app';
import { chainOf, expect, signUp, test } from './road';

const PIN = '5307';
/**
 * Metres divided by this radius give an angle in radians, which moveTo turns into degrees: 10 m is
 * about 0.00009 degrees and 60 m about 0.00054. Only the latitude changes, so no correction for
 * the shrinking length of a degree of longitude is needed.
 */
const EARTH_RADIUS_M = 6378137;

/** Puts the device `metres` north of the seeded neighbourhood's first business. */
const moveTo = (context: BrowserContext, metres: number) =>
  context.setGeolocation({
    latitude: DEFAULT_PLACE.lat + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
    longitude: DEFAULT_PLACE.lng,
  });

test.use({
  geolocation: { latitude: 0, longitude: 0 },
  permissions: ['geolocation'],
  hasTouch: true,
});

test('a new user signs up behind a PIN, is activated, and earns a point checking in 10 m away', async ({
  page,
  context,
  devstack,
  road,
}) => {
  test.slow();
  await moveTo(context, 10);
  const address = await signUp(page, road, PIN, { mistype: true });
  const chain = chainOf(devstack);
  await expect.poll(() => chain.coin(address), { timeout: 30_000 }).toBeGreaterThan(0n);
  await expect.poll(() => chain.swapAllowance(address), { timeout: 60_000 }).toBe(10n ** 24n);

  const acl = devstack.settings.ACL_BASE_URL as string;
  // The service holds the username, so the expected greeting is built from its profile and not
  // from a fixed text.
  const { body: profile } = await call<{ username: string }>(`${acl}/users/${address}`);
  await expect(page.getByTestId('greeting')).toHaveText(`Hello, ${profile.username}!`);
  await expect(page.getByTestId('today-count')).toHaveText('0/5 check-ins today');
  await road.shot('home');

  await page.getByTestId('tile-check-in').click();
  // A locator is looked up anew at each use, so this one still finds the row after the list is
  // redrawn and serves for the final "Checked In" check.
  const business = page.getByTestId(/^nearby-row-/).filter({ hasText: 'Valencia Table' });
  const button = page.getByTestId('check-in-now');
  await business.click();
  await expect(page.getByText('You have selected:', { exact: true })).toBeVisible();
  await expect(button).toHaveText('Check In Now');
  await road.shot('in-range');
  // 60 m away the selection goes; chosen again, the business is out of range.
  await moveTo(context, 60);
  await expect(page.getByText('You have selected:', { exact: true })).toBeHidden();
  await business.click();
  await expect(page.getByText('You have selected:', { exact: true })).toBeVisible();
  await expect(button).toHaveText('Out Of Range ');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await road.shot('out-of-range');

  await moveTo(context, 10);
  // The vanished selection shows that the new position has reached the page. Clicking the business
  // earlier could act on the old, out-of-range state.
  await expect(page.getByText('You have selected:', { exact: true })).toBeHidden();
  await business.click();
  await button.click();
  await expect(page.getByTestId('check-in-sentence')).toHaveText(
    'You are checking in at Valencia Table. Is this correct?',
  );
  await road.shot('check-in-question');
  await page.getByTestId('check-in-yes').click();
  await expect(page.getByText(' 1 BRDL Earned!', { exact: true })).toBeVisible();
  await road.shot('earned');

  // The path is encoded because it travels as a query value inside another address.
  const { body: all } = await call<{ body: Record<string, unknown> }[]>(
    `${devstack.backendUrl}/__test/received?path=${encodeURIComponent('/checkin/checkins')}&method=POST`,
  );
  // Other roads of this worker check in as their own users.
  const posts = all.filter((post) => post.body.userAddress === address);
  expect(posts).toHaveLength(1);
  const key = devstack.settings.SERVICE_REQUEST_SIGNING_KEY as string;
  // The signature is recomputed over the body as received, so a field changed after signing would
  // fail here.
  expect(hasValidServiceSignature(posts[0]!.body, key)).toBe(true);

  await page.getByTestId('earned-continue').click();
  await expect(business).toContainText('Checked In');
  await road.shot('checked-in');

  await page.getByTestId('check-in-back').click();
  // The check-in screen does not record itself as focused, so the home tab shows the day as it
  // was until the user pulls it.
  await expect(page.getByTestId('today-count')).toHaveText('0/5 check-ins today');
  await pullDown(page, 'home-page');
  await expect(page.getByTestId('today-count')).toHaveText('1/5 check-ins today');
  await road.shot('home-one-check-in');
});
