/*
 * Exercises the self-filling map and the whole life of a query against a local HTTP server whose
 * handler each test can replace. The usual path is to build a query with `makeQuery`, observe one
 * of its fields to start it, wait for the fetch to end, and then compare the query's state with
 * the requests the server saw. Deferred promises hold an answer back wherever a test must look at
 * the query in the middle of a fetch. After each test the observers, the recorded requests and the
 * handler are reset, since all tests share one server.
 */
import axios from 'axios';
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestKVStore } from '../../testing/test-kv-store';
import { deferred, startTestHttpServer, type TestHttpServer } from '../../testing/http-server';
import { HasMapStore, ObservableQuery, type QueryResponse } from '../index';
import { observerScope } from '../../testing/observers';

let server: TestHttpServer;
const observers = observerScope();
const { observe } = observers;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());
afterEach(() => {
  // Disposing stops the queries. One left observed would answer a later test's refresh and add its
  // request to the shared list.
  observers.disposeAll();
  server.requests.length = 0;
  server.aborted.length = 0;
  server.handle(() => ({ json: {} }));
});

/**
 * Each call makes a client of its own and, unless one is passed, an empty cache. Passing the same
 * cache to two calls with the same path lets the second query find what the first one saved.
 */
function makeQuery(path = '/a', cache = new TestKVStore(), options = {}) {
  return new ObservableQuery<unknown>(
    cache,
    axios.create({ baseURL: server.baseURL }),
    path,
    options,
  );
}

describe('HasMapStore', () => {
  it('builds each key once and hands out the same value afterwards', () => {
    const creater = vi.fn((key: string) => ({ key }));
    const store = new HasMapStore(creater);
    expect(store.has('a')).toBe(false);
    const first = store.get('a');
    expect(store.get('a')).toBe(first);
    expect(store.has('a')).toBe(true);
    store.get('b');
    expect(creater.mock.calls).toEqual([['a'], ['b']]);
  });

  it('does not re-run an observer just because it filled a key', () => {
    const store = new HasMapStore((key: string) => ({ key }));
    let runs = 0;
    // Filling the key changes the map while this reaction is reading it; a tracked `has` would
    // make the reaction run a second time.
    observe(() => {
      runs++;
      return store.get('x');
    });
    expect(runs).toBe(1);
  });
});

describe('ObservableQuery start and stop', () => {
  it('sends nothing while nobody observes it, even on fetch or a new path', async () => {
    const query = makeQuery();
    // The promise still completes, because `fetch` on a query that is not started resolves without
    // doing anything.
    await query.fetch();
    query.setUrl('/b');
    await query.fetch();
    expect(query.response).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('shares one request among observers and stops only when the last of them leaves', async () => {
    server.handle(() => ({ json: { n: 1 } }));
    const query = makeQuery();
    // Each reaction reads a different field, so the query counts three observed fields, and only
    // the first of them triggers the start.
    const first = observe(() => query.response);
    const second = observe(() => query.error);
    const third = observe(() => query.isFetching);
    await query.waitResponse();
    expect(server.requests.map((r) => r.url)).toEqual(['/a']);
    expect(query.response).toMatchObject({ data: { n: 1 }, status: 200, staled: false });
    first();
    second();
    // The fetching flag is still observed here, which is enough to keep the query running.
    expect(query.isStarted).toBe(true);
    third();
    expect(query.isStarted).toBe(false);
    expect(query.isObserved).toBe(false);
  });

  it('aborts the request when stopped during a fetch and records no error', async () => {
    const release = deferred();
    server.handle(async () => {
      await release.promise;
      return { json: 'late' };
    });
    const query = makeQuery();
    const stop = observe(() => query.response);
    // The request must have reached the server before the stop, or there would be nothing in
    // flight for the server to see aborted.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    stop();
    // Once the abort has arrived, the late answer is released to show that it changes nothing.
    await vi.waitFor(() => expect(server.aborted).toHaveLength(1));
    release.resolve();
    expect(query.isFetching).toBe(false);
    expect(query.error).toBeUndefined();
    expect(query.response).toBeUndefined();
  });

  it('fetches again when observed again after a stop', async () => {
    const query = makeQuery();
    // Observed and released in one step: this run is cancelled while it waits on the cache, so the
    // single request seen below belongs to the second start.
    observe(() => query.response)();
    const again = observe(() => query.response);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await query.waitResponse();
    again();
    expect(query.response?.staled).toBe(false);
  });
});

describe('ObservableQuery responses and errors', () => {
  it('shows a cached response of any age as stale while the first fetch runs', async () => {
    const cache = new TestKVStore();
    const seed = makeQuery('/cached', cache);
    observe(() => seed.response);
    server.handle(() => ({ json: 'old' }));
    await vi.waitFor(() => expect(seed.response?.data).toBe('old'));
    const [key = ''] = cache.keys;
    const stored = await cache.get<QueryResponse<string>>(key);
    // A timestamp of 1 is just after the epoch, so the record is shown only if the default options
    // set no practical age limit.
    await cache.set(key, { ...stored, timestamp: 1 });

    // The held answer keeps the second query between its cache read and its fresh response, the
    // only time the old data is visible.
    const release = deferred();
    server.handle(async () => {
      await release.promise;
      return { json: 'new' };
    });
    const query = makeQuery('/cached', cache);
    observe(() => query.response);
    await vi.waitFor(() => expect(query.response).toMatchObject({ data: 'old', staled: true }));
    expect(query.isFetching).toBe(true);
    release.resolve();
    await query.waitResponse();
    expect(query.response).toMatchObject({ data: 'new', staled: false });
    expect(query.error).toBeUndefined();
  });

  it('leaves a cached response older than cacheMaxAge unshown', async () => {
    const cache = new TestKVStore();
    const seed = makeQuery('/aged', cache);
    await seed.waitFreshResponse();
    const [key = ''] = cache.keys;
    const stored = await cache.get<QueryResponse<unknown>>(key);
    // The record is 60 seconds old against a limit of 30 below, so its timestamp lies before the
    // cutoff.
    await cache.set(key, { ...stored, timestamp: Date.now() - 60_000 });
    const release = deferred();
    server.handle(async () => {
      await release.promise;
      return { json: 'new' };
    });
    const query = makeQuery('/aged', cache, { cacheMaxAge: 30_000 });
    observe(() => query.response);
    // The first request came from the seed. Seeing the second proves that the cache read is over,
    // so an undefined response now means the old record was rejected and not merely still loading.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(query.response).toBeUndefined();
    release.resolve();
    await query.waitResponse();
    expect(query.response?.data).toBe('new');
  });

  it('keeps the previous data as stale and records the HTTP error', async () => {
    const query = makeQuery();
    observe(() => query.response);
    await query.waitResponse();
    server.handle(() => ({ status: 500, statusText: 'Broken Here', json: { why: 'down' } }));
    await query.fetch();
    // The held response was marked stale when the fetch began, and the failure brought nothing to
    // replace it.
    expect(query.response).toMatchObject({ data: {}, staled: true });
    expect(query.error).toEqual({
      status: 500,
      statusText: 'Broken Here',
      message: 'Broken Here',
      data: { why: 'down' },
    });
    server.handle(() => ({ json: { back: true } }));
    await query.fetch();
    // The error is cleared by the next successful answer, not by the start of a fetch.
    expect(query.error).toBeUndefined();
  });

  it('records "Failed to get response" when the connection drops without an answer', async () => {
    server.handle(() => 'hang-up');
    const query = makeQuery();
    observe(() => query.error);
    await vi.waitFor(() => expect(query.error).toBeDefined());
    expect(query.error).toEqual({
      status: 0,
      statusText: 'Failed to get response',
      message: 'Failed to get response',
    });
    // No further wait is needed: the error is recorded and the flag cleared in the same step of
    // the run.
    expect(query.isFetching).toBe(false);
  });

  // `requests` is the total number sent, so 2 means one retry and 1 means the body was accepted at
  // once. The last two rows hold a transient text inside JSON, which must not count as transient.
  it.each([
    {
      name: 'a timed-out body twice fails with that text',
      bodies: ['The request timed out.', 'The request timed out.'],
      requests: 2,
      failure: 'The request timed out.',
    },
    {
      name: 'a lost-connection body then a good one succeeds',
      bodies: ['The network connection was lost.', { ok: 1 }],
      requests: 2,
      data: { ok: 1 },
    },
    {
      name: 'a reset stream then a good one succeeds',
      bodies: ['stream was reset: PROTOCOL_ERROR', 'fine'],
      requests: 2,
      data: 'fine',
    },
    {
      name: 'a JSON record holding the text is a normal answer',
      bodies: [{ message: 'The request timed out.' }],
      requests: 1,
      data: { message: 'The request timed out.' },
    },
    {
      name: 'a JSON list holding the text is a normal answer',
      bodies: [['The request timed out.']],
      requests: 1,
      data: ['The request timed out.'],
    },
  ])('retries once on transient bodies: $name', async ({ bodies, requests, failure, data }) => {
    let index = 0;
    server.handle(() => {
      // Each request takes the next body of the row; strings go out as raw text and everything
      // else as JSON.
      const body = bodies[index++];
      return typeof body === 'string' ? { text: body } : { json: body };
    });
    const query = makeQuery();
    observe(() => query.response);
    // The flag is already true here, because observing starts the fetch synchronously, so this
    // waits for the end and cannot pass before the beginning.
    await vi.waitFor(() => expect(query.isFetching).toBe(false));
    expect(server.requests).toHaveLength(requests);
    if (failure) {
      expect(query.error).toMatchObject({ status: 0, statusText: failure, message: failure });
      // The failure is an Error thrown by the query itself, not an HTTP failure, so the whole
      // object is kept as the data and the status is 0.
      expect(query.error?.data).toBeInstanceOf(Error);
      expect(query.response).toBeUndefined();
    } else {
      expect(query.error).toBeUndefined();
      expect(query.response?.data).toEqual(data);
    }
  });
});

describe('ObservableQuery paths and replacement', () => {
  it('sends nothing when setUrl is given the path it already has', async () => {
    const query = makeQuery();
    observe(() => query.response);
    await query.waitResponse();
    query.setUrl('/a');
    // Had the call started a fetch, this would wait for it and the count below would be 2.
    await query.waitResponse();
    expect(server.requests).toHaveLength(1);
  });

  it.each(['first answer arrives first', 'second answer arrives first'])(
    'keeps the answer of the newer path when the %s',
    async (order) => {
      // Only the two later paths have a gate, so the query is moved off "/zero" at once, without
      // waiting for an answer to it.
      const gates = { '/one': deferred(), '/two': deferred() };
      server.handle(async ({ url }) => {
        await gates[url as '/one' | '/two'].promise;
        return { json: url };
      });
      const query = makeQuery('/zero');
      observe(() => query.response);
      query.setUrl('/one');
      // The older request must be in flight before the path changes again; otherwise it might not
      // be sent, and the abort checked at the end would be missing.
      await vi.waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/one'));
      query.setUrl('/two');
      await vi.waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/two'));
      const [early, late] =
        order === 'first answer arrives first'
          ? (['/one', '/two'] as const)
          : (['/two', '/one'] as const);
      gates[early].resolve();
      // The newer path is still held back, so the older answer must not end the fetch.
      if (early === '/one') expect(query.isFetching).toBe(true);
      gates[late].resolve();
      await vi.waitFor(() => expect(query.isFetching).toBe(false));
      expect(query.response?.data).toBe('/two');
      expect(query.error).toBeUndefined();
      // This holds in both orders, since the change of path cancels the older request before
      // either gate opens.
      expect(server.aborted.map((r) => r.url)).toContain('/one');
    },
  );

  it('posts the body of its data option and keys the cache by base, path and body', async () => {
    const cache = new TestKVStore();
    server.handle(({ body }) => ({ json: body ? (JSON.parse(body) as unknown) : 'got' }));
    // The second and third queries differ from the first in the body and in the path, the fourth
    // has no body, and the fifth differs from the fourth only in its base address. That makes
    // three POST requests, two without a body, and five cache keys.
    const queries = [
      makeQuery('/rpc', cache, { data: { id: 1 } }),
      makeQuery('/rpc', cache, { data: { id: 2 } }),
      makeQuery('/other', cache, { data: { id: 1 } }),
      makeQuery('/rpc', cache),
      new ObservableQuery(cache, axios.create({ baseURL: `${server.baseURL}/x` }), '/rpc'),
    ];
    for (const query of queries) observe(() => query.response);
    await Promise.all(queries.map((q) => vi.waitFor(() => expect(q.response).toBeDefined())));
    expect(queries[0]?.response?.data).toEqual({ id: 1 });
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(3);
    expect(cache.keys.size).toBe(queries.length);
  });
});

describe('ObservableQuery failures of its own steps', () => {
  it('keeps the fresh response and records the error when the cache write fails', async () => {
    const cache = new TestKVStore();
    cache.failWrites = new Error('disk full');
    const query = makeQuery('/a', cache);
    observe(() => query.response);
    await vi.waitFor(() => expect(query.isFetching).toBe(false));
    // The response is published before the write is tried, so the failure adds an error without
    // taking the data away.
    expect(query.response).toMatchObject({ data: {}, staled: false });
    expect(query.error).toMatchObject({ status: 0, message: 'disk full', statusText: 'disk full' });
  });

  it('ends the fetch and records the error when the cache read fails', async () => {
    const cache = new TestKVStore();
    cache.failReads = new Error('unreadable');
    const query = makeQuery('/a', cache);
    observe(() => query.response);
    await vi.waitFor(() => expect(query.error).toBeDefined());
    // The cache is read before the request is sent, so this failure ends the run at its first
    // step.
    expect(query.error?.message).toBe('unreadable');
    expect(query.isFetching).toBe(false);
  });

  it('ends the fetch and records the error when an overridden setResponse throws', async () => {
    class Picky extends ObservableQuery<unknown> {
      override setResponse(response: QueryResponse<unknown> | undefined): void {
        // Stale responses and undefined pass through; only the fresh answer is refused, so the
        // throw happens inside the running fetch, after the request succeeded.
        if (response && !response.staled) throw new Error('cannot take it');
        super.setResponse(response);
      }
    }
    const query = new Picky(new TestKVStore(), axios.create({ baseURL: server.baseURL }), '/a');
    observe(() => query.error);
    await vi.waitFor(() => expect(query.error?.message).toBe('cannot take it'));
    expect(query.isFetching).toBe(false);
  });
});

describe('ObservableQuery refresh', () => {
  it('refetches started queries once per refresh and ignores the event while stopped', async () => {
    const query = makeQuery();
    // Started and stopped once before the real observation: if stopping left a refresh listener
    // behind, the refresh below would send more than one request.
    observe(() => query.response)();
    const again = observe(() => query.response);
    await query.waitResponse();
    const before = server.requests.length;
    ObservableQuery.refreshAllObserved();
    await query.waitResponse();
    expect(server.requests.length).toBe(before + 1);
    again();
    ObservableQuery.refreshAllObserved();
    // A stopped query would send nothing to wait for, so a short pause gives an unwanted request
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests.length).toBe(before + 1);
  });

  it('refetches only the queries that hold an error when asked to', async () => {
    server.handle(({ url }) => (url === '/bad' ? { status: 502, json: null } : { json: 'ok' }));
    const good = makeQuery('/good');
    const bad = makeQuery('/bad');
    observe(() => good.response);
    observe(() => bad.response);
    await Promise.all([good.waitResponse(), bad.waitResponse()]);
    await vi.waitFor(() => expect(bad.error?.status).toBe(502));
    // Dropping the first round leaves only what the refresh sends, and the healthy query must not
    // appear in it.
    server.requests.length = 0;
    ObservableQuery.refreshAllObservedIfError();
    await bad.waitResponse();
    expect(server.requests.map((r) => r.url)).toEqual(['/bad']);
  });
});

describe('ObservableQuery periodic fetching', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refetches on each tick while started and stops ticking when stopped', async () => {
    // Only the interval functions are faked, and before the query starts, since its timer is
    // created then. `setTimeout` stays real for the pause at the end of the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const query = makeQuery('/tick', new TestKVStore(), { fetchingInterval: 1000 });
    const stop = observe(() => query.response);
    // The first fetch must be over before time moves, because a tick during a running fetch is
    // skipped.
    await query.waitResponse();
    vi.advanceTimersByTime(1000);
    await query.waitResponse();
    expect(server.requests).toHaveLength(2);
    stop();
    // Five more intervals pass; a timer that survived the stop would have fetched again.
    vi.advanceTimersByTime(5000);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(2);
  });
});

describe('ObservableQuery waits', () => {
  it('answers waitResponse at once on an idle query without sending anything', async () => {
    const query = makeQuery();
    await expect(query.waitResponse()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('starts an unobserved query for waitFreshResponse and leaves it stopped again', async () => {
    server.handle(() => ({ json: 'fresh' }));
    const query = makeQuery();
    const response = await query.waitFreshResponse();
    expect(response).toMatchObject({ data: 'fresh', staled: false });
    // Starting the query and the wait itself each call `fetch`, but the first run is superseded
    // before it sends anything.
    expect(server.requests).toHaveLength(1);
    expect(query.isStarted).toBe(false);
  });

  it('makes a fresh request for waitFreshResponse even when a response is held', async () => {
    let n = 0;
    // The answer counts the requests, so 1 and 2 below show which request the data came from.
    server.handle(() => ({ json: ++n }));
    const query = makeQuery();
    const watching = reaction(
      () => query.response,
      () => undefined,
    );
    observers.keep(watching);
    await vi.waitFor(() => expect(query.response?.data).toBe(1));
    const fresh = await query.waitFreshResponse();
    expect(fresh?.data).toBe(2);
    // The wait released only its own observation; the reaction above still holds the query.
    expect(query.isStarted).toBe(true);
  });
});
