/*
 * Checks the persisted stores against the key-value storage, from the first write to the restore
 * after a restart. A second store built on the same key plays the restarted app, because it starts
 * from its defaults and reads what the first one wrote. Tests await hydrated before relying on
 * restored values, and settle before reading the storage, since writes are not awaited by the
 * stores. All tests share one storage, so it is emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { getItem, removeItem, setItem } from '../../platform/key-value-storage';
import type { UserInfo } from '../api';
import {
  AccountLocalStore,
  ApiTokenStore,
  BrowserStore,
  DAppInfos,
  makeId,
  PasswordStore,
  SettingStore,
} from '.';

const KEYS = ['tokenStore', 'settingStore', 'accountLocalStore', 'passwordStore', 'browserStore'];

let log: MockInstance;
let warn: MockInstance;

beforeEach(async () => {
  // A value left by an earlier test would be restored into the next store and change its starting
  // state.
  for (const key of KEYS) await removeItem(key);
  // The spies silence the console and also record the calls, which some tests read to check what
  // was reported.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Lets queued storage writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Pads the id to 40 digits, so '7' gives 0x, 39 zeros and a 7. Two calls with one id give equal
 * but distinct objects, so the tests compare them with toEqual.
 */
const user = (id: string, username = `user-${id}`): UserInfo => ({
  _id: id,
  username,
  address: `0x${id.padStart(40, '0')}`,
});

const apiToken = { accessToken: 'eyJ.a.b', refreshToken: 'r-1', expireAt: 1_700_000_000 };

describe('saving and restoring', () => {
  // Building a store and finding nothing stored changes no field, so no write is triggered and the
  // key stays absent. The end of the restore is logged all the same.
  it('writes nothing on a fresh installation until the first change', async () => {
    const store = new ApiTokenStore();
    await store.hydrated;
    await settle();
    expect(store.getToken).toBe('');
    expect(await getItem('tokenStore')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('tokenStore hydrated'));
  });

  // The token is itself a JSON text, so the stored form is JSON inside JSON and takes two parses
  // to read back.
  it('keeps the token as one member holding the JSON text of its record', async () => {
    const store = new ApiTokenStore();
    await store.hydrated;
    store.updateToken(JSON.stringify(apiToken));
    // The loading flag is changed as well to show that it is not persisted: the stored record has
    // the token alone, and the restarted store reads false.
    store.updateIsLoading(true);
    await settle();
    const stored = JSON.parse((await getItem('tokenStore')) as string) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['token']);
    expect(JSON.parse(stored.token as string)).toEqual(apiToken);

    const restarted = new ApiTokenStore();
    await restarted.hydrated;
    expect(restarted.getToken).toBe(JSON.stringify(apiToken));
    expect(restarted.getIsLoading).toBe(false);
  });

  // The stored text breaks off inside a string, so it cannot be parsed. It has to survive the
  // failed restore unchanged, and neither log may quote it, because it may hold a token.
  it('keeps defaults on an unreadable text, says so without the text, and overwrites it at the next change', async () => {
    await setItem('tokenStore', '{"token": "secret-looking');
    const store = new ApiTokenStore();
    await store.hydrated;
    await settle();
    expect(store.getToken).toBe('');
    expect(await getItem('tokenStore')).toBe('{"token": "secret-looking');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"tokenStore" is unreadable'));
    expect(JSON.stringify([...warn.mock.calls, ...log.mock.calls])).not.toContain('secret-looking');
    // The hydrated line is logged for a restore that got through; a failed one leaves only the
    // warning.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('hydrated'));

    store.updateToken('{}');
    await settle();
    expect(await getItem('tokenStore')).toBe('{"token":"{}"}');
  });

  // Each of these is valid JSON but no record with named fields, so the restore ends without an
  // error and the default stays.
  it.each(['null', '5', '"text"', '[1]'])('ignores a stored %s', async (text) => {
    await setItem('passwordStore', text);
    const store = new PasswordStore();
    await store.hydrated;
    expect(store.getIsPasswordSet).toBe(false);
  });

  it('keeps a token set before the restore ended', async () => {
    await setItem('tokenStore', JSON.stringify({ token: 'old' }));
    const store = new ApiTokenStore();
    // Set right after construction, before the asynchronous read can deliver the old text. The
    // restore must then skip the field, or 'old' would replace 'newer'.
    store.updateToken('newer');
    await store.hydrated;
    await settle();
    expect(store.getToken).toBe('newer');
    expect(await getItem('tokenStore')).toBe(JSON.stringify({ token: 'newer' }));
  });

  // Early changes are tracked per field, so the new referral code wins while the accounts still
  // come from the stored text.
  it('restores the untouched fields beside one changed early', async () => {
    await setItem(
      'accountLocalStore',
      JSON.stringify({ accounts: [user('1')], referralCode: 'OLD' }),
    );
    const store = new AccountLocalStore();
    store.saveReferralCode('NEW');
    await store.hydrated;
    expect(store.getAccountLocal).toEqual([user('1')]);
    expect(store.getReferralCode).toBe('NEW');
  });

  // The stored record also has members outside the persisted fields. They must not be copied onto
  // the store, where other would otherwise turn up as a new property.
  it('restores only the persisted fields of what was stored', async () => {
    await setItem(
      'settingStore',
      JSON.stringify({ useInfo: user('7'), other: 1, isLoading: true }),
    );
    const store = new SettingStore();
    await store.hydrated;
    expect(store.getUserInfo).toEqual(user('7'));
    expect(Object.keys(store)).not.toContain('other');
  });

  it('leaves out a field never set, and lands quick changes in order', async () => {
    const store = new AccountLocalStore();
    await store.hydrated;
    store.setAccountLocalStore(user('1'));
    await settle();
    // The referral code is still undefined here, and JSON.stringify drops undefined members. Once
    // set to null it is kept, as the last check shows.
    expect(JSON.parse((await getItem('accountLocalStore')) as string)).toEqual({
      accounts: [user('1')],
    });
    // Nineteen more accounts and the code are set without waiting between them. Were an older
    // write to land last, the stored text would hold fewer than 20 accounts or lack the null.
    for (let i = 2; i <= 20; i += 1) store.setAccountLocalStore(user(String(i)));
    store.saveReferralCode(null);
    await settle();
    const stored = JSON.parse((await getItem('accountLocalStore')) as string);
    expect(stored.accounts).toHaveLength(20);
    expect(stored.referralCode).toBeNull();
  });

  // Applying the tabs and the selected tab counts as a change, so the whole record is written
  // again. That is how the default bookmarks, which were not in the stored text, get into it.
  it('writes a restore that changed fields back, with every persisted field', async () => {
    await setItem('browserStore', JSON.stringify({ tabs: [{ id: 1 }], selectedTab: { id: 1 } }));
    const store = new BrowserStore();
    await store.hydrated;
    await settle();
    expect(store.getTabs).toEqual([{ id: 1 }]);
    expect(JSON.parse((await getItem('browserStore')) as string)).toEqual({
      bookmarks: DAppInfos,
      tabs: [{ id: 1 }],
      selectedTab: { id: 1 },
    });
  });
});

describe('AccountLocalStore', () => {
  // Each row gives the list before, the record to store and the list after. The id decides between
  // replacing and appending, so the renamed user 2 keeps the middle place.
  it.each([
    ['stores the record as the only one of an empty list', [], user('1'), [user('1')]],
    [
      'replaces the record of a listed id in place',
      [user('1'), user('2'), user('3')],
      user('2', 'renamed'),
      [user('1'), user('2', 'renamed'), user('3')],
    ],
    ['appends a new id', [user('1')], user('2'), [user('1'), user('2')]],
    ['adds nothing for no record', [user('1')], undefined, [user('1')]],
  ])('%s', async (_case, before, record, after) => {
    const store = new AccountLocalStore();
    await store.hydrated;
    for (const account of before) store.setAccountExisted(account);
    expect(store.setAccountLocalStore(record)).toEqual(after);
    expect(store.getAccountLocal).toEqual(after);
  });

  it('removes a position and closes the gap', async () => {
    const store = new AccountLocalStore();
    await store.hydrated;
    for (const id of ['1', '2', '3']) store.setAccountExisted(user(id));
    expect(store.removeAccountLocalStore(1)).toEqual([user('1'), user('3')]);
    const list = store.getAccountLocal;
    // Position 5 lies beyond the two records left, so nothing is removed, yet the store still puts
    // a new array in place of the old one.
    expect(store.removeAccountLocalStore(5)).toEqual([user('1'), user('3')]);
    expect(store.getAccountLocal).not.toBe(list);
  });

  // Undefined means that no code was ever set, while null means that it was reset.
  it('holds the referral code until registration resets it', async () => {
    const store = new AccountLocalStore();
    await store.hydrated;
    expect(store.getReferralCode).toBeUndefined();
    store.saveReferralCode('SEED1REF');
    expect(store.getReferralCode).toBe('SEED1REF');
    store.resetReferralCode();
    expect(store.getReferralCode).toBeNull();
  });
});

describe('BrowserStore', () => {
  it('starts from a copy of the six operator bookmarks', async () => {
    const store = new BrowserStore();
    await store.hydrated;
    expect(store.getBookmarks.map((bookmark) => bookmark.id)).toEqual([1, 3, 5, 7, 8, 9]);
    // Renames a bookmark in the store to prove that the entries are copied too; sharing them would
    // change the DAppInfos constant.
    store.getBookmarks[0]!.name = 'changed';
    expect(DAppInfos[0]!.name).not.toBe('changed');
  });

  it('removes the first bookmark of an id, and nothing for an unknown one', async () => {
    const store = new BrowserStore();
    await store.hydrated;
    // Gives id 3 to a second bookmark. Removal takes the earlier one, so the added one remains at
    // the end of the list.
    const extra = { id: 3, name: 'again', uri: 'https://x.example', logo: '' };
    store.addBoorkmark(extra);
    store.removeBoorkmark({ id: 3 });
    expect(store.getBookmarks.map((bookmark) => bookmark.id)).toEqual([1, 5, 7, 8, 9, 3]);
    const before = store.getBookmarks;
    store.removeBoorkmark({ id: 42 });
    // An unknown id leaves the very same array in place, which toBe checks by identity.
    expect(store.getBookmarks).toBe(before);
  });
});

describe('makeId', () => {
  it('gives letters and digits of the asked length', () => {
    for (let i = 0; i < 50; i += 1) expect(makeId(8)).toMatch(/^[A-Za-z0-9]{8}$/);
    // Eight characters out of 62 give about 2.2e14 texts, so a repeat among 50 draws is
    // practically ruled out.
    expect(new Set(Array.from({ length: 50 }, () => makeId(8))).size).toBe(50);
  });

  // The loop condition fails at once for zero and negative lengths, so the empty start value is
  // returned.
  it.each([0, -3])('gives the empty text for length %d', (length) => {
    expect(makeId(length)).toBe('');
  });
});
