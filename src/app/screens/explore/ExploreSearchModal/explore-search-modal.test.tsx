// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateSmart, navigationRef, routeTree } from '../../../navigation';
import { headlessTree, HeadlessApp } from '../../../navigation/testing/headless-navigators';
import { FilterExploreStore, ModalStore } from '../../../stores';
import { emptyFilters } from '../explore-filters';
import { ExploreSearchModal, type ExploreSearchModalProps } from '.';

/**
 * Stands in for each screen of the route tree: these tests look at the current route and its
 * params, not at what a screen draws.
 */
const Leaf = () => null;
const Tree = headlessTree(routeTree, Leaf, 'MainTab');

let recent: FilterExploreStore;
let modalStore: ModalStore;
// Every test gets new stores, so searches recorded by one can't show up in the next. The seed
// waits for hydration, because stored data arriving later could replace it.
beforeEach(async () => {
  recent = new FilterExploreStore();
  await recent.hydrated;
  runInAction(() => {
    recent.rencentKeywords = ['pizza', 'tacos', 'books'];
  });
  modalStore = new ModalStore();
  // The host starts open, so a closed state at the end of a test proves that the modal closed it.
  modalStore.setOpen();
});

/**
 * Mounts the navigators next to the modal, so that the real navigateSmart has a tree to move in.
 * The given props are spread last and win over the defaults.
 */
function open(props: Partial<ExploreSearchModalProps> = {}) {
  render(
    <>
      <HeadlessApp tree={Tree} />
      <ExploreSearchModal
        smartNavigation={{ navigateSmart }}
        modalStore={modalStore}
        filterExploreStore={recent}
        {...props}
      />
    </>,
  );
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const highlighted = (testID: string) => screen.getByTestId(testID).dataset.highlighted === 'true';
/**
 * The order is filters, sort, within check-in; the tests read single chips by that index.
 */
const chips = () =>
  ['explore-search-filters', 'explore-search-sort', 'explore-search-within-checkin'].map(
    highlighted,
  );
const input = () => screen.getByTestId('explore-search-input') as HTMLInputElement;
const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked');
/**
 * Replaces the whole text, then presses Enter. With '' on an already empty field, the Enter alone
 * does the work.
 */
const submit = (text: string) => {
  fireEvent.change(input(), { target: { value: text } });
  fireEvent.keyDown(input(), { key: 'Enter' });
};

describe('explore search modal', () => {
  it('opens empty from the home: field focused, chips neutral, recent searches in order', () => {
    open();
    expect(screen.getByText('Explore')).toBeTruthy();
    expect([input().value, input().placeholder]).toEqual([
      '',
      'Search for pizza, clothing, Italian,…',
    ]);
    expect(document.activeElement).toBe(input());
    expect(chips()).toEqual([false, false, false]);
    expect(
      ['recent-search-0', 'recent-search-1', 'recent-search-2'].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual(['pizza', 'tacos', 'books']);
  });

  // The ids are positions, not identities: after 'pizza' at 0 is removed, 'tacos' moves from 1 to
  // 0.
  it('a recent search fills the field without searching; removing one keeps the others; Clear all empties the store', () => {
    open();
    press('recent-search-1');
    expect(input().value).toBe('tacos');
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('Explore.SearchResults');
    press('recent-search-remove-0');
    expect(recent.rencentKeywords).toEqual(['tacos', 'books']);
    expect(screen.getByTestId('recent-search-0').textContent).toBe('tacos');
    press('explore-search-clear-all');
    expect(recent.rencentKeywords).toEqual([]);
    expect(screen.queryByTestId('recent-search-0')).toBeNull();
  });

  // Choices live in a working set until they are applied, so the distance picked before closing is
  // unchecked when the filters open again.
  it('filters: close keeps the set before, apply hands the working set back, a reset set still counts', () => {
    open();
    press('explore-search-filters');
    press('filter-current-location');
    expect((screen.getByTestId('filter-location-input') as HTMLInputElement).placeholder).toBe(
      'Neighberhood, city, state,...',
    );
    press('filter-distance-1');
    press('filter-close');
    expect(chips()[0]).toBe(false);

    press('explore-search-filters');
    expect(checked('filter-distance-1')).toBe('false');
    // Two presses leave the distance checked, so it is picked rather than toggled. The two presses
    // on Fashion below do cancel out, while Cafe and Restaurant stay chosen together.
    press('filter-distance-1');
    press('filter-distance-1');
    press('filter-type-Cafe');
    press('filter-type-Restaurant');
    press('filter-type-Fashion');
    press('filter-type-Fashion');
    press('filter-apply');
    expect(chips()[0]).toBe(true);

    press('explore-search-filters');
    expect(
      [
        'filter-distance-1',
        'filter-type-Cafe',
        'filter-type-Restaurant',
        'filter-type-Fashion',
      ].map(checked),
    ).toEqual(['true', 'true', 'true', 'false']);
    press('filter-reset');
    press('filter-apply');
    // The chip tells whether a set was applied, not whether it restricts anything: the reset set
    // keeps it lit, and the submission carries the full empty set instead of the untouched {}.
    expect(chips()[0]).toBe(true);
    submit('');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ allFilters: emptyFilters() });
  });

  // Picking a sort and closing changes nothing; the key has to be applied. On a fresh opening not
  // even the default option is checked.
  it('sort: none chosen at first, a key or "Default" applied highlights the chip', () => {
    open();
    press('explore-search-sort');
    expect(
      ['DEFAULT', 'MOST_CHECKINS', 'UNIQUE_USERS'].map((v) => checked(`sort-option-${v}`)),
    ).toEqual(['false', 'false', 'false']);
    press('sort-option-MOST_CHECKINS');
    press('sort-close');
    expect(chips()[1]).toBe(false);
    press('explore-search-sort');
    press('sort-option-MOST_CHECKINS');
    press('sort-apply');
    expect(chips()[1]).toBe(true);
    press('explore-search-sort');
    expect(checked('sort-option-MOST_CHECKINS')).toBe('true');
    press('sort-option-DEFAULT');
    press('sort-apply');
    expect(chips()[1]).toBe(true);
    press('explore-search-within-checkin');
    expect(chips()[2]).toBe(true);
    submit('bakery');
    // An applied default is sent as undefined, whereas an untouched sort is sent as ''. toEqual
    // also accepts a missing key for undefined, but it would reject ''.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      searchText: 'bakery',
      sort: undefined,
      allFilters: {},
      withinCheckin: true,
    });
  });

  it('submitting adds the text as the newest search, closes the host and opens the results', () => {
    // Ten searches are the starting point, so the eleventh shows the limit: 's1', the oldest at
    // the front, drops out and 'cafe' joins at the end.
    runInAction(() => {
      recent.rencentKeywords = Array.from({ length: 10 }, (_, i) => `s${i + 1}`);
    });
    open();
    submit('cafe');
    expect(recent.rencentKeywords).toEqual([
      's2',
      's3',
      's4',
      's5',
      's6',
      's7',
      's8',
      's9',
      's10',
      'cafe',
    ]);
    expect(modalStore.getState).toBe(false);
    const route = navigationRef.getCurrentRoute();
    expect([route?.name, route?.params]).toEqual([
      'Explore.SearchResults',
      { searchText: 'cafe', sort: '', allFilters: {}, withinCheckin: false },
    ]);
  });

  // Opening the results doesn't depend on a text; only the recording of the search does.
  it('an empty submission still opens the results and records nothing', () => {
    open();
    submit('');
    expect(recent.rencentKeywords).toEqual(['pizza', 'tacos', 'books']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ searchText: '' });
  });

  // An undefined sort handed in from outside leaves the chip neutral, although applying the
  // default inside the modal lights it while sending undefined as well. The filters are checked
  // twice: by the chip, and by the type still being ticked inside the filter view.
  it('reopened on a shown search: its text, filters and flag, but an absent sort stays neutral', () => {
    open({
      _searchText: 'noodles',
      _sort: undefined,
      _allFilters: { ...emptyFilters(), types: ['Cafe'] },
      _withinCheckin: true,
    });
    expect(input().value).toBe('noodles');
    expect(chips()).toEqual([true, false, true]);
    act(() => press('explore-search-filters'));
    expect(checked('filter-type-Cafe')).toBe('true');
  });
});
