/*
 * Checks that the early read of the first-run record agrees with AppInitStore restored from the
 * same text. The table puts each text in storage and asks both; the later tests pass in their own
 * reader and existence check, or let the store write the record itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeItem, setItem } from '../../platform/key-value-storage';
import { APP_INIT_KEY, readFirstRun } from './app-init-record';
import { AppInitStore } from './app-init-store';

beforeEach(async () => {
  // A record left by an earlier test would decide the answer, and the "nothing stored" case relies
  // on the key being absent.
  await removeItem(APP_INIT_KEY);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the first-run record, read before the stores exist', () => {
  // What is stored, and whether the welcome is still due.
  it.each([
    ['nothing stored', null, true],
    [
      'a first run not yet got started',
      '{"status":true,"date_updated":null,"notBackup":true}',
      true,
    ],
    [
      'got started',
      '{"status":false,"date_updated":"2026-12-01T10:00:00.000Z","notBackup":true}',
      false,
    ],
    ['a record without the status', '{"notBackup":false}', true],
    ['a record that is no JSON', '{"status":fal', true],
    ['a record that is no object', '[false]', true],
    ['a null record', 'null', true],
  ])('%s: the same answer as the store', async (_case, text, firstRun) => {
    if (text !== null) await setItem(APP_INIT_KEY, text);
    // Read before the store is created, so this answer rests on the stored text alone.
    expect(await readFirstRun()).toBe(firstRun);
    // What the app's own store makes of the same record, so the two never disagree.
    const store = new AppInitStore();
    await store.hydrated;
    expect(store.isHydrated).toBe(true);
    // A restored status need not be a boolean, so `!!` is applied here just as firstRunOf applies
    // it.
    expect(!!store.getInitApp.status).toBe(firstRun);
  });

  it('opens no storage on a device where nothing was ever stored', async () => {
    // This text says the welcome is over, yet the first answer is true: when nothing exists, the
    // default returns before the reader is called. Once storage exists, the same text gives false.
    const getItem = vi.fn(async () => '{"status":false}');
    expect(await readFirstRun(getItem, async () => false)).toBe(true);
    expect(getItem).not.toHaveBeenCalled();
    expect(await readFirstRun(getItem, async () => true)).toBe(false);
  });

  it('keeps the welcome when the storage cannot be read', async () => {
    const failing = vi.fn(async () => {
      throw new Error('storage gone');
    });
    expect(await readFirstRun(failing, async () => true)).toBe(true);
    // Shows that the true above came from the failed read and not from the early return for
    // missing storage.
    expect(failing).toHaveBeenCalledWith(APP_INIT_KEY);
  });

  it('reads the record the store writes when the user gets started', async () => {
    const store = new AppInitStore();
    await store.hydrated;
    await store.updateInitApp();
    // The promise of updateInitApp covers the change of the fields, not the write to storage, so
    // the read is repeated until the saved status is false.
    await vi.waitFor(async () => expect(await readFirstRun()).toBe(false));
  });
});
