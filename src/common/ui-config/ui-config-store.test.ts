/*
 * Runs the store against an AsyncKVStore and follows an option from the default, through the load
 * that the constructor starts, to the saved record. That load is never handed to the caller, so
 * the tests wait for it by polling with `vi.waitFor` or by a short timer. The cases differ mainly
 * in what is stored beforehand and in whether the setter runs before or after the load ends.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { setItem } from '../../platform/key-value-storage';
import { AsyncKVStore, UIConfigStore } from '../index';

let count = 0;
/**
 * A new prefix per call keeps options written by one test out of the next one's store.
 */
const freshStore = () => new AsyncKVStore(`store_ui_config_test_${++count}`);

describe('UIConfigStore', () => {
  it('shows the default until stored options load, then the stored value', async () => {
    const kv = freshStore();
    await kv.set('options', { showAdvancedIBCTransfer: false });
    const store = new UIConfigStore(kv);
    const seen: boolean[] = [];
    // `autorun` runs at once, before the pending load can resume, so it records true first and
    // false when the loaded options replace the default.
    const stop = autorun(() => seen.push(store.showAdvancedIBCTransfer));
    await vi.waitFor(() => expect(store.showAdvancedIBCTransfer).toBe(false));
    stop();
    expect(seen).toEqual([true, false]);
    expect(store.Storage).toBe(kv);
  });

  it('keeps the default when nothing is stored', async () => {
    const kv = freshStore();
    const store = new UIConfigStore(kv);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.showAdvancedIBCTransfer).toBe(true);
  });

  it('saves a plain copy of the whole options under "options", keeping unknown stored fields', async () => {
    const kv = freshStore();
    await kv.set('options', { showAdvancedIBCTransfer: true, laterOption: 3 });
    const store = new UIConfigStore(kv);
    await vi.waitFor(async () => expect(await kv.get('options')).toBeDefined());
    // The load has to finish before the setter runs: `laterOption` reaches the saved record only
    // through the merged options.
    await new Promise((resolve) => setTimeout(resolve, 10));
    store.setShowAdvancedIBCTransfer(false);
    await vi.waitFor(async () =>
      expect(await kv.get('options')).toEqual({ showAdvancedIBCTransfer: false, laterOption: 3 }),
    );
  });

  it('keeps a choice made before the stored options came in', async () => {
    const kv = freshStore();
    await kv.set('options', { showAdvancedIBCTransfer: true });
    const store = new UIConfigStore(kv);
    // Called in the same tick as the constructor, so the load is still pending and the stored true
    // must lose to this false.
    store.setShowAdvancedIBCTransfer(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.showAdvancedIBCTransfer).toBe(false);
    expect(await kv.get('options')).toEqual({ showAdvancedIBCTransfer: false });
  });

  it('keeps the defaults and logs when the stored options are unreadable', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kv = freshStore();
    // Written beneath the key-value store as raw text, so the store's own read of "options" fails.
    await setItem(`${kv.prefix()}/options`, '{broken');
    const store = new UIConfigStore(kv);
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(store.showAdvancedIBCTransfer).toBe(true);
    log.mockRestore();
  });
});
