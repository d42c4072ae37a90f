/*
 * Exercises the persisted first-run and recent-search stores and the analytics chain-id
 * middleware. The store tests wait for `hydrated` before touching a store, so a late restore
 * cannot overwrite what they set. The restart cases then poll storage until the write has landed
 * and build a second instance, which must come up with the same state. Both stores use fixed
 * storage keys, so these are removed before each test. The middleware cases need no storage and
 * compare the result with the caller's own object.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getItem, removeItem, setItem } from '../../platform/key-value-storage';
import { chainIdMiddleware } from './analytics-middleware';
import { AppInitStore } from './app-init-store';
import { FilterExploreStore, withRecentSearch } from './filter-explore-store';

/**
 * A missing item becomes the text 'null' and so parses to null, which is why callers read fields
 * with `?.`.
 */
const stored = async (key: string) => JSON.parse((await getItem(key)) ?? 'null');

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await removeItem('appInitStore');
  await removeItem('filterExploreStore');
});
afterEach(() => vi.restoreAllMocks());

describe('first-run store', () => {
  it('on a new install shows the welcome and the backup reminder, with no date', async () => {
    const store = new AppInitStore();
    await store.hydrated;
    expect(store.getInitApp).toEqual({ status: true, date_updated: null });
    expect(store.getNotBackup).toBe(true);
  });

  it('after "get started" shows the welcome no more, dated, also after a restart', async () => {
    const store = new AppInitStore();
    await store.hydrated;
    // Taken before the update, as the lower bound for the date the store sets.
    const before = Date.now();
    await store.updateInitApp();
    expect(store.getInitApp.status).toBe(false);
    expect(store.getInitApp.date_updated!.getTime()).toBeGreaterThanOrEqual(before);
    // The write to storage is not awaited by the store's method, so the test polls; building the
    // second store sooner could restore the old state.
    await vi.waitFor(async () => expect((await stored('appInitStore'))?.status).toBe(false));

    const restarted = new AppInitStore();
    await restarted.hydrated;
    // The date takes part in this comparison, so its stored text has to come back as a Date of the
    // same millisecond.
    expect(restarted.getInitApp).toEqual(store.getInitApp);
    // Getting past the welcome leaves the backup reminder open; the two flags change
    // independently.
    expect(restarted.getNotBackup).toBe(true);
  });

  it('keeps the closed backup reminder closed across a restart', async () => {
    const store = new AppInitStore();
    await store.hydrated;
    store.updateNotiBackup();
    expect(store.getNotBackup).toBe(false);
    await vi.waitFor(async () => expect((await stored('appInitStore'))?.notBackup).toBe(false));
    const restarted = new AppInitStore();
    await restarted.hydrated;
    expect(restarted.getNotBackup).toBe(false);
    expect(restarted.getInitApp.status).toBe(true);
  });

  it('reads an unreadable stored date as none', async () => {
    // 'soon' parses to no date. Only that field falls back to null, while the stored status of
    // false is still restored.
    await setItem('appInitStore', JSON.stringify({ status: false, date_updated: 'soon' }));
    const store = new AppInitStore();
    await store.hydrated;
    expect(store.getInitApp).toEqual({ status: false, date_updated: null });
  });
});

describe('recent-search store', () => {
  it('appends submitted texts in order, skips empty ones, and is observed', async () => {
    const store = new FilterExploreStore();
    await store.hydrated;
    const seen: string[][] = [];
    // autorun runs once at once, which gives the leading []. Spreading reads every element, so
    // additions are tracked, and records a snapshot instead of the live list.
    const stop = autorun(() => seen.push([...store.rencentKeywords]));
    store.updateRencentKeywords('coffee');
    store.updateRencentKeywords('   ');
    store.updateRencentKeywords('');
    store.updateRencentKeywords('bakery');
    stop();
    // Three entries for four calls: the blank and the empty text change nothing, so they do not
    // wake the observer either.
    expect(seen).toEqual([[], ['coffee'], ['coffee', 'bakery']]);
  });

  it.each([
    ['below the limit', 3, ['t1', 't2', 't3', 'new']],
    ['at the limit', 10, ['t2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10', 'new']],
    [
      'above the limit (an older list)',
      12,
      ['t4', 't5', 't6', 't7', 't8', 't9', 't10', 't11', 't12', 'new'],
    ],
  ])('keeps at most ten after an addition, %s', async (_case, held, expected) => {
    // With 12 held, the list is t1 to t12; adding 'new' makes 13, and the oldest three are dropped
    // to leave t4 to t12 and 'new'.
    const list = Array.from({ length: held }, (_, i) => `t${i + 1}`);
    expect(withRecentSearch(list, 'new')).toEqual(expected);
    const store = new FilterExploreStore();
    await store.hydrated;
    // Sets the list directly, past the store's own update method, because that method would never
    // leave 12 texts in it.
    runInAction(() => {
      store.rencentKeywords = list;
    });
    store.updateRencentKeywords('new');
    expect(store.rencentKeywords).toEqual(expected);
  });

  it('removes one text, clears all, and keeps the list across a restart', async () => {
    const store = new FilterExploreStore();
    await store.hydrated;
    for (const text of ['tea', 'noodles', 'tea shop']) store.updateRencentKeywords(text);
    // Removal matches the whole text: 'tea' goes, while 'tea shop' stays.
    store.removeRencentKeywords('tea');
    expect(store.rencentKeywords).toEqual(['noodles', 'tea shop']);
    await vi.waitFor(async () =>
      expect(await stored('filterExploreStore')).toEqual({
        rencentKeywords: ['noodles', 'tea shop'],
      }),
    );
    const restarted = new FilterExploreStore();
    await restarted.hydrated;
    expect(restarted.rencentKeywords).toEqual(['noodles', 'tea shop']);
    restarted.clearRencentKeywords();
    expect(restarted.rencentKeywords).toEqual([]);
  });
});

describe('analytics middleware', () => {
  it('cuts both chain ids to their identifiers on a copy, other properties untouched', () => {
    const properties = { chainId: 'osmosis-1', toChainId: 'cosmoshub-4', n: 1 };
    const shaped = chainIdMiddleware.logEvent('IBC sent', properties);
    expect(shaped).toEqual({
      eventName: 'IBC sent',
      eventProperties: { chainId: 'osmosis', toChainId: 'cosmoshub', n: 1 },
    });
    // The caller's object must keep its full ids, since the shaping works on a copy.
    expect(properties).toEqual({ chainId: 'osmosis-1', toChainId: 'cosmoshub-4', n: 1 });
  });

  it.each([
    ['no properties', undefined],
    ['properties without chain ids', { registerType: 'seed' }],
    ['empty chain ids', { chainId: '', toChainId: '' }],
  ])('passes %s through as the very same object', (_, properties) => {
    // toBe checks identity, not equal content: with nothing to cut, no copy is made, and undefined
    // stays undefined.
    expect(chainIdMiddleware.logEvent('Account changed', properties).eventProperties).toBe(
      properties,
    );
  });

  it('keeps an id without a version whole and cuts only the id that has one', () => {
    expect(
      chainIdMiddleware.logEvent('Sent', { chainId: '0x1046a', toChainId: 'juno-1' })
        .eventProperties,
    ).toEqual({ chainId: '0x1046a', toChainId: 'juno' });
  });
});
