// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressBookConfig, type AddressBookEntry } from '../../../hooks';
import { txStores, veltChainId } from '../../../hooks/tx/testing/stores';
import { TestKVStore } from '../../../stores/testing/test-kv-store';
import { contactRows, matchContacts } from './contact-search';
import { searchDelayMs, useContactSearch } from './use-contact-search';

/**
 * Every address starts with "velt1", so a search that also looked at addresses would match the
 * whole list for that text; the table below expects no row for it.
 */
const contact = (name: string): AddressBookEntry => ({ name, address: `velt1${name}`, memo: '' });
/**
 * The names holding "bo" sit at places 0, 2 and 4 in three different casings, so a place among the
 * matches differs from the place in the list from the second match on.
 */
const list = ['Bob', 'alice', 'BOBBY', 'carol', 'bo derek'].map(contact);
const names = (rows: ReturnType<typeof contactRows>) => rows.map((row) => row.entry.name);

describe('the contact search', () => {
  // The last two rows pull the two texts apart. With "bo" typed and nothing applied there are no
  // matches and the field is not empty, so no row is shown; with the field emptied while "bo" is
  // still applied, the matches win over the whole list.
  it.each([
    ['bo', 'bo', ['Bob', 'BOBBY', 'bo derek']],
    ['BO', 'BO', ['Bob', 'BOBBY', 'bo derek']],
    ['velt1', 'velt1', []],
    ['zed', 'zed', []],
    ['', '', ['Bob', 'alice', 'BOBBY', 'carol', 'bo derek']],
    // Typed but not applied yet: the old rows stay until typing rests.
    ['bo', '', []],
    ['', 'bo', ['Bob', 'BOBBY', 'bo derek']],
  ])('typed %j, applied %j → %j (names only, case aside)', (typed, applied, shown) => {
    expect(names(contactRows(list, typed, applied))).toEqual(shown);
  });

  it('keeps every match at its place in the stored list', () => {
    expect(matchContacts(list, 'bo').map((row) => row.index)).toEqual([0, 2, 4]);
    expect(matchContacts([], 'bo')).toEqual([]);
  });

  it('removing the second match removes that contact, which leaves the matches at once', async () => {
    const { chainStore } = txStores({});
    const config = new AddressBookConfig(new TestKVStore(), chainStore, veltChainId);
    await config.waitLoaded();
    // Added one after another, so the stored order is that of the list, which the index used below
    // relies on.
    for (const entry of list) await config.addAddressBook(entry);
    // This is BOBBY, second among the matches but at index 2 in the store; removing by the match's
    // own place, 1, would delete alice.
    const second = matchContacts(config.addressBookDatas, 'bo')[1]!;
    await config.removeAddressBook(second.index);
    expect(names(contactRows(config.addressBookDatas, 'bo', 'bo'))).toEqual(['Bob', 'bo derek']);
    expect(config.addressBookDatas.map((entry) => entry.name)).toEqual([
      'Bob',
      'alice',
      'carol',
      'bo derek',
    ]);
  });
});

describe('useContactSearch', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('applies the typed text 300 ms after the last key, and at once through the button', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useContactSearch());
    act(() => result.current.type('b'));
    act(() => vi.advanceTimersByTime(searchDelayMs - 1));
    // The second key comes 299 ms after the first and restarts the wait. After another 299 ms, 598
    // in all, nothing is applied yet; one more millisecond completes the 300 since the last key.
    act(() => result.current.type('bo'));
    act(() => vi.advanceTimersByTime(searchDelayMs - 1));
    expect([result.current.typed, result.current.applied]).toEqual(['bo', '']);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.applied).toBe('bo');

    act(() => result.current.type('bob'));
    // Needs its own act: applyNow closes over the typed text of its render, so the hook must
    // render with "bob" before the button's function is read.
    act(() => result.current.applyNow());
    expect(result.current.applied).toBe('bob');
    // The wait the button cut short does not fire again later.
    act(() => result.current.type('x'));
    act(() => result.current.applyNow());
    act(() => vi.advanceTimersByTime(searchDelayMs));
    expect(result.current.applied).toBe('x');
  });
});
