import { autorun, when } from 'mobx';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import type { AppCurrency, ChainInfo, IBCCurrency } from '../../common';
import { ChainStore } from '../chain-store';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../index';
import { cosmosChain } from '../testing/chains';
import { observerScope } from '../testing/observers';
import { TestKVStore } from '../testing/test-kv-store';
import { IBCCurrencyRegsitrar } from './currency-registrar';

const [here, hub, juno] = await Promise.all([
  startCosmosStandIn({ chainId: 'osmosis-1' }),
  startCosmosStandIn({ chainId: 'cosmoshub-4' }),
  startCosmosStandIn({ chainId: 'juno-1' }),
]);
afterAll(() => Promise.all([here, hub, juno].map((standIn) => standIn.stop())));
// Drops the answers and recorded requests of the test before, so a test has to set each answer it
// relies on.
beforeEach(() => [here, hub, juno].forEach((standIn) => standIn.reset()));
const observers = observerScope();
afterEach(() => {
  observers.disposeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has to equal the coin that `cosmosChain` lists by default, because `records.hub` keeps that
 * default and a test compares the origin currency with this record.
 */
const atom: AppCurrency = {
  coinDenom: 'ATOM',
  coinMinimalDenom: 'uatom',
  coinDecimals: 6,
  coinGeckoId: 'cosmos',
};
const osmo: AppCurrency = { coinDenom: 'OSMO', coinMinimalDenom: 'uosmo', coinDecimals: 6 };
const junoCoin: AppCurrency = { coinDenom: 'JUNO', coinMinimalDenom: 'ujuno', coinDecimals: 6 };
const records = {
  osmosis: cosmosChain(here.url, {
    chainId: 'osmosis-1',
    chainName: 'Osmosis',
    stakeCurrency: osmo,
    currencies: [osmo],
  }),
  hub: cosmosChain(hub.url),
  juno: cosmosChain(juno.url, {
    chainId: 'juno-1',
    chainName: 'Juno',
    stakeCurrency: junoCoin,
    currencies: [junoCoin],
  }),
};
const HASH = 'A1B2C3';
const IBC = `ibc/${HASH}`;
/**
 * Traces are kept under the full chain id, unlike IBC channels, which are stored under the chain
 * identifier.
 */
const cacheKey = 'cache-ibc-denom-trace-paths/osmosis-1';
const CW20 = 'juno1contract0000000000000000000000000000000000';

/**
 * `path` is a row of port and channel pairs, nearest hop first:
 * `transfer/channel-0/transfer/channel-141` means two hops.
 */
function answerTrace(standIn: CosmosStandIn, path: string, baseDenom: string) {
  standIn.answer('GET', '/ibc/applications/transfer/v1beta1/denom_traces/:hash', {
    body: { denom_trace: { path, base_denom: baseDenom } },
  });
}

/** The chain id each channel's client names on this stand-in; any other channel has none. */
function answerClients(standIn: CosmosStandIn, clients: Record<string, string>) {
  standIn.answer(
    'GET',
    '/ibc/core/channel/v1beta1/channels/:channel/ports/:port/client_state',
    ({ params }) => {
      const chainId = clients[params.channel ?? ''];
      if (!chainId) return { status: 404, body: { code: 5, message: 'channel not found' } };
      return {
        body: {
          identified_client_state: {
            client_id: '07-tendermint-1',
            client_state: { chain_id: chainId },
          },
        },
      };
    },
  );
}

/**
 * Picks out the trace and client-state requests, so that anything else the stores ask of the chain
 * does not disturb the comparison.
 */
const traceRequests = (standIn: CosmosStandIn) =>
  standIn.requests.filter(({ path }) => path.includes('denom_traces') || path.includes('client'));

// Polls on the real clock: vi.waitFor would move a faked one.
async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  // Gives up after 101 waits of 20 ms, a little over two seconds plus the time the checks take.
  for (let tries = 0; !(await check()); tries++) {
    if (tries > 100) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The app's wiring over the three chains (or those given), with a cache of its own or the given one. */
function wire(options: { kvStore?: TestKVStore; chains?: ChainInfo[] } = {}) {
  const kvStore = options.kvStore ?? new TestKVStore();
  const chainStore = new ChainStore(options.chains ?? Object.values(records));
  // The queries get a key-value store of their own. `kvStore` then holds nothing but the
  // registrar's traces, and a test can count its keys.
  const queries = new QueriesStore(
    new TestKVStore(),
    chainStore,
    () => Promise.resolve(undefined),
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  const registrar = new IBCCurrencyRegsitrar(
    kvStore,
    undefined,
    chainStore,
    undefined,
    queries,
    queries,
  );
  const osmosis = chainStore.getChain('osmosis-1');
  // As a balance view would: ask, and keep looking.
  const seen: (AppCurrency | undefined)[] = [];
  observers.keep(autorun(() => seen.push(osmosis.findCurrency(IBC))));
  const currency = () => osmosis.findCurrency(IBC) as IBCCurrency | undefined;
  // A provisional record counts as well: with a CW20 origin this settles before the contract has
  // answered.
  const resolved = () => when(() => currency() !== undefined, { timeout: 5000 });
  return { kvStore, chainStore, registrar, osmosis, seen, currency, resolved };
}

describe('IBCCurrencyRegsitrar', () => {
  it('names a one-hop token after its origin coin, the other chain and the channel', async () => {
    answerTrace(here, 'transfer/channel-0', 'uatom');
    answerClients(here, { 'channel-0': 'cosmoshub-4' });
    const { currency, resolved, osmosis, kvStore } = wire();
    await resolved();
    // The shown name joins the origin coin, the other chain's name and the channel, so one coin
    // arriving over two channels gets two names.
    expect(currency()).toEqual({
      coinDecimals: 6,
      coinGeckoId: 'cosmos',
      coinMinimalDenom: IBC,
      coinDenom: 'ATOM (Cosmos Hub/channel-0)',
      paths: [{ portId: 'transfer', channelId: 'channel-0' }],
      originChainId: 'cosmoshub-4',
      originCurrency: atom,
    });
    expect(osmosis.unknownDenoms).toEqual([]);
    // The trace may still be on its way to storage when the record is already there, hence the
    // wait.
    await vi.waitFor(() => expect(kvStore.keys.has(cacheKey)).toBe(true));
    expect(await kvStore.get(cacheKey)).toEqual({
      [HASH]: {
        counterpartyChainId: 'cosmoshub-4',
        denomTrace: { denom: 'uatom', paths: [{ portId: 'transfer', channelId: 'channel-0' }] },
        originChainId: 'cosmoshub-4',
        timestamp: expect.any(Number),
      },
    });
  });

  it('names a two-hop token after the first hop and takes its coin from the last', async () => {
    answerTrace(here, 'transfer/channel-0/transfer/channel-141', 'uatom');
    answerClients(here, { 'channel-0': 'juno-1' });
    // The second channel is answered by Juno and not by Osmosis: each hop is looked up on the
    // chain to which the hop before it led.
    answerClients(juno, { 'channel-141': 'cosmoshub-4' });
    const { currency, resolved } = wire();
    await resolved();
    expect(currency()).toMatchObject({
      coinDenom: 'ATOM (Juno/channel-0)',
      coinDecimals: 6,
      originChainId: 'cosmoshub-4',
    });
  });

  it.each([
    ['a client chain the chain store lacks', 'transfer/channel-0', { 'channel-0': 'other-3' }],
    ['no client for the channel', 'transfer/channel-9', {}],
    ['a trace path with an odd number of parts', 'transfer/channel-0/transfer', {}],
  ])('gives no record and keeps nothing for %s', async (_, path, clients) => {
    // Keeps the messages of the expected failures out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answerTrace(here, path, 'uatom');
    answerClients(here, clients);
    const { currency, kvStore, osmosis } = wire();
    await vi.waitFor(() => expect(here.requests.length).toBeGreaterThanOrEqual(1));
    // Nothing signals that a lookup came to nothing. After the first request, 300 ms leave time
    // for a wrong record or a stored trace to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(currency()).toBeUndefined();
    expect(osmosis.unknownDenoms).toEqual([IBC]);
    expect(kvStore.keys.size).toBe(0);
  });

  it('answers nothing for denominations that are not IBC ones', () => {
    const { registrar, osmosis } = wire();
    const inner = registrar.get(osmosis);
    // `ibcx/1` is the near miss: it starts with `ibc` but not with `ibc/`.
    for (const denom of ['uatom', `cw20:${CW20}:RAW`, 'ibcx/1']) {
      expect(inner.registerUnknownCurrencies(denom)).toBeUndefined();
    }
    expect(inner.isInitializing || inner.isInitialized).toBe(false);
  });

  it('serves a kept trace for a day without asking, then traces it again', async () => {
    // Only `Date` is faked. Timers stay real, so requests, `when` and the polling in `until` go on
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2026-01-01T00:00:00Z').getTime();
    vi.setSystemTime(start);
    answerTrace(here, 'transfer/channel-0', 'uatom');
    answerClients(here, { 'channel-0': 'cosmoshub-4' });
    const first = wire();
    await first.resolved();
    // The next `wire` reads this store, so the trace must have been written before it starts.
    await until(() => first.kvStore.keys.has(cacheKey));
    // Empties the request list and takes the answers away, so a second lookup would be both
    // visible and without an answer.
    here.reset();

    // One millisecond short of 24 hours, which are 86,400,000 ms: the kept trace still serves.
    vi.setSystemTime(start + 86_399_999);
    const withinTheDay = wire({ kvStore: first.kvStore });
    await withinTheDay.resolved();
    expect(withinTheDay.currency()?.coinDenom).toBe('ATOM (Cosmos Hub/channel-0)');
    expect(traceRequests(here)).toEqual([]);

    answerTrace(here, 'transfer/channel-0', 'uatom');
    answerClients(here, { 'channel-0': 'cosmoshub-4' });
    // At exactly 24 hours the kept trace is already too old.
    vi.setSystemTime(start + 86_400_000);
    const nextDay = wire({ kvStore: first.kvStore });
    await nextDay.resolved();
    // A full new lookup for one hop: the trace of the denomination, then the client of its single
    // channel.
    expect(traceRequests(here).map(({ path }) => path.split('/').at(-1))).toEqual([
      HASH,
      'client_state',
    ]);
    // Kept again with the new time.
    await until(async () => {
      const kept = await first.kvStore.get<Record<string, { timestamp: number }>>(cacheKey);
      return kept?.[HASH]?.timestamp === start + 86_400_000;
    });
  });

  it('names the other chain "Unknown" once the chain store no longer holds it', async () => {
    answerTrace(here, 'transfer/channel-0/transfer/channel-141', 'uatom');
    answerClients(here, { 'channel-0': 'juno-1' });
    answerClients(juno, { 'channel-141': 'cosmoshub-4' });
    const first = wire();
    await first.resolved();
    await vi.waitFor(() => expect(first.kvStore.keys.has(cacheKey)).toBe(true));

    // The kept trace already names the origin chain, so the coin is still found on the hub. What
    // is lost is the name of the chain in between, which came from the chain store.
    const withoutJuno = wire({ kvStore: first.kvStore, chains: [records.osmosis, records.hub] });
    await withoutJuno.resolved();
    expect(withoutJuno.currency()?.coinDenom).toBe('ATOM (Unknown/channel-0)');
  });

  it('still resolves when the kept traces cannot be read', async () => {
    answerTrace(here, 'transfer/channel-0', 'uatom');
    answerClients(here, { 'channel-0': 'cosmoshub-4' });
    const kvStore = new TestKVStore();
    // Makes every read of the kept traces fail. The registrar has to go on as if nothing were
    // stored and still finish its initialization, as the two flags show at the end.
    kvStore.failReads = new Error('storage unavailable');
    const { resolved, currency, registrar, osmosis } = wire({ kvStore });
    await resolved();
    expect(currency()?.coinDenom).toBe('ATOM (Cosmos Hub/channel-0)');
    expect(registrar.get(osmosis)).toMatchObject({ isInitialized: true, isInitializing: false });
  });

  it('gives a final record of 0 decimals for an origin coin its chain does not list', async () => {
    answerTrace(here, 'transfer/channel-0', 'ufoo');
    answerClients(here, { 'channel-0': 'cosmoshub-4' });
    const { resolved, currency, osmosis, chainStore } = wire();
    await resolved();
    // With no coin record to go by, the base denomination itself becomes the name, and 0 decimals
    // leave amounts in minimal units.
    expect(currency()).toMatchObject({ coinDenom: 'ufoo (Cosmos Hub/channel-0)', coinDecimals: 0 });
    expect(osmosis.unknownDenoms).toEqual([]);
    // The origin chain looks the coin up itself.
    expect(chainStore.getChain('cosmoshub-4').unknownDenoms).toEqual(['ufoo']);
  });

  it('keeps a CW20 origin provisional until its contract answers, then lists it on the origin chain', async () => {
    answerTrace(here, 'transfer/channel-0', `cw20:${CW20}`);
    answerClients(here, { 'channel-0': 'juno-1' });
    // Holds the contract's answer back until the test calls `release`, so the provisional record
    // can be examined without a race. The `!` is needed because the compiler cannot see that the
    // promise assigns the variable at once.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const tokenInfo = { name: 'Raw Token', symbol: 'RAW', decimals: 6 };
    for (const version of ['v1', 'v1beta1']) {
      // The query is part of the path as base64 text, which can itself contain slashes and so
      // split into several parts. Routes of one to four parts are therefore answered, from `:q0`
      // to `:q0/:q1/:q2/:q3`, under both API versions, which makes eight in all.
      let tail = ':q0';
      for (let segments = 1; segments <= 4; segments++) {
        juno.answer('GET', `/wasm/${version}/contract/:address/smart/${tail}`, async () => {
          await released;
          return { body: { data: tokenInfo } };
        });
        tail += `/:q${segments}`;
      }
    }
    const { resolved, currency, chainStore } = wire();
    await resolved();
    // The undefined origin chain marks the record as provisional. Until the contract answers, the
    // raw denomination stands in for the symbol and the decimals are 0.
    expect(currency()).toMatchObject({
      coinDecimals: 0,
      coinDenom: `cw20:${CW20} (Juno/channel-0)`,
      originChainId: undefined,
    });

    release();
    // The observer from `wire` is still running, so the record is replaced without the test asking
    // for a new lookup.
    await vi.waitFor(() => expect(currency()?.coinDecimals).toBe(6), { timeout: 5000 });
    expect(currency()).toMatchObject({
      coinDenom: 'RAW (Juno/channel-0)',
      originChainId: 'juno-1',
    });
    // The token joins Juno's own list after `ujuno`, under its denomination with the contract's
    // token name added as a last part.
    expect(chainStore.getChain('juno-1').currencies.map((c) => c.coinMinimalDenom)).toEqual([
      'ujuno',
      `cw20:${CW20}:Raw Token`,
    ]);
  });
});
