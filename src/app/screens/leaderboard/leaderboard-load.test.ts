/*
 * Runs the leaderboard loader through the app's API client against a local HTTP server, so query
 * text, status codes and answer order are exercised together. Each test queues its answers, starts
 * loads on a recording view, then compares the results shown and the loading flags set. The main
 * rule under test is that only the latest load may show a result or end the loading state. The
 * queue and the list of seen URLs are shared by the tests, so each test must use up the answers it
 * queues.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONSTANTS, createApi } from '../../api';
import { EMPTY_SELECTION } from './dates';
import {
  createLeaderboardLoads,
  leaderboardRequest,
  type LeaderboardResult,
} from './leaderboard-load';

// A check-in service that answers each request after the delay the test gives it.
let server: Server;
/**
 * Taken from the front as requests arrive, so an answer belongs to whichever request reaches the
 * server first, not to a particular URL.
 */
const answers: { status: number; body: unknown; delayMs: number }[] = [];
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.url ?? '');
    const next = answers.shift() ?? { status: 200, body: {}, delayMs: 0 };
    setTimeout(() => {
      response.writeHead(next.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(next.body));
    }, next.delayMs);
    request.resume();
  });
  // Port 0 lets the system pick a free port, which peers() reads back; it can therefore be called
  // only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function peers() {
  const { port } = server.address() as AddressInfo;
  const { API } = createApi({ ...CONSTANTS, CHECKIN_BASE_URL: `http://127.0.0.1:${port}` });
  // Without a token the request goes without one.
  return { getLeaderboard: API.getLeaderboard, provideApiToken: async () => undefined };
}

const named = (username: string) => ({
  rank: 1,
  username,
  createdAt: 0,
  uniquePlaceCheckInCount: 0,
  totalCheckInCount: 0,
  totalNftOwned: 0,
});

/**
 * Records every call in order, so a test can check how often the flag was set as well as its last
 * value.
 */
function view() {
  const shown: LeaderboardResult[] = [];
  const loading: boolean[] = [];
  return {
    shown,
    loading,
    setResult: (result: LeaderboardResult) => shown.push(result),
    setLoading: (flag: boolean) => loading.push(flag),
  };
}

describe('leaderboard loads', () => {
  it('sends the query in its order and shows the body', async () => {
    seen.length = 0;
    answers.push({ status: 200, body: { leaderboard: [named('maya')] }, delayMs: 0 });
    const screen = view();
    const { query } = leaderboardRequest(0, undefined, EMPTY_SELECTION, '0xAbC');
    await createLeaderboardLoads(screen)(peers(), query);
    expect(seen).toEqual([
      '/leaderboard?offset=0&limit=1000&sortBy=totalCheckIn&sortOrder=desc&currentUserAddress=0xAbC',
    ]);
    // The body had no currentUserInfor; the result fills it with an empty object.
    expect(screen.shown).toEqual([{ currentUserInfor: {}, leaderboard: [named('maya')] }]);
    expect(screen.loading).toEqual([true, false]);
  });

  it('drops an answer that a later load has superseded, and stays loading until that one ends', async () => {
    // The first request is answered after 300 ms and the second at once, so the older answer
    // arrives last. The 50 ms wait below keeps the two from swapping answers in the queue.
    answers.push(
      { status: 200, body: { leaderboard: [named('first')] }, delayMs: 300 },
      { status: 200, body: { leaderboard: [named('second')] }, delayMs: 0 },
    );
    const screen = view();
    const load = createLeaderboardLoads(screen);
    const query = leaderboardRequest(0, undefined, EMPTY_SELECTION, '').query;
    const first = load(peers(), query);
    // The second request must leave after the first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = load(peers(), { ...query, sortBy: 'totalNfts' });
    await second;
    // Read before the first load is awaited, to capture the flag while the older request is still
    // open.
    const loadingAfterSecond = screen.loading.at(-1);
    await first;
    expect(screen.shown.map((result) => result.leaderboard[0]?.username)).toEqual(['second']);
    expect(loadingAfterSecond).toBe(false);
    // Two starts but one end: the superseded load adds no false of its own.
    expect(screen.loading).toEqual([true, true, false]);
  });

  it('keeps the layer until the latest load ends even when an older one fails first', async () => {
    answers.push(
      { status: 500, body: { message: 'down' }, delayMs: 0 },
      { status: 200, body: { leaderboard: [named('later')] }, delayMs: 200 },
    );
    const screen = view();
    const load = createLeaderboardLoads(screen);
    const query = leaderboardRequest(1, undefined, EMPTY_SELECTION, '').query;
    const first = load(peers(), query);
    const second = load(peers(), query);
    // Awaiting a load answered with 500 does not throw, and the flag stays true because the newer
    // load is still running.
    await first;
    expect(screen.loading).toEqual([true, true]);
    await second;
    expect(screen.loading).toEqual([true, true, false]);
    expect(screen.shown.map((result) => result.leaderboard[0]?.username)).toEqual(['later']);
  });

  it('shows nothing new and tells nothing when the service refuses', async () => {
    answers.push({ status: 401, body: { message: 'no token' }, delayMs: 0 });
    const screen = view();
    await createLeaderboardLoads(screen)(
      peers(),
      leaderboardRequest(0, undefined, EMPTY_SELECTION, '').query,
    );
    expect(screen.shown).toEqual([]);
    expect(screen.loading).toEqual([true, false]);
  });
});
