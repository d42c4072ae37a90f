/*
 * Exercises NearbyBusinesses end to end: the model talks through the real API client to a test
 * backend that runs for the whole file, with one signed-in account. The backend records the
 * requests it receives, and the tests read that record back to count loads and check what was
 * sent. Because backend, account and record are shared, the record is emptied before each test.
 * Most tests start from shownAt(), which gives a model a position and focus and waits for its
 * loading flag to fall.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PLACE } from '../../../../../devstack/backend/seed';
import {
  call,
  signIn,
  startTestBackend,
  type TestBackend,
} from '../../../../../devstack/backend/testing';
import { readSettings } from '../../../../common';
import { constantsFrom, createApi, type Api } from '../../../api';
import { EARTH_DIAMETER_METRES } from '../../../utils';
import { inCheckInRange, NearbyBusinesses, type NearbyServices } from './nearby-businesses';

/**
 * Filled in beforeAll, so these may be read only inside tests and helper bodies; while the
 * describe blocks are being collected they are still undefined.
 */
let backend: TestBackend;
let api: Api;
let me: { address: string; accessToken: string };

/** The position `metres` north of the default place, as the location service would give it. */
const north = (metres: number) => ({
  latitude: String(DEFAULT_PLACE.lat + (metres / (EARTH_DIAMETER_METRES / 2)) * (180 / Math.PI)),
  longitude: String(DEFAULT_PLACE.lng),
});

/**
 * One request as the backend recorded it; authorization is null when the request had no such
 * header.
 */
interface Received {
  url: string;
  authorization: string | null;
  body?: unknown;
}
const received = async (path: string, method = 'GET') =>
  (await call<Received[]>(`${backend.url}/__test/received?path=${path}&method=${method}`)).body;
const nearbyCalls = () => received('/checkin/checkins/asset/nearby');
/**
 * Await this before the request that should fail, or that request may reach the backend first.
 */
const failNext = (method: string, path: string, status = 500) =>
  call(`${backend.url}/__test/fail`, { method: 'POST', body: { method, path, status } });

// The order matters: the API constants are built from the running backend's settings, and signing
// in needs it up. The start gets a minute, more than the default hook timeout.
beforeAll(async () => {
  backend = await startTestBackend();
  api = createApi(constantsFrom(readSettings(backend.settings))).API;
  me = await signIn(backend, secp256k1.utils.randomSecretKey());
}, 60_000);
// If the start failed there is no backend, and the optional call keeps the clean-up from adding a
// second error.
afterAll(() => backend?.dispose());

let warnings: string[];
// Without the emptied record, the load counts below would include requests of earlier tests.
beforeEach(async () => {
  await call(`${backend.url}/__test/received`, { method: 'DELETE' });
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a test replaces just the services it names. Token, address and
 * API are read when called, not when the object is built.
 */
function services(overrides: Partial<NearbyServices> = {}): NearbyServices {
  return {
    provideApiToken: async () => ({ accessToken: me.accessToken }),
    getNearBy: (lat, lng, address, token) => api.getNearBy(lat, lng, address, token),
    updateFavorites: (token, address, tokenId, value) =>
      api.updateFavorites(token, address, tokenId, value),
    isGuest: () => false,
    currentAddress: () => me.address,
    ...overrides,
  };
}

/** A shown screen at `position`, once its first loads have ended. */
async function shownAt(position: { latitude: string; longitude: string }, given = services()) {
  const model = new NearbyBusinesses(given);
  // Position first, then focus: each starts a load, so a first show makes two.
  model.setPosition(position);
  model.focus();
  // Loading is already true here, since load() sets it before its first await, and it falls only
  // when the newest load ends.
  await vi.waitFor(() => expect(model.loading).toBe(false));
  return model;
}

describe('the range rule', () => {
  // The limit itself, 50 m, is within range; an unknown distance is not.
  it.each([
    [0, true],
    [49.99, true],
    [50, true],
    [50.01, false],
    [undefined, false],
  ])('%s m is within range: %s', (metres, within) => {
    expect(inCheckInRange(metres)).toBe(within);
  });

  it('measures from the selection to the device, and a recent check-in keeps the button off', async () => {
    const model = await shownAt(north(10));
    const [first] = model.nearby;
    expect(first?.assetName).toBe('Valencia Table');
    // Nothing is selected yet, so there is no distance, and no distance is never within range.
    expect([model.distance, model.withinRange]).toEqual([undefined, false]);
    model.select(first!);
    expect(model.distance).toBeCloseTo(10, 6);
    expect(model.canCheckIn).toBe(true);

    // The device is still 10 m away, so only canCheckIn changes.
    model.select({ ...first!, isRecentlyCheckIn: true });
    expect([model.withinRange, model.canCheckIn]).toEqual([true, false]);

    model.select({ ...first!, latitude: 'not a number' });
    expect([model.distance, model.canCheckIn]).toEqual([undefined, false]);
  });

  it('a move clears the selection; 60 m away the business is out of range', async () => {
    const model = await shownAt(north(10));
    model.select(model.nearby[0]!);
    // From 10 m to 60 m is a 50 m move; the model has focus, so the selection is cleared at once,
    // before any answer arrives.
    model.setPosition(north(60));
    expect(model.selection).toBeUndefined();
    await vi.waitFor(() => expect(model.loading).toBe(false));
    model.select(model.nearby.find((row) => row.assetName === 'Valencia Table')!);
    expect(model.distance).toBeCloseTo(60, 6);
    expect(model.withinRange).toBe(false);
  });
});

describe('nearby loads', () => {
  it('start twice on first show and sends the position texts as they are, with the address', async () => {
    const model = await shownAt(north(10));
    const calls = await nearbyCalls();
    expect(calls).toHaveLength(2);
    // The recorded URL is resolved against the backend's address so that its query can be parsed.
    // The longitude key is spelled longtitude in the request; get() with another spelling would
    // return null.
    const query = new URL(calls[0]!.url, backend.url).searchParams;
    expect([query.get('latitude'), query.get('longtitude'), query.get('userAddress')]).toEqual([
      north(10).latitude,
      north(10).longitude,
      me.address,
    ]);
    expect(calls[0]!.authorization).toBe('Bearer <jwt>');
    expect(model.nearby.length).toBeGreaterThan(1);
  });

  // Focus alone reloads on any change of position. A move beyond 30 m from the last load adds a
  // second load: 10 m gives 1, 40 m gives 2.
  it.each([
    [10, 1],
    [40, 2],
  ])('a %s m move while focused starts %s load(s)', async (metres, loads) => {
    const model = await shownAt(north(0));
    // Forgets the two loads of the first show, so only those caused by the move are counted.
    await call(`${backend.url}/__test/received`, { method: 'DELETE' });
    model.setPosition(north(metres));
    await vi.waitFor(() => expect(model.loading).toBe(false));
    expect(await nearbyCalls()).toHaveLength(loads);
  });

  it('drops an answer that comes after a newer one', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const model = new NearbyBusinesses(
      services({
        getNearBy: async (lat, lng, address, token) => {
          // The request leaves at once and only its answer is held back, so the late list really
          // belongs to the old position.
          const answer = api.getNearBy(lat, lng, address, token);
          if ((calls += 1) === 1) await firstHeld;
          return answer;
        },
      }),
    );
    // This model never gets focus, so each setPosition() here starts one load, not two.
    model.setPosition({ latitude: '37.7699', longitude: '-122.4148' });
    // Makes sure the held call is the one for the first position before the second load starts.
    await vi.waitFor(() => expect(calls).toBe(1));
    model.setPosition(north(0));
    await vi.waitFor(() => expect(model.nearby[0]?.assetName).toBe('Valencia Table'));
    const shown = model.nearby;
    releaseFirst();
    // A dropped answer leaves no sign to wait for, so it gets 50 ms to arrive. Load 1 is then
    // older than the shown load 2 and is ignored.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Compares by reference: even an equal list from the late answer would be a new array and fail
    // here.
    expect(model.nearby).toBe(shown);
    expect(model.loading).toBe(false);
  });

  it('keeps the list through a failed load and logs only the status', async () => {
    const model = await shownAt(north(10));
    const list = model.nearby;
    await failNext('GET', '/checkin/checkins/asset/nearby');
    // load() catches the failure itself, so this resolves rather than rejects.
    await model.load();
    expect(model.nearby).toBe(list);
    expect(model.loading).toBe(false);
    // One of the two spaces ends the message text, the other separates it from the failure's
    // description.
    expect(warnings).toEqual(['[check-in] Err get near by:  status 500: Injected failure']);
  });

  it('asks for a guest without address or token', async () => {
    // currentAddress still returns an address here; being a guest is what keeps it out of the
    // query.
    await shownAt(
      north(10),
      services({ isGuest: () => true, provideApiToken: async () => undefined }),
    );
    const [first] = await nearbyCalls();
    expect(new URL(first!.url, backend.url).searchParams.has('userAddress')).toBe(false);
    expect(first!.authorization).toBeNull();
  });

  it('covered by another screen, shows the animation until the reload on return ends', async () => {
    const model = await shownAt(north(10));
    model.select(model.nearby[0]!);
    model.blur();
    // No load is running now: blur() raises the flag itself, and the load started by focus()
    // lowers it.
    expect(model.loading).toBe(true);
    await call(`${backend.url}/__test/received`, { method: 'DELETE' });
    model.focus();
    expect(model.selection).toBeUndefined();
    await vi.waitFor(() => expect(model.loading).toBe(false));
    expect(await nearbyCalls()).toHaveLength(1);

    // Without a position focus() cannot load, so it must lower the flag that blur() raised, or the
    // animation would never end.
    const nowhere = new NearbyBusinesses(services());
    nowhere.blur();
    nowhere.focus();
    expect(nowhere.loading).toBe(false);
  });
});

describe('the favourite toggle', () => {
  it('posts the change, then reloads without the animation; the list then agrees', async () => {
    const model = await shownAt(north(10));
    // The backend keeps this change for the rest of the file; the toggle tests below use other
    // rows.
    const business = model.nearby[1]!;
    model.select(business);
    const loadingSeen: boolean[] = [];
    const toggled = model.setFavorite(true);
    // setFavorite() waits for the token before it marks the selection, so right after the call the
    // heart is unchanged.
    expect(model.selection?.isFavorited).toBe(false);
    await vi.waitFor(() => expect(model.selection?.isFavorited).toBe(true));
    // Samples the flag every millisecond for the rest of the toggle, to catch a reload that is not
    // silent.
    const watch = setInterval(() => loadingSeen.push(model.loading), 1);
    await toggled;
    clearInterval(watch);
    const [post] = await received('/checkin/assets/favorites', 'POST');
    expect(post!.body).toEqual({
      userAddress: me.address,
      tokenId: business.tokenId,
      isFavorited: true,
    });
    expect(loadingSeen).not.toContain(true);
    expect(model.nearby.find((row) => row.tokenId === business.tokenId)?.isFavorited).toBe(true);
    // The selection is a copy that the reload does not touch; it agrees because it was marked
    // before the post.
    expect(model.selection?.isFavorited).toBe(true);
  });

  it.each([
    ['the service refuses', ''],
    ['the service cannot be reached', 'http://127.0.0.1:9'],
  ])('turns the filled heart back when %s', async (why, unreachableBase) => {
    const refuses = why === 'the service refuses';
    // Bound to POST on this path, so the list loads in shownAt() do not use it up.
    if (refuses) await failNext('POST', '/checkin/assets/favorites');
    // Only the favourite change goes to the unreachable base; the list still comes from the test
    // backend.
    const favorites = refuses
      ? api
      : createApi({
          ...constantsFrom(readSettings(backend.settings)),
          CHECKIN_BASE_URL: unreachableBase,
        }).API;
    const model = await shownAt(
      north(10),
      services({ updateFavorites: (...args) => favorites.updateFavorites(...args) }),
    );
    // Set to true by hand, so that a failed change to false has a filled heart to return to.
    model.select({ ...model.nearby[2]!, isFavorited: true });
    await model.setFavorite(false);
    expect(model.selection?.isFavorited).toBe(true);
  });

  it('does nothing without a token', async () => {
    const model = await shownAt(north(10));
    const tokenless = new NearbyBusinesses(services({ provideApiToken: async () => undefined }));
    // This model has loaded nothing itself, so it borrows a row from the other one.
    tokenless.select(model.nearby[0]!);
    await tokenless.setFavorite(true);
    expect(tokenless.selection?.isFavorited).toBe(false);
    expect(await received('/checkin/assets/favorites', 'POST')).toEqual([]);
  });
});
