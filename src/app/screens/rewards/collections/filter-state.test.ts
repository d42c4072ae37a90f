/*
 * Checks the pure logic behind the filters modal without rendering anything: how a selection
 * opens, how actions change it, and how names and counts are read from the collections record.
 */
import { describe, expect, it } from 'vitest';
import { countSuffix, professionNames } from './collections';
import { filterReducer, initialSelection, type FilterAction } from './filter-state';

/**
 * Folds the actions over the start state from left to right, as a series of taps would.
 */
const run = (start: ReturnType<typeof initialSelection>, actions: FilterAction[]) =>
  actions.reduce(filterReducer, start);

describe('filters modal selection', () => {
  // SPROUTS is chosen only when both conditions hold, so each of the other rows breaks one: no
  // applied profession, a second collection, or no collection at all.
  it.each([
    [['Chef'], ['SPROUTS'], 'SPROUTS'],
    [[], ['SPROUTS'], undefined],
    [['Chef'], ['SPROUTS', 'TAMSEL'], undefined],
    [['Chef'], [], undefined],
  ])('opens with %j applied over collections %j choosing %s', (applied, keys, collection) => {
    expect(initialSelection(applied, keys)).toEqual({ professions: applied, collection });
  });

  // The start is Chef, Baker. In the last case Florist is appended, Chef is removed because it was
  // already ticked, and Artist is appended, which leaves Baker, Florist, Artist.
  it.each<[string, FilterAction[], string[], string | undefined]>([
    ['"All collections" empties the professions', [{ type: 'all-collections' }], [], undefined],
    ['"Brindle Sprouts" keeps them', [{ type: 'sprouts' }], ['Chef', 'Baker'], 'SPROUTS'],
    ['"Reset" empties them', [{ type: 'reset' }], [], undefined],
    [
      'ticking appends in tick order, unticking removes',
      [
        { type: 'toggle', profession: 'Florist' },
        { type: 'toggle', profession: 'Chef' },
        { type: 'toggle', profession: 'Artist' },
      ],
      ['Baker', 'Florist', 'Artist'],
      'SPROUTS',
    ],
  ])('%s', (_case, actions, professions, collection) => {
    expect(run(initialSelection(['Chef', 'Baker'], ['SPROUTS']), actions)).toEqual({
      professions,
      collection,
    });
  });

  // Guards the copy made on opening and the new array built by each toggle; a push into the shared
  // array would fail here.
  it('never changes what the screen has applied', () => {
    const applied = ['Chef'];
    run(initialSelection(applied, ['SPROUTS']), [{ type: 'toggle', profession: 'Baker' }]);
    expect(applied).toEqual(['Chef']);
  });
});

describe('collections record', () => {
  it('lists the professions of SPROUTS in the answer order, none without it', () => {
    const data = { SPROUTS: { total: 3, results: { Florist: { count: 1 }, Chef: { count: 2 } } } };
    expect(professionNames(data)).toEqual(['Florist', 'Chef']);
    expect(professionNames({})).toEqual([]);
    expect(professionNames({ TAMSEL: { results: { Chef: {} } } })).toEqual([]);
  });

  it.each([
    [3, ' (3)'],
    [0, ''],
    [undefined, ''],
  ])('writes the count %j as %j', (count, suffix) => {
    expect(countSuffix(count)).toBe(suffix);
  });
});
