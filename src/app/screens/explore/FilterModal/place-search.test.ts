/*
 * Checks the debounced place look-up against a local test backend, with the request log as proof
 * of what was sent. The look-up function goes through the real API client, while fake timers stand
 * in for the typing pause, so the 1500 ms wait passes without real waiting. Each case types into
 * its own search object, moves the clock, and then reads either the log or the search's own state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../devstack/backend/testing';
import { CONSTANTS, createApi } from '../../../api';
import type { GeocodePlace } from '../explore-filters';
import { PlaceSearch } from './place-search';

let backend: TestBackend;
let find: (address: string) => Promise<readonly GeocodePlace[]>;
beforeAll(async () => {
  backend = await startTestBackend();
  const constants = { ...CONSTANTS, ...backend.settings };
  const { API } = createApi(constants);
  find = async (address) =>
    (await API.getLocations(address, constants.GEOCODING_API_KEY)).data.results;
});
afterAll(() => backend.dispose());

const received = async () =>
  (await (
    await fetch(`${backend.url}/__test/received?path=/maps/api/geocode/json&method=GET`)
  ).json()) as { url: string }[];

beforeEach(async () => {
  await fetch(`${backend.url}/__test/received`, { method: 'DELETE' });
  // Only these two functions are faked, after the log has been emptied, so the requests themselves
  // still run in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('place search', () => {
  it('letters typed quickly make one request 1500 ms after the last, with the whole text', async () => {
    const search = new PlaceSearch(find);
    for (const text of ['V', 'Va', 'Val', 'Valencia']) {
      search.type(text);
      vi.advanceTimersByTime(400);
    }
    // The loop already moved 400 ms past the last text, so 400 + 1099 = 1499, one short of the
    // wait; the next single millisecond fires the timer.
    vi.advanceTimersByTime(1099);
    expect(await received()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(search.searching).toBe(true);
    await vi.waitFor(() => expect(search.searching).toBe(false));
    expect(search.places.map((place) => place.formatted_address)).toEqual([
      'Valencia St, San Francisco, CA, USA',
    ]);
    const [request, ...more] = await received();
    expect(more).toEqual([]);
    const query = new URL(request!.url, backend.url).searchParams;
    expect([query.get('address'), query.get('key')]).toEqual([
      'Valencia',
      backend.settings.GEOCODING_API_KEY,
    ]);
  });

  it('a text cleared within the wait, or a view closed, sends nothing', async () => {
    const search = new PlaceSearch(find);
    search.type('Mission');
    vi.advanceTimersByTime(1000);
    // An empty text clears the pending timer and starts another, whose run returns before calling
    // the look-up.
    search.type('');
    vi.advanceTimersByTime(3000);
    search.type('Noe');
    search.cancel();
    vi.advanceTimersByTime(3000);
    expect(await received()).toHaveLength(0);
    expect([search.searching, search.places]).toEqual([false, []]);
  });

  it('an answer for a text no longer typed is dropped; a failure keeps the places found', async () => {
    let answer!: (places: readonly GeocodePlace[]) => void;
    const slow = new PlaceSearch((address) =>
      address === 'Old' ? new Promise((resolve) => (answer = resolve)) : find(address),
    );
    // The look-up for this text stays open until the case resolves it by hand, after a newer text
    // has been answered.
    slow.type('Old');
    vi.advanceTimersByTime(1500);
    slow.type('Noe');
    vi.advanceTimersByTime(1500);
    await vi.waitFor(() => expect(slow.places).toHaveLength(1));
    answer([]);
    // Gives the late answer its microtask turn; without it the check below could pass before the
    // answer was even handled.
    await Promise.resolve();
    expect(slow.places.map((place) => place.formatted_address)).toEqual([
      'Noe Valley, San Francisco, CA, USA',
    ]);

    await fetch(`${backend.url}/__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/maps/api/geocode/json', status: 500 }),
    });
    slow.type('Castro');
    vi.advanceTimersByTime(1500);
    await vi.waitFor(() => expect(slow.searching).toBe(false));
    expect(slow.places.map((place) => place.formatted_address)).toEqual([
      'Noe Valley, San Francisco, CA, USA',
    ]);
  });
});
