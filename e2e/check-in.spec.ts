/*
 * Drives the app in a browser against a local test service and follows a check-in from the nearby
 * list to the success or failure screen. Most tests set the device's position and open the screen
 * through `openCheckIn`, act on it by test id, and then compare the page with the requests that
 * `standIn` reports as received. That record is shared with the service and emptied before each
 * test, so request counts start from zero. Order matters throughout: positions, held routes,
 * clocks and listeners have to be in place before the action they are meant to affect.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { DEFAULT_PLACE } from '../devstack/backend/seed';
import { expect, test } from './app-fixture';
import { brindle } from './brindle-handle';
import { onboard, withAccount } from './support/account';

const shot = (name: string) => `test-results/screens/check-in-${name}.png`;
/**
 * Metres divided by this radius give an angle in radians, which `north` turns into degrees: 10 m
 * comes to about 0.00009 degrees of latitude.
 */
const EARTH_RADIUS_M = 6378137;
/**
 * Computed styles report colours in `rgb()` form, so these are compared as exact strings. A map
 * pin's fill is read as a raw attribute instead and stays in hex: `#EB6024` is this same orange.
 */
const orange = 'rgb(235, 96, 36)';
const white = 'rgb(255, 255, 255)';
const grey = 'rgb(243, 241, 245)';
const greyText = 'rgb(204, 209, 224)';

// Every test begins at 0, 0 with location granted, and moves the device to the place it needs.
test.use({
  geolocation: { latitude: 0, longitude: 0 },
  permissions: ['geolocation'],
  // Refusals the stand-in is asked to give show in Chromium's console.
  expectedConsoleErrors: [/the server responded with a status of (400|500)|net::ERR_FAILED/],
});

/**
 * The shape `setGeolocation` takes. `north` reads `lat` and `lng` but returns this, so its result
 * can go straight to the browser or into a nearby query.
 */
interface Place {
  latitude: number;
  longitude: number;
}
/** `metres` north of a place. */
const north = (place: { lat: number; lng: number }, metres: number): Place => ({
  latitude: place.lat + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
  longitude: place.lng,
});

interface Business {
  tokenId: number;
  assetName: string;
  latitude: number;
  longitude: number;
}

/**
 * One request as the service recorded it. `authorization` is null when the app sent no such
 * header, which is how the guest test tells an anonymous load.
 */
interface Received {
  method: string;
  path: string;
  status?: number;
  authorization: string | null;
  body?: Record<string, unknown>;
}

/**
 * The parts of the app's root store that the tests read. Despite their names these are properties,
 * not methods, and `getToken` holds a JSON string that has to be parsed.
 */
type Store = {
  balanceStore: { getRefetchBalance: number };
  apiTokenStore: { getToken: string };
  locationStore: { getLastCall: { location?: { latitude: string; longitude: string } } };
};

/** The stand-in's test controls and its view of what the app sent. */
function standIn(backendUrl: string) {
  // Shared by the controls below. The content type is sent only along with a body, and the reply
  // is read as untyped JSON, so each caller casts it to the shape it expects.
  const control = async (path: string, body?: object, method = 'POST') => {
    const answer = await fetch(`${backendUrl}/__test/${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return answer.json() as Promise<unknown>;
  };
  return {
    // The path is encoded because it travels inside a query string; without a method, the query
    // does not narrow by one.
    received: (path: string, method?: string) =>
      control(
        `received?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`,
        undefined,
        'GET',
      ) as Promise<Received[]>,
    fail: (method: string, path: string, status: number, message = 'Injected failure') =>
      control('fail', { method, path, status, message }),
    /** Moves the service's clock ahead to the next 12:00 UTC, so a day of check-ins cannot turn. */
    async toMidDay() {
      // A shift of 0 leaves the service's clock where it is and just reads the time.
      const { now } = (await control('clock', { shiftMs: 0 })) as { now: number };
      const day = 86_400_000;
      // `now % day` is the time since midnight UTC. At 09:00 this gives noon today, a shift of 3
      // hours. At 15:00 noon has passed, so the next line adds a day and the shift is 21 hours. At
      // exactly 12:00 it is a full day, so the clock never stands still or goes back.
      let noon = now - (now % day) + day / 2;
      if (noon <= now) noon += day;
      await control('clock', { shiftMs: noon - now });
    },
    /** The businesses the stand-in lists around a place, nearest first. */
    async nearby(place: Place): Promise<Business[]> {
      // The app loads its list from this same path, so a test that counts loads should take its
      // starting count after calling this, as the favourite test does.
      const answer = await fetch(
        `${backendUrl}/checkin/checkins/asset/nearby?latitude=${place.latitude}&longtitude=${place.longitude}`,
      );
      return (await answer.json()) as Business[];
    },
  };
}

const checkInPosts = (backendUrl: string) =>
  standIn(backendUrl).received('/checkin/checkins', 'POST');

/** The app opened with location access; with `account`, for an account holder. */
async function openCheckIn(page: Page, context: BrowserContext, at: Place, account = true) {
  // Set before the page loads, so that the app's first fix is already the wanted place.
  await context.setGeolocation(at);
  await page.goto('/');
  // The handle has to exist before `brindle` can ask it for routes.
  await page.waitForFunction(() => window.__brindle?.currentRoute !== undefined);
  // The start navigation goes where the key ring says; what follows must come after it.
  await expect.poll(() => brindle(page).currentRoute()).toEqual(['Unlock']);
  // The address is returned so that tests can compare it with the `userAddress` the app sends; a
  // guest gets undefined.
  const address = account ? await withAccount(page) : undefined;
  // The navigation is asked for again on each poll until the route matches, because a single call
  // could be overtaken while the app is still settling.
  await expect
    .poll(async () => {
      await brindle(page).navigateSmart('CheckInsBrdlScreen');
      return brindle(page).currentRoute();
    })
    .toEqual(['MainTab', 'LocationNavigation', 'CheckInsBrdlScreen']);
  return address;
}

/**
 * The name matches as a substring, so one that is part of another row's text would find two rows,
 * and clicking them would fail.
 */
const row = (page: Page, name: string) =>
  page.getByTestId(/^nearby-row-/).filter({ hasText: name });
const button = (page: Page) => page.getByTestId('check-in-now');
/** The button's ground (on the box around the pressable) and its label's colour. */
const looksOf = (page: Page) =>
  button(page).evaluate((node) => [
    getComputedStyle(node.parentElement!).backgroundColor,
    getComputedStyle(node.querySelector('div[dir]')!).color,
  ]);
/**
 * Reads the value once and does not wait for it to change, so after a selection it has to be
 * polled.
 */
const pinFill = (page: Page, tokenId: number) =>
  page.getByTestId(`map-pin-${tokenId}`).locator('path').getAttribute('fill');
const refetchCount = (page: Page) =>
  page.evaluate(() => (window.__brindle!.rootStore as Store).balanceStore.getRefetchBalance);

/** Holds the requests to `url` until the function it gives is called. */
async function holdRequests(page: Page, url: string) {
  // The promise runs its callback at once, so `release` is already the real resolver when this
  // function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Once released, the promise stays resolved: held requests go on and later ones pass straight
  // through, although the route is still registered.
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Selects the business's row and checks in there, up to the success screen. */
async function checkInAt(page: Page, name: string) {
  await row(page, name).click();
  // Waits until the app has taken in the selection and found the business in range; until then the
  // label reads "Out Of Range".
  await expect(button(page)).toHaveText('Check In Now');
  await button(page).click();
  await page.getByTestId('check-in-yes').click();
  await expect(page.getByText(' 1 BRDL Earned!', { exact: true })).toBeVisible();
}

/** Every request went to this machine, and the access token never reached the console. */
function watchPage(page: Page) {
  // Listeners see only what happens after they are attached, so tests call `watchPage` before the
  // first page load and run the returned check last.
  const outside: string[] = [];
  const consoleLines: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // These URLs carry their content or point into the browser's own memory, so they reach no
    // host.
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') outside.push(url.href);
  });
  page.on('console', (message) => consoleLines.push(message.text()));
  return async () => {
    const token = await page.evaluate(
      () => (window.__brindle!.rootStore as Store).apiTokenStore.getToken,
    );
    // With no token stored the fallback parses to an empty object, and both names are undefined.
    const { accessToken, refreshToken } = JSON.parse(token || '{}') as Record<string, string>;
    expect(outside).toEqual([]);
    for (const secret of [accessToken, refreshToken]) {
      // A missing token is skipped, because every string contains the empty string and the check
      // would fail with nothing leaked.
      if (secret) expect(consoleLines.join('\n')).not.toContain(secret);
    }
  };
}

/**
 * Near enough to check in at the first business; the range test moves out to 60 m for the opposite
 * case.
 */
const valencia = north(DEFAULT_PLACE, 10);

test.beforeEach(async ({ devstack }) => {
  await fetch(`${devstack.backendUrl}/__test/received`, { method: 'DELETE' });
});

test.describe('the check-in screen', () => {
  test('lists the businesses near the device; the range rule follows the device', async ({
    page,
    context,
    devstack,
  }) => {
    const checkWatch = watchPage(page);
    await openCheckIn(page, context, valencia);
    const [first] = await standIn(devstack.backendUrl).nearby(valencia);
    expect(first!.assetName).toBe('Valencia Table');

    await expect(page.getByText('Nearby businesses', { exact: true })).toBeVisible();
    const rows = page.getByTestId(/^nearby-row-/);
    await expect(rows.first()).toContainText('Valencia Table');
    // 10 m is about 0.0062 mile, which rounds to 0.01 at two decimals.
    await expect(page.getByTestId(`nearby-distance-${first!.tokenId}`)).toHaveText('0.01 mile');
    // Pins on a plain ground: no tiles were asked for.
    await expect(page.getByTestId(`map-pin-${first!.tokenId}`)).toBeVisible();
    await expect(page.locator('.leaflet-tile')).toHaveCount(0);
    expect(await pinFill(page, first!.tokenId)).toBe('#505665');
    // Nothing is selected yet, and the button reads this way even though a business is only 10 m
    // off.
    await expect(button(page)).toHaveText('Out Of Range ');
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');

    await row(page, 'Valencia Table').click();
    await expect.poll(() => pinFill(page, first!.tokenId)).toBe('#EB6024');
    await expect(page.getByText('You have selected:', { exact: true })).toBeVisible();
    await expect(page.getByTestId('check-in-favorite')).toHaveAttribute('aria-checked', 'false');
    await expect(button(page)).toHaveText('Check In Now');
    // The label alone does not settle it: a business already checked in shows "Check In Now" on a
    // disabled button too.
    await expect(button(page)).not.toHaveAttribute('aria-disabled', 'true');
    expect(await looksOf(page)).toEqual([orange, white]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('selected') });

    // 60 m away the selection is gone; chosen again, the business is out of range.
    await context.setGeolocation(north(DEFAULT_PLACE, 60));
    // The limit itself is not pinned down here, only that 10 m is inside it and 60 m is outside.
    await expect(page.getByText('You have selected:', { exact: true })).toBeHidden();
    await row(page, 'Valencia Table').click();
    await expect(page.getByText('You have selected:', { exact: true })).toBeVisible();
    await expect(button(page)).toHaveText('Out Of Range ');
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
    expect(await looksOf(page)).toEqual([grey, greyText]);
    await page.screenshot({ path: shot('out-of-range') });
    await checkWatch();
  });

  test('checks in with the signed record and comes back to the reloaded list', async ({
    page,
    context,
    devstack,
  }) => {
    const checkWatch = watchPage(page);
    const address = await openCheckIn(page, context, valencia);
    const [first] = await standIn(devstack.backendUrl).nearby(valencia);
    await row(page, 'Valencia Table').click();
    await button(page).click();

    const dialog = page.getByTestId('check-in-confirmation');
    await expect(dialog.getByText('Check In Verification', { exact: true })).toBeVisible();
    await expect(dialog.getByTestId('check-in-sentence')).toHaveText(
      'You are checking in at Valencia Table. Is this correct?',
    );
    await expect(dialog.getByText('RESTAURANT', { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('confirmation') });
    // Declining must send nothing; the single POST counted further down proves it.
    await page.getByTestId('check-in-no').click();
    await expect(dialog).toBeHidden();

    // Taken before the confirmation, since the check-in itself is what should raise the count.
    const before = await refetchCount(page);
    await button(page).click();
    await page.getByTestId('check-in-yes').click();
    await expect(page.getByText(' 1 BRDL Earned!', { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('earned') });

    const posts = await checkInPosts(devstack.backendUrl);
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body!;
    // Comparing arrays fixes the order of the keys as well as their names, so adding or reordering
    // a field in the request fails here.
    expect(Object.keys(body)).toEqual([
      'userAddress',
      'tokenId',
      'deviceId',
      'latitude',
      'longitude',
      'checkInAt',
      'signature',
    ]);
    // The coordinates sent must be the very strings the location store holds, not numbers or a
    // newly rounded copy.
    const held = await page.evaluate(
      () => (window.__brindle!.rootStore as Store).locationStore.getLastCall.location,
    );
    expect(body).toMatchObject({
      userAddress: address,
      tokenId: first!.tokenId,
      latitude: held!.latitude,
      longitude: held!.longitude,
    });
    expect(body.latitude).toBe(String(valencia.latitude));
    expect(body.checkInAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(posts[0]!.authorization).toBe('Bearer <jwt>');
    expect(await refetchCount(page)).toBeGreaterThan(before);

    // Back on the list, reloaded behind the loading animation: the business is checked in and
    // cannot be again for now.
    const release = await holdRequests(page, '**/checkins/asset/nearby?*');
    // Returning to the list starts the reload, so the hold has to be set before this click or the
    // loading animation could be gone before it is seen.
    await page.getByTestId('earned-continue').click();
    await expect(page.getByTestId('loading-brdl')).toBeVisible();
    await expect(page.getByText('Nearby businesses', { exact: true })).toBeHidden();
    await page.waitForTimeout(300);
    await page.screenshot({ path: shot('loading') });
    release();
    await expect(row(page, 'Valencia Table')).toContainText('Checked In');
    // The "Checked In" mark takes the place of the distance.
    await expect(page.getByTestId(`nearby-distance-${first!.tokenId}`)).toHaveCount(0);
    await row(page, 'Valencia Table').click();
    await expect(button(page)).toHaveText('Check In Now');
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
    expect(await looksOf(page)).toEqual([grey, greyText]);
    await page.screenshot({ path: shot('checked-in') });
    await checkWatch();
  });

  test('the sixth check-in of a day shows the service message over the rules', async ({
    page,
    context,
    devstack,
  }) => {
    // Triples the timeout, as this test goes through six check-ins in a row.
    test.slow();
    const service = standIn(devstack.backendUrl);
    await service.toMidDay();
    // The page's clock is moved on between check-ins: back within 20 s of the last fix, the
    // screen would keep that fix and follow no move.
    await page.clock.install();
    // Five businesses use up the day's allowance and the sixth is the one refused. They must
    // differ, as each one takes a check-in only once every 12 hours.
    const businesses = (await service.nearby(valencia)).slice(0, 6);
    expect(businesses).toHaveLength(6);
    // 5 m is about 0.003 mile, so a business the device has reached shows "0.00 mile".
    const near = (business: Business) =>
      north({ lat: business.latitude, lng: business.longitude }, 5);
    await openCheckIn(page, context, near(businesses[0]!));
    // Stopping at five keeps `index + 1` in bounds: the last round, with index 4, moves the device
    // to the sixth business.
    for (const [index, business] of businesses.slice(0, 5).entries()) {
      // This distance shows that the app has taken the new position. Selecting sooner would risk
      // losing the selection when the move arrives.
      await expect(page.getByTestId(`nearby-distance-${business.tokenId}`)).toHaveText('0.00 mile');
      await checkInAt(page, business.assetName);
      // The device moves and 21 seconds pass while the success screen is still up, so the list
      // takes a new fix as soon as it returns.
      await context.setGeolocation(near(businesses[index + 1]!));
      await page.clock.fastForward(21_000);
      await page.getByTestId('earned-continue').click();
    }
    const sixth = businesses[5]!;
    await expect(page.getByTestId(`nearby-distance-${sixth.tokenId}`)).toHaveText('0.00 mile');
    await row(page, sixth.assetName).click();
    await button(page).click();
    await page.getByTestId('check-in-yes').click();

    const failure = page.getByTestId('check-in-failure');
    // The headline is the service's own message, unlike the fixed text in the next test.
    await expect(failure.getByTestId('check-in-failure-headline')).toHaveText(
      'You have a maximum total of 5 check-ins every day.',
    );
    for (const text of [
      'Please note:',
      '• You can only check in at each business once every 12 hours.',
      '• You have a maximum total of 5 check-ins every day.',
    ]) {
      await expect(failure.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(failure.getByRole('button')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot('failure') });

    // The sheet's own drag closes it.
    const handle = page.getByTestId('card-modal-header');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into eight events, so the sheet sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 });
    await page.mouse.up();
    await expect(failure).toBeHidden();

    const posts = await checkInPosts(devstack.backendUrl);
    // The refused attempt was sent as well, so it is the service that applies the daily limit
    // here.
    expect(posts).toHaveLength(6);
    // All six requests must carry the same device id.
    expect(new Set(posts.map((post) => post.body!.deviceId)).size).toBe(1);
  });

  test('a 200 answer or no answer shows the fixed headline; "No, try again" does not stop a check-in', async ({
    page,
    context,
  }) => {
    await openCheckIn(page, context, valencia);
    const headline = page.getByTestId('check-in-failure-headline');
    const fixed = 'Oops! You have reached at least one of the check-in limits.';

    // Two ways to fail without an error message from the service: a 200, which does not count as
    // success because a check-in is answered with 201, and a dropped connection.
    const answers: ((route: Route) => Promise<void>)[] = [
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      (route) => route.abort(),
    ];
    for (const answer of answers) {
      // Only the POST is answered here. The pattern has to match the whole URL, so the nearby
      // list's longer path is left alone.
      await page.route('**/checkin/checkins', (route) =>
        route.request().method() === 'POST' ? answer(route) : route.continue(),
      );
      await row(page, 'Valencia Table').click();
      await button(page).click();
      await page.getByTestId('check-in-yes').click();
      await expect(headline).toHaveText(fixed);
      await page.keyboard.press('Escape');
      await expect(headline).toBeHidden();
      // Removed so that the next round's handler is not stacked on this one.
      await page.unroute('**/checkin/checkins');
    }

    // A slow 201: the dialog is closed while it runs, and the success screen still follows.
    const release = await holdRequests(page, '**/checkin/checkins');
    await button(page).click();
    await page.getByTestId('check-in-yes').click();
    // Shows that the request is under way before the dialog is closed; it is let go only once the
    // dialog has gone.
    await expect(page.getByTestId('check-in-sending')).toBeVisible();
    await page.getByTestId('check-in-no').click();
    await expect(page.getByTestId('check-in-confirmation')).toBeHidden();
    release();
    await expect(page.getByText(' 1 BRDL Earned!', { exact: true })).toBeVisible();
  });

  test('the heart keeps a favourite, and turns back when the service fails', async ({
    page,
    context,
    devstack,
  }) => {
    const service = standIn(devstack.backendUrl);
    const address = await openCheckIn(page, context, valencia);
    const [first] = await service.nearby(valencia);
    await row(page, 'Valencia Table').click();
    const heart = page.getByTestId('check-in-favorite');
    const loads = async () =>
      (await service.received('/checkin/checkins/asset/nearby', 'GET')).length;
    const loadsBefore = await loads();

    await heart.click();
    await expect(heart).toHaveAttribute('aria-checked', 'true');
    // Exactly one reload follows a saved favourite.
    await expect.poll(loads).toBe(loadsBefore + 1);
    // The reload was silent: the list stayed on screen.
    await expect(page.getByText('Nearby businesses', { exact: true })).toBeVisible();
    const [favourite] = await service.received('/checkin/assets/favorites', 'POST');
    expect(favourite!.body).toEqual({
      userAddress: address,
      tokenId: first!.tokenId,
      isFavorited: true,
    });

    // Set before the click, so that the request to remove the favourite is the one that fails and
    // the heart returns to checked.
    await service.fail('POST', '/checkin/assets/favorites', 500);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-checked', 'true');
    expect(await service.received('/checkin/assets/favorites', 'POST')).toHaveLength(2);
    // A failed change brings no reload, so the count stays where the first click left it.
    await expect.poll(loads).toBe(loadsBefore + 1);
  });

  test('a guest sees no heart and is sent to the account intro', async ({
    page,
    context,
    devstack,
  }) => {
    await openCheckIn(page, context, valencia, false);
    await row(page, 'Valencia Table').click();
    await expect(page.getByText('You have selected:', { exact: true })).toBeVisible();
    await expect(page.getByTestId('check-in-favorite')).toHaveCount(0);
    await button(page).click();
    await expect.poll(() => brindle(page).currentRoute()).toEqual(['Register', 'Register.Intro']);
    // A guest is sent away before any check-in request is made.
    expect(await checkInPosts(devstack.backendUrl)).toEqual([]);
    const [load] = await standIn(devstack.backendUrl).received(
      '/checkin/checkins/asset/nearby',
      'GET',
    );
    expect(load!.authorization).toBeNull();
  });
});

test.describe("a new user's first check-in", () => {
  test("a guest's check-in leads through the account set-up, and the next one counts", async ({
    page,
    context,
    devstack,
  }) => {
    await context.setGeolocation(valencia);
    // Handed to `onboard` so that the set-up is entered through a guest's check-in.
    const viaCheckIn = async () => {
      await brindle(page).navigateSmart('CheckInsBrdlScreen');
      await row(page, 'Valencia Table').click();
      await button(page).click();
    };
    await onboard(page, '4821', viaCheckIn);
    await brindle(page).navigateSmart('CheckInsBrdlScreen');
    await checkInAt(page, 'Valencia Table');
    // The guest's first attempt sent nothing, so only the check-in made after the set-up is
    // counted.
    expect(await checkInPosts(devstack.backendUrl)).toHaveLength(1);
  });
});

test.describe('the check-in screen without location access', () => {
  // Overrides the permission granted at the top for this group.
  test.use({ permissions: [] });

  test('asks for nothing, waits at 0, 0 and stays out of range', async ({
    page,
    context,
    devstack,
  }) => {
    await context.clearPermissions();
    // The device does have a position here, but the page may not read it, so the map stays at 0,
    // 0.
    await openCheckIn(page, context, valencia);
    await expect(page.getByTestId('check-in-map')).toHaveAttribute('aria-label', 'Map at 0, 0');
    await expect(page.getByTestId('nearby-empty')).toBeVisible();
    await expect(button(page)).toHaveText('Out Of Range ');
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
    // Absence cannot be polled for, so a fixed wait gives an unwanted request time to appear
    // before the record is read.
    await page.waitForTimeout(1000);
    expect(
      await standIn(devstack.backendUrl).received('/checkin/checkins/asset/nearby', 'GET'),
    ).toEqual([]);
    await page.screenshot({ path: shot('no-location') });
  });
});
