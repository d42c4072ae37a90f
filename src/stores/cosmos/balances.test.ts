/*
 * Covers the balances of one address from the HTTP answer up to the filtered lists that views
 * read. Helpers build a fresh store per test, and observers start the queries, since a balance is
 * fetched once something watches it or waits on it. Many tests count the requests the server
 * received, because the native balances of an address must share a single one. Others pin down the
 * difference between a zero that was read and a zero that only stands in for an unread amount.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type AppCurrency } from '../../common';
import { startTestHttpServer, type Answer, type TestHttpServer } from '../testing/http-server';
import { TestKVStore } from '../testing/test-kv-store';
import { TestChainGetter } from '../testing/chain-getter';
import { atom, cosmosChain, evmChain, juno, osmo } from '../testing/chains';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../index';
import { observerScope } from '../testing/observers';

const address = 'cosmos1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';
let server: TestHttpServer;
const observers = observerScope();
const { observe } = observers;

function balancesAnswer(coins: { denom: string; amount: string }[]): Answer {
  return { json: { height: '1', result: coins } };
}

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());
// Observers go first, so that their queries stop. The server lives for the whole run, so its
// request log is emptied in place and each test counts from zero.
afterEach(() => {
  observers.disposeAll();
  server.requests.length = 0;
});

/**
 * Nothing is carried over between calls: a new store means new queries, and a new key-value store
 * means no cached response.
 */
function balancesOf(chains: TestChainGetter, chainId: string, owner = address) {
  const store = new QueriesStore(
    new TestKVStore(),
    chains,
    () => Promise.resolve(undefined),
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  return store.get(chainId).queryBalances.getQueryBech32Address(owner);
}

function cosmosBalances(owner = address) {
  const chains = new TestChainGetter([cosmosChain(server.baseURL)]);
  return { chains, balances: balancesOf(chains, 'cosmoshub-4', owner) };
}

describe('native balances', () => {
  it('serves every native currency of an address from one request', async () => {
    server.handle(() =>
      balancesAnswer([
        { denom: 'uatom', amount: '1500000' },
        { denom: 'uosmo', amount: '7' },
      ]),
    );
    const { balances } = cosmosBalances();
    const atomQuery = balances.getBalanceInner(atom);
    expect(balances.getBalanceInner(atom)).toBe(atomQuery);
    const osmoQuery = balances.getBalanceInner(osmo);
    expect(osmoQuery).not.toBe(atomQuery);
    // Each observer starts its own balance, and both starts lead to the same shared query, which
    // drops the second fetch as a duplicate.
    observe(() => atomQuery?.balance);
    observe(() => osmoQuery?.balance);
    await vi.waitFor(() => expect(atomQuery?.response).toBeDefined());
    expect(server.requests.map((r) => r.url)).toEqual([`/bank/balances/${address}`]);
    // With 6 decimals, 1500000 minimal units read as 1.5, and 7 units as 0.000007.
    expect(atomQuery?.balance?.toDec().toString()).toBe('1.500000000000000000');
    expect(osmoQuery?.balance?.toDec().toString()).toBe('0.000007000000000000');
  });

  it('is zero and not ready before the answer, zero and ready after one without the denom', async () => {
    // The gate holds the server's answer back until `release` is called, which leaves time to
    // inspect the state while the request is pending.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.handle(async () => {
      await gate;
      return balancesAnswer([{ denom: 'uatom', amount: '1' }]);
    });
    const { balances } = cosmosBalances();
    const junoQuery = balances.getBalanceInner(juno);
    observe(() => junoQuery?.balance);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(junoQuery?.balance?.isReady).toBe(false);
    expect(junoQuery?.balance?.toDec().isZero()).toBe(true);
    release();
    await vi.waitFor(() => expect(junoQuery?.response).toBeDefined());
    // Juno is missing from the answer, yet the list itself was read, so its zero is now a real
    // amount and counts as ready.
    expect(junoQuery?.balance?.isReady).toBe(true);
    expect(junoQuery?.balance?.toDec().isZero()).toBe(true);
  });

  it('collapses fetch calls made together into one request', async () => {
    server.handle(() => balancesAnswer([]));
    const { balances } = cosmosBalances();
    const queries = [atom, osmo, juno].map((currency) => balances.getBalanceInner(currency));
    observe(() => queries[0]?.response);
    await vi.waitFor(() => expect(queries[0]?.isFetching).toBe(false));
    // The shared query ignores repeated fetches until a 1 ms timer clears its flag. Waiting 5 ms
    // lets the flag from the first fetch expire; without it the fetch below could be dropped and
    // the count would be 0.
    await new Promise((resolve) => setTimeout(resolve, 5));
    server.requests.length = 0;
    // This call fans out to the native balances, and each of them forwards to the shared query,
    // where one passes and the rest are dropped.
    await balances.fetch();
    expect(server.requests).toHaveLength(1);
  });

  it('fetches for an observer that comes right after the last one left', async () => {
    server.handle(() => balancesAnswer([{ denom: 'uatom', amount: '7' }]));
    const { balances } = cosmosBalances();
    const query = balances.getBalanceInner(atom);
    // A view that goes away and one that comes in the same turn, as a re-render does.
    observe(() => query?.response)();
    // The first observer's stop cancelled its fetch and cleared the duplicate flag. If the flag
    // stayed set, this start would be ignored and the balance would never load.
    observe(() => query?.response);
    await vi.waitFor(() => expect(query?.balance?.toDec().toString()).toBe('0.000007000000000000'));
    expect(server.requests).toHaveLength(1);
  });

  it('waits on the shared request when a balance is asked for a fresh answer', async () => {
    server.handle(() => balancesAnswer([{ denom: 'uosmo', amount: '12' }]));
    const { balances } = cosmosBalances();
    // No observer is needed here: the balance itself cannot fetch, so the wait is forwarded to the
    // shared query, which sends the request.
    const response = await balances.getBalanceInner(osmo)?.waitFreshResponse();
    expect(response?.data).toEqual({ height: '1', result: [{ denom: 'uosmo', amount: '12' }] });
    expect(server.requests).toHaveLength(1);
  });

  // The two bodies take different ways to the same result: the first fails the array check in
  // `balance`, while the second passes it and throws during the conversion, where it is caught.
  it.each([
    { name: 'a result that is not a list', body: { result: 'nope' } },
    {
      name: 'an amount that is not a number',
      body: { result: [{ denom: 'uatom', amount: 'lots' }] },
    },
  ])('reads $name as zero and not ready, without throwing', async ({ body }) => {
    server.handle(() => ({ json: body }));
    const { balances } = cosmosBalances();
    const query = balances.getBalanceInner(atom);
    await query?.waitFreshResponse();
    expect(query?.response).toBeDefined();
    expect(query?.balance?.isReady).toBe(false);
    expect(balances.positiveBalances).toEqual([]);
  });

  it('never fetches for an empty address', async () => {
    const { balances } = cosmosBalances('');
    const query = balances.getBalanceInner(atom);
    observe(() => query?.balance);
    // That no request was sent can only be checked after a pause long enough for a wrong one to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(0);
    expect(query?.balance?.isReady).toBe(false);
  });

  it('hands unknown denominations to the chain and lists them once a registrar resolves them', async () => {
    const ibc: AppCurrency = { coinDenom: 'IBCX', coinMinimalDenom: 'ibc/ABC', coinDecimals: 6 };
    server.handle(() =>
      balancesAnswer([
        { denom: 'uatom', amount: '5' },
        { denom: 'ibc/ABC', amount: '9' },
        { denom: 'ibc/NOPE', amount: '1' },
      ]),
    );
    const { chains, balances } = cosmosBalances();
    // The registrar knows one of the two foreign denominations. Both are reported to the chain
    // when the response is set, but only `ibc/ABC` gains a currency and so appears in the list.
    chains.registrars.push((denom) => (denom === 'ibc/ABC' ? ibc : undefined));
    observe(() => balances.balances.map((b) => b.balance?.toString()));
    await vi.waitFor(() =>
      expect(balances.balances.map((b) => b.currency.coinMinimalDenom)).toContain('ibc/ABC'),
    );
    expect(chains.getChain('cosmoshub-4').unknownDenoms).toEqual(['ibc/ABC', 'ibc/NOPE']);
    // 9 minimal units at 6 decimals give 0.000009, read from the answer already held; the request
    // count below confirms that no second fetch was needed.
    expect(balances.getBalanceFromCurrency(ibc).toDec().toString()).toBe('0.000009000000000000');
    expect(server.requests).toHaveLength(1);
  });

  // The amounts 3, 4 and 0 separate the filters. `positiveBalances` drops the zero juno,
  // `unstakables` drops the stake currency atom but keeps the zero, and
  // `positiveNativeUnstakables` drops both, leaving osmo.
  it('filters positive balances and native unstakables as their rules say', async () => {
    server.handle(() =>
      balancesAnswer([
        { denom: 'uatom', amount: '3' },
        { denom: 'uosmo', amount: '4' },
        { denom: 'ujuno', amount: '0' },
      ]),
    );
    const { balances } = cosmosBalances();
    const denoms = (list: { currency: AppCurrency }[]) =>
      list.map((b) => b.currency.coinMinimalDenom);
    observe(() => balances.positiveBalances);
    await vi.waitFor(() => expect(denoms(balances.positiveBalances)).toEqual(['uatom', 'uosmo']));
    expect(denoms(balances.positiveNativeUnstakables)).toEqual(['uosmo']);
    expect(denoms(balances.unstakables)).toEqual(['uosmo', 'ujuno']);
    expect(balances.stakable?.currency).toBe(atom);
    expect(balances.nonNativeBalances).toEqual([]);
  });

  it('records a failed request on every native balance of the address', async () => {
    server.handle(() => ({ status: 500, statusText: 'Internal', json: { code: 13 } }));
    const { balances } = cosmosBalances();
    const [atomQuery, osmoQuery] = [atom, osmo].map((c) => balances.getBalanceInner(c));
    observe(() => atomQuery?.balance);
    await vi.waitFor(() => expect(atomQuery?.error?.status).toBe(500));
    // Only atom is observed, yet osmo returns the very same error object, because both getters
    // read it from the shared query.
    expect(osmoQuery?.error).toBe(atomQuery?.error);
    expect(atomQuery?.balance?.isReady).toBe(false);
  });
});

describe('balances on an EVM chain', () => {
  // On this chain the lookup gives undefined and the lists stay empty, but
  // `getBalanceFromCurrency` must still return a usable zero, so its callers need no check of
  // their own.
  it('finds no query for the native coin and answers zero for it', () => {
    const chains = new TestChainGetter([evmChain(server.baseURL)]);
    const balances = balancesOf(chains, '0x1046a', '0x0000000000000000000000000000000000000001');
    const eth = chains.getChain('0x1046a').stakeCurrency;
    expect(balances.getBalanceInner(eth)).toBeUndefined();
    expect(balances.balances).toEqual([]);
    expect(balances.stakable).toBeUndefined();
    expect(balances.getBalanceFromCurrency(eth).toDec().isZero()).toBe(true);
  });
});
