/*
 * Checks, against two local HTTP servers, how query sets are built per chain and how a chain query
 * follows its chain record. The two servers answer with different bodies, so a test can tell which
 * endpoint was reached by the data as well as by each server's request list. Queries send only
 * while they are observed, so a test either observes them through the shared scope or lets
 * `waitFreshResponse` do it. After each test the observers are disposed and both request lists
 * emptied, so absolute counts hold.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestHttpServer, type TestHttpServer } from '../testing/http-server';
import { TestKVStore } from '../testing/test-kv-store';
import { TestChainGetter } from '../testing/chain-getter';
import { cosmosChain, evmChain } from '../testing/chains';
import {
  ObservableChainQuery,
  QueriesStore,
  QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
} from '../index';
import { observerScope } from '../testing/observers';

let server: TestHttpServer;
let other: TestHttpServer;
const observers = observerScope();
const { observe } = observers;

beforeAll(async () => {
  server = await startTestHttpServer(() => ({ json: { from: 'first' } }));
  other = await startTestHttpServer(() => ({ json: { from: 'second' } }));
});
afterAll(async () => {
  await server.close();
  await other.close();
});
afterEach(() => {
  observers.disposeAll();
  // The lists are emptied in place because the server objects hold them and keep appending to the
  // same arrays.
  server.requests.length = 0;
  other.requests.length = 0;
});

/**
 * Without an argument the store knows one chain record, served by the first server. The api getter
 * yields undefined, which is enough as long as no test runs a query that needs the provider.
 */
function makeStore(chains = new TestChainGetter([cosmosChain(server.baseURL)])) {
  const cache = new TestKVStore();
  const apiGetter = () => Promise.resolve(undefined);
  return {
    chains,
    cache,
    store: new QueriesStore(cache, chains, apiGetter, QueriesWithCosmosAndSecretAndCosmwasmAndEvm),
  };
}

describe('QueriesStore', () => {
  it('builds one set per chain id and hands it out again', () => {
    const { store } = makeStore();
    const set = store.get('cosmoshub-4');
    expect(store.get('cosmoshub-4')).toBe(set);
    // The second id must resolve as well, although one record was given. Sets are keyed by the
    // exact id string, so it still gets a set of its own.
    expect(store.get('cosmoshub-5')).not.toBe(set);
  });

  it('refuses a chain the chain store lacks, keeps nothing and builds it once the chain exists', () => {
    const chains = new TestChainGetter([]);
    const { store } = makeStore(chains);
    // The throw comes out of the creator before the map stores anything, so the later `get` builds
    // afresh instead of finding a broken entry.
    expect(() => store.get('cosmoshub-4')).toThrow('Unknown chain info: cosmoshub-4');
    chains.addChain(cosmosChain(server.baseURL));
    expect(store.get('cosmoshub-4').cosmos).toBeDefined();
  });

  it('gives every set each group and its registries in the fixed order, sending nothing', async () => {
    const chains = new TestChainGetter([cosmosChain(server.baseURL), evmChain(server.baseURL)]);
    const { store } = makeStore(chains);
    for (const chainId of ['cosmoshub-4', '0x1046a']) {
      const set = store.get(chainId);
      expect(set.queryBalances).toBeDefined();
      expect(set.cosmos.queryAccount).toBeDefined();
      expect(set.evm.queryEvmBalance).toBeDefined();
      const registries = (set.queryBalances as unknown as { balanceRegistries: { type: string }[] })
        .balanceRegistries;
      // The list is compared in order, so adding, dropping or moving a registry fails here for
      // both chains.
      expect(registries.map((registry) => registry.type)).toEqual([
        'cosmos',
        'secret20',
        'cw20',
        'erc20',
      ]);
    }
    // A request sent by mistake needs a moment to reach the server; checking at once would pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
  });
});

describe('ObservableChainQuery', () => {
  it('follows a change of the chain record to the new endpoint and a new cache key', async () => {
    const { chains, cache } = makeStore();
    const query = new ObservableChainQuery(cache, 'cosmoshub-4', chains, '/node_info');
    observe(() => query.response);
    await vi.waitFor(() => expect(query.response?.data).toEqual({ from: 'first' }));
    chains.updateChain('cosmoshub-4', { rest: other.baseURL });
    await query.fetch();
    expect(query.response?.data).toEqual({ from: 'second' });
    // The cache keys below can be compared right away because `fetch` completes only after the
    // response has been saved.
    expect(other.requests.map((r) => r.url)).toEqual(['/node_info']);
    expect([...cache.keys]).toEqual([
      `axios-${server.baseURL}/node_info`,
      `axios-${other.baseURL}/node_info`,
    ]);
  });

  it('shares one client per chain record among its queries, inside a reaction or not, until its endpoint changes', () => {
    const chains = new TestChainGetter([cosmosChain(server.baseURL)]);
    const [a, b] = ['/a', '/b'].map(
      (path) => new ObservableChainQuery(new TestKVStore(), 'cosmoshub-4', chains, path),
    );
    const first = a!.instance;
    expect(a!.instance).toBe(first);
    expect(b!.instance).toBe(first);
    let seen: unknown;
    // The reaction records the client it last saw, so `seen` changes later only if replacing the
    // client notifies observers.
    observe(() => (seen = b!.instance));
    expect(seen).toBe(first);

    chains.updateChain('cosmoshub-4', { rest: other.baseURL });
    const second = a!.instance;
    expect(second).not.toBe(first);
    expect(second.defaults.baseURL).toBe(other.baseURL);
    expect(seen).toBe(second);
    // A new record with the same endpoint and client settings keeps the client.
    chains.updateChain('cosmoshub-4', { beta: true });
    expect(b!.instance).toBe(second);
  });

  it.each([
    { beta: undefined, expected: false },
    { beta: true, expected: true },
  ])('reports beta $expected for a record whose beta is $beta', ({ beta, expected }) => {
    const chains = new TestChainGetter([cosmosChain(server.baseURL, { beta })]);
    const query = new ObservableChainQuery(new TestKVStore(), 'cosmoshub-4', chains, '/x');
    expect(query.beta).toBe(expected);
  });

  it("applies the chain record's extra client settings to its requests", async () => {
    const chains = new TestChainGetter([
      cosmosChain(server.baseURL, { restConfig: { params: { extra: 'yes' } } }),
    ]);
    // The path has no leading slash, yet the request arrives as "/status", with the record's
    // parameter appended.
    const query = new ObservableChainQuery(new TestKVStore(), 'cosmoshub-4', chains, 'status');
    await query.waitFreshResponse();
    expect(server.requests.map((r) => r.url)).toEqual(['/status?extra=yes']);
  });
});
