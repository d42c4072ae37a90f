/*
 * Pins down how business searches are turned into query fields and how a paged list grows, ends,
 * restarts and undoes a removal. The query cases call pure builders, and the list cases feed in
 * pages made in memory or promises settled by hand, so neither needs a server. The last block
 * starts a test backend and sends the same builders and list through the real API client. Paging
 * follows one pattern throughout: load a page, then step on and load again while stepping is
 * allowed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../devstack/backend/testing';
import { DEFAULT_PLACE } from '../../../../devstack/backend';
import { CONSTANTS, createApi, type Api, type AssetInfo } from '../../api';
import {
  BusinessPageList,
  favoritesQuery,
  homePage,
  homeQuery,
  resultsQuery,
  searchPage,
} from './business-list';
import { emptyFilters, toggleType, type ExploreFilters } from './explore-filters';

/**
 * Texts here and numbers in the chosen place below, because the builders pass both through
 * unconverted; the type alone shows which one became the centre.
 */
const device = { latitude: '37.7599', longitude: '-122.4148' };
const valencia = {
  formatted_address: 'Valencia St, San Francisco, CA, USA',
  place_id: 'brindle-place-2',
  geometry: { location: { lat: 37.7617, lng: -122.4216 } },
};
/**
 * Starts from the empty set so that every key is present: a filter set counts as applied once it
 * has keys, even when their values are empty.
 */
const filters = (fields: Partial<ExploreFilters>): ExploreFilters => ({
  ...emptyFilters(),
  ...fields,
});

describe('results query', () => {
  // The expected types matter: the check-in distance is a number, while a filter distance stays
  // the text it was, so "0.5" is not turned into 0.5.
  it.each([
    ['check-in distance wins over a filter distance', { distance: '5' }, true, 0.025],
    ['"anyDistance" is sent as it is', { distance: 'anyDistance' }, false, 'anyDistance'],
    ['a filter distance in miles', { distance: '0.5' }, false, '0.5'],
    ['an empty distance is left out', { distance: '' }, false, undefined],
  ])('limitDistance: %s', (_case, fields, withinCheckin, expected) => {
    const query = resultsQuery({ allFilters: filters(fields), withinCheckin, device, offset: 0 });
    expect(query.limitDistance).toBe(expected);
  });

  // An empty type list joins to "", which is still sent, whereas {} and undefined both mean that
  // no filter set was applied and give undefined.
  it.each([
    ['types joined without blanks', filters({ types: ['Cafe', 'Other'] }), 'Cafe,Other'],
    ['an empty type list is sent empty', filters({ types: [] }), ''],
    ['no filter set leaves the key out', {}, undefined],
    ['no filters at all leave the key out', undefined, undefined],
  ])('businessType: %s', (_case, allFilters, expected) => {
    const query = resultsQuery({ allFilters, device, offset: 0 });
    expect(query.businessType).toBe(expected);
    // The builder writes the key even when it has no value, so presence alone would not tell the
    // cases apart.
    expect('businessType' in query && query.businessType !== undefined).toBe(
      expected !== undefined,
    );
  });

  it.each([
    ['a sort key is sent', 'MOST_CHECKINS', 'MOST_CHECKINS'],
    ['"Default" leaves it out', undefined, undefined],
    ['no sort yet sends it empty', '', ''],
  ] as const)('sortBy: %s', (_case, sort, expected) => {
    expect(resultsQuery({ sort, device, offset: 0 }).sortBy).toBe(expected);
  });

  it('centres on a chosen place, else on the device, and pages by offset', () => {
    expect(
      resultsQuery({
        searchText: 'cafe',
        allFilters: filters({ selectedLocation: valencia }),
        device,
        offset: 20,
      }),
    ).toMatchObject({
      search: 'cafe',
      latitude: 37.7617,
      longitude: -122.4216,
      limit: 10,
      offset: 20,
    });
    expect(resultsQuery({ device, offset: 0 })).toMatchObject({
      search: '',
      latitude: '37.7599',
      longitude: '-122.4148',
    });
    expect(resultsQuery({ device, offset: 0 }).userAddress).toBeUndefined();
  });
});

describe('favourites query', () => {
  const base = {
    userAddress: '0xabc',
    search: '',
    allFilters: {},
    device,
    offset: 0,
  };

  it('sends sortBy empty before any sort, leaves it out after "Default"', () => {
    expect(favoritesQuery({ ...base, sortBy: '' }).sortBy).toBe('');
    expect(favoritesQuery({ ...base, sortBy: undefined }).sortBy).toBeUndefined();
  });

  it('carries the user, the filter distance, the chosen place and the types', () => {
    // Compares the whole query, so an extra field with a value would fail too; the chosen place's
    // numbers replace the device's texts.
    expect(
      favoritesQuery({
        ...base,
        search: 'val',
        sortBy: 'UNIQUE_USERS',
        allFilters: filters({ distance: 'anyDistance', types: [], selectedLocation: valencia }),
      }),
    ).toEqual({
      userAddress: '0xabc',
      search: 'val',
      sortBy: 'UNIQUE_USERS',
      limitDistance: 'anyDistance',
      latitude: 37.7617,
      longitude: -122.4216,
      businessType: '',
      limit: 10,
      offset: 0,
    });
  });
});

it('ticking keeps the order of ticking, unticking removes only that type', () => {
  const ticked = toggleType(toggleType([], 'Cafe'), 'Restaurant');
  expect(ticked).toEqual(['Cafe', 'Restaurant']);
  expect(toggleType(ticked, 'Cafe')).toEqual(['Restaurant']);
});

const row = (tokenId: number, assetName = `Business ${tokenId}`) =>
  ({ tokenId, assetName }) as AssetInfo;

/** A service of `count` businesses answering pages by offset. */
function pagesOf(count: number, asked: number[]) {
  // Ids run from 1 to count, so offset 0 yields ids 1 to 10.
  const all = Array.from({ length: count }, (_, i) => row(i + 1));
  return async (offset: number) => {
    asked.push(offset);
    // Slicing past the end gives an empty array, which is how this service signals that the rows
    // are used up.
    return { data: { assetInfos: all.slice(offset, offset + 10), totalAsset: count } };
  };
}

describe('business page list', () => {
  it('25 businesses: offsets 0, 10, 20, 30, then the end and nothing more', async () => {
    const asked: number[] = [];
    const list = new BusinessPageList();
    const fetchPage = pagesOf(25, asked);
    await list.load(fetchPage);
    // Stepping moves the offset by 10 before the load reads it as its default. With 25 rows the
    // pages hold 10, 10, 5 and 0; the short page does not end the list, only the empty one does.
    while (list.loadMore()) await list.load(fetchPage);
    expect(asked).toEqual([0, 10, 20, 30]);
    expect([list.lists.length, list.total, list.isAll, list.finished]).toEqual([
      25,
      25,
      true,
      true,
    ]);
    // Once the end is reached, a load returns before calling the fetch function, even for an
    // explicit offset.
    await list.load(fetchPage, 0);
    expect(asked).toEqual([0, 10, 20, 30]);
  });

  it('a later record takes the earlier one’s place; an empty first page is no end', async () => {
    const list = new BusinessPageList();
    // The end needs an empty page after rows; here there were none before, so the list stays open.
    await list.load(async () => ({ data: { assetInfos: [], totalAsset: 0 } }));
    expect([list.lists, list.isAll]).toEqual([[], false]);
    list.merge({ assetInfos: [row(1), row(2), row(3)], totalAsset: 3 });
    // Id 2 keeps its second position but takes the new name, while id 4 is appended.
    list.merge({ assetInfos: [row(2, 'Moved'), row(4)], totalAsset: 4 });
    expect(list.lists.map((r) => [r.tokenId, r.assetName])).toEqual([
      [1, 'Business 1'],
      [2, 'Moved'],
      [3, 'Business 3'],
      [4, 'Business 4'],
    ]);
    expect([list.total, list.isAll]).toEqual([4, false]);
  });

  it('does not step on while a page is on its way, and a failure keeps the rows', async () => {
    const list = new BusinessPageList();
    // Merging directly adds a row without moving the offset, which is still 0 when the load below
    // asks for 10.
    list.merge({ assetInfos: [row(1)], totalAsset: 11 });
    let fail!: (error: Error) => void;
    const pending = list.load(() => new Promise((_, reject) => (fail = reject)), 10);
    expect([list.loading, list.loadMore()]).toEqual([true, false]);
    fail(new Error('503'));
    // The load settles its state but does not swallow the error, so a caller has to handle the
    // rejection.
    await expect(pending).rejects.toThrow('503');
    // The array is evaluated left to right: the step in third place moves the offset from 0 to 10
    // before the fourth entry reads it.
    expect([list.loading, list.lists.length, list.loadMore(), list.offset]).toEqual([
      false,
      1,
      true,
      10,
    ]);
  });

  it('drops an answer asked for before a restart', async () => {
    const list = new BusinessPageList();
    let answer!: (page: { data: { assetInfos: AssetInfo[]; totalAsset: number } }) => void;
    // The fetch function runs synchronously inside the load, so the resolver is already assigned
    // when it is called further down.
    const old = list.load(() => new Promise((resolve) => (answer = resolve)));
    list.restart();
    const fresh = list.load(async () => ({ data: { assetInfos: [row(7)], totalAsset: 1 } }));
    answer({ data: { assetInfos: [row(1), row(2)], totalAsset: 2 } });
    // Both loads must settle before loading turns false, since a restart does not reset the count
    // of running loads.
    await Promise.all([old, fresh]);
    expect(list.lists.map((r) => r.tokenId)).toEqual([7]);
    expect(list.loading).toBe(false);
  });

  it('a removed row returns at its place with the total, rows loaded since stay', () => {
    const list = new BusinessPageList();
    list.merge({ assetInfos: [row(1), row(2), row(3)], totalAsset: 3 });
    // Remembers that id 3 followed the removed row, so restoring can find the place even after
    // other rows have arrived.
    const removal = list.remove(2);
    expect([list.lists.map((r) => r.tokenId), list.total]).toEqual([[1, 3], 2]);
    list.merge({ assetInfos: [row(4)], totalAsset: 4 });
    // Row 2 goes in before id 3, and the total becomes 4 + 1 = 5; a second restore finds the id
    // present and changes nothing.
    removal.restore();
    expect([list.lists.map((r) => r.tokenId), list.total]).toEqual([[1, 2, 3, 4], 5]);
    removal.restore();
    expect(list.lists.map((r) => r.tokenId)).toEqual([1, 2, 3, 4]);
  });
});

describe('against the services stand-in', () => {
  let backend: TestBackend;
  let api: Api;
  beforeAll(async () => {
    backend = await startTestBackend();
    ({ API: api } = createApi({ ...CONSTANTS, ...backend.settings }));
  });
  afterAll(() => backend.dispose());

  it('the home list pages through all 36 businesses and ends on the empty page', async () => {
    const position = { latitude: String(DEFAULT_PLACE.lat), longitude: String(DEFAULT_PLACE.lng) };
    const list = new BusinessPageList();
    const fetchPage = (offset: number) => homePage(api, homeQuery(position, offset));
    await list.load(fetchPage);
    while (list.loadMore()) await list.load(fetchPage);
    // Offsets 0 to 30 bring 10, 10, 10 and 6 rows; the empty page at 40 ends the list, which is
    // why the offset rests there.
    expect([list.lists.length, list.total, list.finished, list.offset]).toEqual([36, 36, true, 40]);
    expect(list.lists[0]?.assetName).toBe('Valencia Table');
  });

  it('a search within check-in distance of the device finds the business there', async () => {
    const position = { latitude: String(DEFAULT_PLACE.lat), longitude: String(DEFAULT_PLACE.lng) };
    const answer = await searchPage(
      api,
      resultsQuery({ searchText: 'valencia', withinCheckin: true, device: position, offset: 0 }),
    );
    expect(answer.data.assetInfos.map((r) => r.assetName)).toEqual(['Valencia Table']);
    const received = (await (
      await fetch(`${backend.url}/__test/received?path=/checkin/assets&method=GET`)
    ).json()) as { url: string; authorized: boolean }[];
    // The log is not emptied in this block, so only its last entry is taken as this search's
    // request.
    const last = received.at(-1) as { url: string; authorized: boolean };
    const sent = Object.fromEntries(new URL(last.url, backend.url).searchParams);
    // Query values arrive as text, and the undefined sort, type and user fields must not appear as
    // keys at all.
    expect(sent).toEqual({
      search: 'valencia',
      latitude: String(DEFAULT_PLACE.lat),
      longitude: String(DEFAULT_PLACE.lng),
      limitDistance: '0.025',
      limit: '10',
      offset: '0',
    });
    expect(last.authorized).toBe(false);
  });
});
