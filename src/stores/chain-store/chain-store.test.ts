/*
 * Drives the chain store with real MobX state: lookup and reuse of views, resolution of unknown
 * denominations by registrars, the registered currency list, and at the end balances read through
 * the query store from a local HTTP server. Each test builds its own store; the observer scope is
 * shared and disposed after each test. A watcher asked for outside a derivation first runs
 * synchronously, while one asked for inside a derivation starts in a microtask, which is why the
 * derivation test has to wait for its second value.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { computed, observable, runInAction } from 'mobx';
import { type AppCurrency, type ChainInfo } from '../../common';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../index';
import { atom, cosmosChain, evmChain, juno, osmo } from '../testing/chains';
import { startTestHttpServer, type TestHttpServer } from '../testing/http-server';
import { observerScope } from '../testing/observers';
import { TestKVStore } from '../testing/test-kv-store';
import { ChainStore, type ChainInfoInner, type CurrencyRegistrar } from './index';

const observers = observerScope();
afterEach(() => observers.disposeAll());

const cosmos = (change: Partial<ChainInfo> = {}) => cosmosChain('http://127.0.0.1:1', change);
const evm = () => evmChain('http://127.0.0.1:2');
/**
 * Absent from the fixture record, which lists atom, osmo and juno, so looking it up has to go
 * through the registrars.
 */
const ibcDenom = 'ibc/27394FB092D2ECCD56123C74F36E4C1F926001CEADA9CA97EA622B25F41E5EB2';
const ibcAtom: AppCurrency = { coinDenom: 'ATOM', coinMinimalDenom: ibcDenom, coinDecimals: 6 };

/** Waits for what a watcher's first run and its effects bring about. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(records: ChainInfo[] = [cosmos(), evm()]) {
  const store = new ChainStore(records);
  const created: string[] = [];
  store.addSetChainInfoHandler((view) => created.push(view.chainId));
  // Adding the handler already pushed one id for each listed view; emptied so that a test sees
  // only the views created after this point.
  created.length = 0;
  return { store, created };
}

describe('chain lookup', () => {
  it.each([
    ['the registered id', 'cosmoshub-4'],
    ['another version suffix', 'cosmoshub-9'],
    ['the bare identifier', 'cosmoshub'],
  ])('finds the view by %s', (_case, chainId) => {
    const { store } = storeWith();
    expect(store.getChain(chainId)).toBe(store.chainInfos[0]);
    expect(store.hasChain(chainId)).toBe(true);
  });

  it('refuses an unknown identifier with its id', () => {
    const { store } = storeWith();
    expect(() => store.getChain('osmosis-1')).toThrow(new Error('Unknown chain info: osmosis-1'));
    expect(store.hasChain('osmosis-1')).toBe(false);
  });

  it('reuses the views when the same records come again, and calls no handler', () => {
    const { store, created } = storeWith();
    const before = [...store.chainInfos];
    before[0]!.addCurrencies(ibcAtom);
    // The views are cached by full chain id, so both records go into existing views: the name
    // changes, while the currency registered above stays.
    store.setChainInfos([cosmos({ chainName: 'renamed' }), evm()]);
    expect(store.chainInfos).toEqual(before);
    expect(store.chainInfos[0]).toBe(before[0]);
    expect(store.getChain('cosmoshub-4').chainName).toBe('renamed');
    expect(store.getChain('cosmoshub-4').findCurrency(ibcDenom)).toBe(ibcAtom);
    expect(created).toEqual([]);
  });

  it('runs a late handler at once for each listed view, in order', () => {
    const store = new ChainStore([cosmos(), evm()]);
    const seen: ChainInfoInner[] = [];
    store.addSetChainInfoHandler((view) => seen.push(view));
    expect(seen).toEqual(store.chainInfos);
    expect(seen).toHaveLength(2);
  });

  it('gives a newer version of a chain id a new view; both ids then find it', () => {
    const { store, created } = storeWith();
    const old = store.getChain('cosmoshub-4');
    // The cache is keyed by the full id but lookup goes by identifier: cosmoshub-5 misses the
    // cache and gets a new view, and both ids then parse to cosmoshub, for which only the new view
    // is listed.
    store.setChainInfos([cosmos({ chainId: 'cosmoshub-5' }), evm()]);
    const fresh = store.getChain('cosmoshub-5');
    expect(fresh).not.toBe(old);
    expect(store.getChain('cosmoshub-4')).toBe(fresh);
    expect(store.chainInfos).not.toContain(old);
    expect(created).toEqual(['cosmoshub-5']);

    // The old view was kept: back on the old id, it is listed again with what it held.
    old.addCurrencies(ibcAtom);
    store.setChainInfos([cosmos(), evm()]);
    expect(store.getChain('cosmoshub-4')).toBe(old);
    // Still one entry: the handlers run when a view is created, not when a cached one returns to
    // the list.
    expect(created).toEqual(['cosmoshub-5']);
  });

  it('passes the record through, "cosmos" standing in for a missing network type', () => {
    const { store } = storeWith();
    const view = store.getChain('cosmoshub-4');
    expect(view.raw).toEqual(cosmos());
    expect([view.networkType, store.getChain('0x1046a').networkType]).toEqual(['cosmos', 'evm']);
    expect([view.bip44.coinType, view.stakeCurrency, view.rest]).toEqual([
      118,
      atom,
      'http://127.0.0.1:1',
    ]);
  });
});

describe('currency resolution', () => {
  function chainWith(...registrars: CurrencyRegistrar[]) {
    const view = new ChainStore([cosmos()]).getChain('cosmoshub-4');
    for (const registrar of registrars) view.registerCurrencyRegistrar(registrar);
    return view;
  }

  it('reads an unknown denomination as a 0-decimal placeholder until a final answer', async () => {
    // Without deep: false the box would turn the currency into an observable copy, and the
    // identity check below would fail.
    const answer = observable.box<AppCurrency | undefined>(undefined, { deep: false });
    const asked: string[] = [];
    const view = chainWith((denom) => {
      asked.push(denom);
      // The box is read inside the watcher, so it becomes a dependency; [undefined, false] means
      // no currency yet, ask again on a change.
      return denom === ibcDenom ? [answer.get(), answer.get() !== undefined] : undefined;
    });
    expect(view.forceFindCurrency(ibcDenom)).toEqual({
      coinMinimalDenom: ibcDenom,
      coinDenom: ibcDenom,
      coinDecimals: 0,
    });
    // Asked outside a derivation, the watcher has already run once by now, and its answer without
    // a currency leaves the denomination listed as unknown.
    expect(view.unknownDenoms).toEqual([ibcDenom]);
    await settled();
    expect(view.findCurrency(ibcDenom)).toBeUndefined();

    runInAction(() => answer.set(ibcAtom));
    expect(view.findCurrency(ibcDenom)).toBe(ibcAtom);
    expect(view.unknownDenoms).toEqual([]);
    // Final: a later change of what the registrar read asks nothing more.
    const runs = asked.length;
    runInAction(() => answer.set({ ...ibcAtom, coinDenom: 'other' }));
    expect(asked).toHaveLength(runs);
  });

  it('lets a provisional answer be replaced by a later one', async () => {
    const final = observable.box(false);
    const view = chainWith(() =>
      final.get() ? ibcAtom : [{ ...ibcAtom, coinDenom: 'guess' }, false],
    );
    view.findCurrency(ibcDenom);
    await settled();
    expect(view.findCurrency(ibcDenom)?.coinDenom).toBe('guess');
    expect(view.unknownDenoms).toEqual([]);
    runInAction(() => final.set(true));
    expect(view.findCurrency(ibcDenom)).toBe(ibcAtom);
    expect(view.currencies.filter((c) => c.coinMinimalDenom === ibcDenom)).toHaveLength(1);
  });

  it('asks the registrars in order, the first with an opinion wins', async () => {
    const asked: string[] = [];
    // The void makes the first registrar return undefined, which is no opinion; the second returns
    // a bare currency, which is final, so the loop stops before the third.
    const view = chainWith(
      () => void asked.push('first'),
      () => (asked.push('second'), ibcAtom),
      () => (asked.push('third'), { ...ibcAtom, coinDenom: 'late' }),
    );
    view.findCurrency(ibcDenom);
    await settled();
    expect(asked).toEqual(['first', 'second']);
    expect(view.findCurrency(ibcDenom)).toBe(ibcAtom);
  });

  it('never asks again for a denomination nobody answered, even after a registrar joins', async () => {
    let asked = 0;
    const view = chainWith(() => void asked++);
    view.findCurrency(ibcDenom);
    view.addUnknownCurrencies(ibcDenom, ibcDenom);
    await settled();
    expect(asked).toBe(1);
    // The only watcher disposed itself when nobody answered, and the denomination is still listed
    // as unknown, so the new registrar is not consulted.
    view.registerCurrencyRegistrar(() => ibcAtom);
    view.findCurrency(ibcDenom);
    await settled();
    expect(asked).toBe(1);
    expect(view.findCurrency(ibcDenom)).toBeUndefined();
    expect(view.unknownDenoms).toEqual([ibcDenom]);
  });

  it('resolves a denomination first asked inside a derivation, without writing in it', async () => {
    const view = chainWith(() => ibcAtom);
    // MobX reports a forbidden state change through console.warn in development, so the spy would
    // catch a write made in the computed value.
    const warn = vi.spyOn(console, 'warn');
    const decimals = computed(() => view.forceFindCurrency(ibcDenom).coinDecimals);
    const seen: number[] = [];
    observers.observe(() => seen.push(decimals.get()));
    // Noted only: the watcher starts once the derivation is over.
    expect(view.unknownDenoms).toEqual([]);
    // The 0 comes from the placeholder; the queued watcher then registers ibcAtom, the map
    // changes, and the computed value gives its 6 decimals.
    await vi.waitFor(() => expect(seen).toEqual([0, 6]));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('registered currencies', () => {
  const cw20 = (name: string, denom = `cw20:juno1${name}:${name}`): AppCurrency => ({
    coinDenom: name,
    coinMinimalDenom: denom,
    coinDecimals: 6,
  });

  it('adds only denominations the map lacks; two new ones alike both go in, the later wins', () => {
    const view = new ChainStore([cosmos()]).getChain('cosmoshub-4');
    const twin = cw20('B', cw20('A').coinMinimalDenom);
    // Known denominations are read once, before anything is added: the shadow of uatom is dropped,
    // while A and its twin both pass. In the map the twin then overwrites A.
    view.addCurrencies({ ...atom, coinDenom: 'shadow' }, cw20('A'), twin);
    expect(view.currencies).toEqual([atom, osmo, juno, cw20('A'), twin]);
    expect(view.findCurrency(cw20('A').coinMinimalDenom)).toBe(twin);
  });

  it('removes registered currencies only; the record keeps its own', () => {
    const view = new ChainStore([cosmos()]).getChain('cosmoshub-4');
    view.addCurrencies(cw20('A'), cw20('B'));
    view.removeCurrencies('uatom', cw20('A').coinMinimalDenom);
    expect(view.currencies).toEqual([atom, osmo, juno, cw20('B')]);
  });

  it('replaces a registered currency in place and leaves the record own ones alone', () => {
    const view = new ChainStore([cosmos()]).getChain('cosmoshub-4');
    view.addCurrencies(cw20('A'), cw20('B'));
    const renamed = { ...cw20('A'), coinDenom: 'A2' };
    view.addOrReplaceCurrency(renamed);
    // The denomination uatom is in the map but not in the registered list, so nothing is replaced;
    // C below is new and goes to the end.
    view.addOrReplaceCurrency({ ...atom, coinDenom: 'shadow' });
    view.addOrReplaceCurrency(cw20('C'));
    expect(view.currencies).toEqual([atom, osmo, juno, renamed, cw20('B'), cw20('C')]);
  });

  it('builds the currency map once, again only when the record or the list changes', () => {
    const store = new ChainStore([cosmos()]);
    const view = store.getChain('cosmoshub-4');
    // Nothing observes the map here. Without keepAlive MobX would recompute it on each such read,
    // and the identity check below would fail.
    const first = view.currencyMap;
    view.findCurrency('uatom');
    view.forceFindCurrency('uosmo');
    expect(view.currencyMap).toBe(first);

    view.addCurrencies(cw20('A'));
    const second = view.currencyMap;
    expect(second).not.toBe(first);
    // Neither call changes the list: A is already known, and uatom is not registered. The cached
    // map therefore stays.
    view.addCurrencies(cw20('A'));
    view.removeCurrencies('uatom');
    expect(view.currencyMap).toBe(second);

    // The same id keeps the view and swaps its record: osmo and juno go with the old one, the
    // registered A remains.
    store.setChainInfos([cosmos({ currencies: [atom] })]);
    expect(view.currencyMap).not.toBe(second);
    expect([...view.currencyMap.keys()]).toEqual(['uatom', cw20('A').coinMinimalDenom]);
  });
});

describe('the queries over the chain store', () => {
  let server: TestHttpServer;
  beforeAll(async () => {
    server = await startTestHttpServer();
  });
  afterAll(() => server.close());

  it('lists a balance whose denomination a registrar resolves after the answer arrives', async () => {
    const address = 'cosmos1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';
    server.handle(() => ({
      json: {
        height: '1',
        result: [
          { denom: 'uatom', amount: '5' },
          { denom: ibcDenom, amount: '2000000' },
        ],
      },
    }));
    const chains = new ChainStore([cosmosChain(server.baseURL)]);
    chains
      .getChain('cosmoshub-4')
      .registerCurrencyRegistrar((denom) => (denom === ibcDenom ? ibcAtom : undefined));
    const queries = new QueriesStore(
      new TestKVStore(),
      chains,
      () => Promise.resolve(undefined),
      QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
    );
    const balances = queries.get('cosmoshub-4').queryBalances.getQueryBech32Address(address);
    const shown = computed(() => balances.balances.map((b) => b.balance?.toString()));
    const seen: unknown[] = [];
    observers.observe(() => seen.push(shown.get()));
    // With 6 decimals, 5 reads as 0.000005 and 2000000 as 2.000000. OSMO and JUNO are in the
    // record but not in the answer and show zero; the resolved currency comes last. Only the
    // latest value is compared, as earlier ones may lack it.
    await vi.waitFor(() =>
      expect(seen.at(-1)).toEqual([
        '0.000005 ATOM',
        '0.000000 OSMO',
        '0.000000 JUNO',
        '2.000000 ATOM',
      ]),
    );
  });
});
