/*
 * Runs the price store against a local HTTP server, so that the paths it requests, its merged
 * answers and its cache are checked through real requests. Tests build a store, make it fetch by
 * observing a read, and wait until the price shows up. The server records the requests, which lets
 * a test compare the exact list of paths. A restart is played by building a second store on the
 * same cache.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoinPretty, Dec, FiatCurrencies, Int } from '../../common';
import { startTestHttpServer, type Answer, type TestHttpServer } from '../testing/http-server';
import { TestKVStore } from '../testing/test-kv-store';
import { CoinGeckoPriceStore } from '../index';
import { observerScope } from '../testing/observers';

// As the root store hands them over: the fiat table keyed by currency id.
const fiats = Object.fromEntries(FiatCurrencies.map((fiat) => [fiat.currency, fiat]));
/**
 * With 6 decimals, 2000000 of the minimal unit is 2 ATOM, worth 21 at the table's price of 10.5
 * usd.
 */
const atom = {
  coinDenom: 'ATOM',
  coinMinimalDenom: 'uatom',
  coinDecimals: 6,
  coinGeckoId: 'cosmos',
};
const brdl = {
  coinDenom: 'BRDL',
  coinMinimalDenom: 'brdl',
  coinDecimals: 18,
  coinGeckoId: 'brindle',
};
/**
 * Has no "coinGeckoId", so there is nothing to look its price up by.
 */
const plain = { coinDenom: 'X', coinMinimalDenom: 'ux', coinDecimals: 6 };

/** Answers "/simple/price" from a price table, for the ids and fiat currencies asked. */
const prices: Record<string, Record<string, number>> = {
  cosmos: { usd: 10.5, eur: 9 },
  brindle: { usd: 0.25, eur: 0.2 },
};

let server: TestHttpServer;
const observers = observerScope();
const { observe } = observers;

/**
 * Ids and currencies missing from the table are left out of the answer instead of failing it.
 * Asked for "cosmos,brindle" in "usd,eur", it gives all four prices.
 */
function answerFromTable({ url }: { url: string }): Answer {
  // The request's URL is only a path, and the URL class needs some base to parse it; the host
  // given here is not used.
  const query = new URL(url, 'http://127.0.0.1').searchParams;
  const answer: Record<string, Record<string, number>> = {};
  for (const id of (query.get('ids') ?? '').split(',')) {
    const known = prices[id];
    if (!known) continue;
    answer[id] = {};
    for (const fiat of (query.get('vs_currencies') ?? '').split(',')) {
      if (known[fiat] !== undefined) answer[id][fiat] = known[fiat];
    }
  }
  return { json: answer };
}

beforeAll(async () => {
  server = await startTestHttpServer(answerFromTable);
});
afterAll(() => server.close());
// The server is shared by all tests, so its request list is emptied and its handler put back after
// each one. Observers go first, so that they do not keep a finished test's store active.
afterEach(() => {
  observers.disposeAll();
  server.requests.length = 0;
  server.handle(answerFromTable);
});

/**
 * Each store gets a cache of its own unless a test passes one in to share it.
 */
function makeStore(cache = new TestKVStore()) {
  return new CoinGeckoPriceStore(cache, fiats, 'usd', `${server.baseURL}/api/v3`);
}

function coin(currency: typeof atom, minimal: string) {
  return new CoinPretty(currency, new Int(minimal));
}

describe('CoinGeckoPriceStore', () => {
  // Reading outside a reaction changes the path at once, so it can be checked right after. The
  // short wait gives an unwanted request time to arrive before the list is checked.
  it('sends nothing while unobserved, even after reads added ids', async () => {
    const store = makeStore();
    expect(store.getPrice('cosmos')).toBeUndefined();
    expect(store.url).toBe('/simple/price?ids=cosmos&vs_currencies=usd');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
    expect(store.url).toBe('/simple/price?ids=cosmos&vs_currencies=usd');
  });

  it('values a coin once priced, and is zero and not ready before', async () => {
    const store = makeStore();
    const first = store.calculatePrice(coin(atom, '2000000'));
    expect(first?.isReady).toBe(false);
    expect(first?.toDec().isZero()).toBe(true);
    observe(() => store.calculatePrice(coin(atom, '2000000')));
    await vi.waitFor(() => expect(store.getPrice('cosmos')).toBe(10.5));
    // The repeated reads while waiting add no new id or currency, so the path stays the same and
    // one request is enough.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v3/simple/price?ids=cosmos&vs_currencies=usd',
    ]);
    const priced = store.calculatePrice(coin(atom, '2000000'));
    expect(priced?.isReady).toBe(true);
    expect(priced?.toDec().equals(new Dec(21))).toBe(true);
  });

  it('widens the one query in order of first request and keeps prices already known', async () => {
    const store = makeStore();
    observe(() => store.getPrice('cosmos'));
    await vi.waitFor(() => expect(store.getPrice('cosmos')).toBe(10.5));
    // Two additions in one observed read, a new coin and a new currency, must lead to a single
    // path change and thus to one more request, not two.
    observe(() => [store.getPrice('brindle'), store.getPrice('cosmos', 'eur')]);
    // Checked before the wider answer can have arrived: the price already held must not vanish
    // meanwhile.
    expect(store.getPrice('cosmos')).toBe(10.5);
    await vi.waitFor(() => expect(store.getPrice('cosmos', 'eur')).toBe(9));
    expect(store.getPrice('brindle')).toBe(0.25);
    expect(store.getPrice('cosmos')).toBe(10.5);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v3/simple/price?ids=cosmos&vs_currencies=usd',
      '/api/v3/simple/price?ids=cosmos,brindle&vs_currencies=usd,eur',
    ]);
  });

  it('keeps one cache entry under a fixed key and shows it after a restart', async () => {
    const cache = new TestKVStore();
    const store = makeStore(cache);
    observe(() => [store.getPrice('cosmos'), store.getPrice('brindle')]);
    await vi.waitFor(() => expect(store.getPrice('brindle')).toBe(0.25));
    // The key has no query part, which is why widening the lists does not leave one entry per
    // combination.
    expect([...cache.keys].filter((key) => key.includes('simple'))).toEqual([
      `axios-${server.baseURL}/api/v3/simple/price`,
    ]);
    // This handler never answers, so whatever the second store shows can only have come from the
    // cache. Only "cosmos" is observed, yet "brindle" appears too, since the entry holds the whole
    // merged answer.
    server.handle(() => new Promise(() => undefined));
    const restarted = makeStore(cache);
    observe(() => restarted.getPrice('cosmos'));
    await vi.waitFor(() => expect(restarted.getPrice('brindle')).toBe(0.25));
    expect(restarted.response?.staled).toBe(true);
  });

  it.each([
    {
      name: 'an unsupported fiat id',
      read: (s: CoinGeckoPriceStore) => s.getPrice('cosmos', 'xyz'),
    },
    {
      name: 'a fiat id inherited from Object',
      // A plain lookup of "constructor" would find the function each object inherits and take it
      // for a currency; the store accepts own keys only.
      read: (s: CoinGeckoPriceStore) => s.getPrice('cosmos', 'constructor'),
    },
    {
      name: 'a coin without a price-service id',
      read: (s: CoinGeckoPriceStore) => s.calculatePrice(coin(plain as typeof atom, '1')),
    },
  ])('answers nothing and asks for nothing for $name', ({ read }) => {
    const store = makeStore();
    expect(read(store)).toBeUndefined();
    // The path still has no query, which shows that the read was turned down before anything was
    // added to the lists.
    expect(store.url).toBe('/simple/price');
  });

  it('persists the default fiat currency and reads it back after a restart', async () => {
    const cache = new TestKVStore();
    const store = makeStore(cache);
    store.setDefaultVsCurrency('eur');
    expect(store.defaultVsCurrency).toBe('eur');
    store.getPrice('cosmos');
    // Only "eur" is listed: the initial "usd" default was never used for a read, so it was never
    // added.
    expect(store.url).toBe('/simple/price?ids=cosmos&vs_currencies=eur');
    // The setter does not wait for the save, so the test has to poll the cache before it builds
    // the second store.
    await vi.waitFor(async () => expect(await cache.get('__default_vs_currency')).toBe('eur'));
    const restarted = makeStore(cache);
    await vi.waitFor(() => expect(restarted.defaultVsCurrency).toBe('eur'));
  });

  it('keeps a choice made while the stored default is still being read', async () => {
    const cache = new TestKVStore();
    await cache.set('__default_vs_currency', 'eur');
    const store = makeStore(cache);
    // Comes before the read started in the constructor can finish. The choice equals the initial
    // default on purpose: were the stored "eur" applied afterwards, the last check would see it.
    store.setDefaultVsCurrency('usd');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.defaultVsCurrency).toBe('usd');
  });

  it('records a failed request and keeps the prices it holds', async () => {
    const store = makeStore();
    observe(() => store.getPrice('cosmos'));
    await vi.waitFor(() => expect(store.getPrice('cosmos')).toBe(10.5));
    server.handle(() => ({ status: 429, statusText: 'Too Many Requests', json: {} }));
    // The call resolves even though the server refuses; the failure is found in "error", while the
    // earlier response stays in place.
    await store.fetch();
    expect(store.error?.status).toBe(429);
    expect(store.getPrice('cosmos')).toBe(10.5);
    // This coin was never priced, so its value is still the zero placeholder marked as not ready.
    expect(store.calculatePrice(coin(brdl, '1'))?.isReady).toBe(false);
  });
});
