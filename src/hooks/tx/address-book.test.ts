/*
 * Checks the address book against an in-memory key-value store: loading, changing and picking
 * entries, sharing a list between configs, and failing reads and writes. A config starts its first
 * load in its constructor, so the tests either wait for it or rely on a change queueing up behind
 * it. Most expectations look at both sides, the list the config shows and the value stored under
 * the chain's name, because a change updates the first before the second. Failures are switched on
 * through fields of the test store.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestKVStore } from '../../stores/testing/test-kv-store';
import { AddressBookConfig, AddressBookConfigMap, type AddressBookEntry } from './address-book';
import { evmChainId, txStores, veltChainId } from './testing/stores';

/**
 * Leaves the memo key out when no memo is given, but keeps an empty one: entry('cid', '') has memo
 * '', entry('ben') has none.
 */
const entry = (name: string, memo?: string): AddressBookEntry => ({
  name,
  address: `velt1${name}`,
  ...(memo === undefined ? {} : { memo }),
});

/**
 * Pass the same kvStore twice to get two configs over one stored list; the chain store is new on
 * each call.
 */
function book(kvStore = new TestKVStore(), chainId = veltChainId) {
  const { chainStore } = txStores({});
  return { kvStore, chainStore, config: new AddressBookConfig(kvStore, chainStore, chainId) };
}

describe('AddressBookConfig', () => {
  it('loads an empty list when nothing is stored', async () => {
    const { config } = book();
    // The load has started but cannot finish within the same synchronous step, so the config still
    // reads as not loaded.
    expect([config.isLoaded, config.addressBookDatas]).toEqual([false, []]);
    await config.waitLoaded();
    expect([config.isLoaded, config.addressBookDatas]).toEqual([true, []]);
  });

  it('appends in order under the chain name, and removes by stored position', async () => {
    const { kvStore, config } = book();
    await config.addAddressBook(entry('ann', 'for ann'));
    await config.addAddressBook(entry('ben'));
    await config.addAddressBook(entry('cid', ''));
    expect(await kvStore.get('Veltchain')).toEqual([
      entry('ann', 'for ann'),
      entry('ben'),
      entry('cid', ''),
    ]);
    // Position 0 is ann; ben and cid move up to 0 and 1, which is why the edit below hits cid at
    // 1.
    await config.removeAddressBook(0);
    expect(config.addressBookDatas).toEqual([entry('ben'), entry('cid', '')]);
    expect(await kvStore.get('Veltchain')).toEqual([entry('ben'), entry('cid', '')]);
    await config.editAddressBookAt(1, entry('dee'));
    // No entry has position 5, so the filter keeps both and the same list is saved again.
    await config.removeAddressBook(5);
    expect(await kvStore.get('Veltchain')).toEqual([entry('ben'), entry('dee')]);
  });

  it('keeps both of two overlapping adds, even from two configs of one list', async () => {
    const kvStore = new TestKVStore();
    const { config: first } = book(kvStore);
    const { config: second } = book(kvStore);
    // Both adds start from an empty store. The queue belongs to the store object, not to the
    // config, so the second add reads [ann] and writes [ann, ben]; without it the later write
    // would drop the other entry.
    await Promise.all([first.addAddressBook(entry('ann')), second.addAddressBook(entry('ben'))]);
    expect(await kvStore.get('Veltchain')).toEqual([entry('ann'), entry('ben')]);
    // The first config still shows its own result, [ann], until it reads the store again.
    await first.loadAddressBookDatas();
    expect(first.addressBookDatas).toEqual([entry('ann'), entry('ben')]);
  });

  it('shows an added entry before its save ends', async () => {
    const { kvStore, config } = book();
    await config.waitLoaded();
    let finishWrite = () => undefined as void;
    // Bound before the spy replaces it, so the mock can still do the real write once it is
    // released.
    const set = kvStore.set.bind(kvStore);
    vi.spyOn(kvStore, 'set').mockImplementation(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await set(key, value);
    });
    const adding = config.addAddressBook(entry('ann'));
    // The mocked write is still held open here. The config shows the new list and calls set in the
    // same step, so finishWrite is already the real resolver when this wait ends.
    await vi.waitFor(() => expect(config.addressBookDatas).toEqual([entry('ann')]));
    finishWrite();
    await adding;
  });

  it('hands a picked entry to the form: the address, then the memo', async () => {
    const { config } = book();
    await config.addAddressBook(entry('ann', 'rent'));
    await config.addAddressBook(entry('ben'));
    const calls: string[] = [];
    // No form is listening yet, so this pick is dropped; the expected calls come from the two
    // picks after the handler is set.
    config.selectAddressAt(0);
    config.setSelectHandler({
      setRecipient: (address) => calls.push(`recipient ${address}`),
      setMemo: (memo) => calls.push(`memo ${String(memo)}`),
    });
    config.selectAddressAt(0);
    config.selectAddressAt(1);
    expect(calls).toEqual([
      'recipient velt1ann',
      'memo rent',
      'recipient velt1ben',
      'memo undefined',
    ]);
  });

  it('shares one list between chains of one name, one config per chain id', async () => {
    const kvStore = new TestKVStore();
    const { chainStore } = txStores({});
    // The EVM testnet takes the main network's name.
    const testnet = chainStore.chainInfos.find((view) => view.chainId === '0xa2c2a')!;
    // Feeds the raw records back with one name changed, so two chain ids now lead to the same
    // storage key.
    chainStore.setChainInfos(
      chainStore.chainInfos.map((view) =>
        view === testnet ? { ...view.raw, chainName: 'Veltchain Pro' } : view.raw,
      ),
    );
    const map = new AddressBookConfigMap(kvStore, chainStore);
    const main = map.getAddressBookConfig(evmChainId);
    expect(map.getAddressBookConfig(evmChainId)).toBe(main);
    await main.addAddressBook(entry('ann'));
    // Made after the add has ended, so its own first load finds ann in the shared list.
    const other = map.getAddressBookConfig('0xa2c2a');
    await other.waitLoaded();
    expect(other.addressBookDatas).toEqual([entry('ann')]);
    expect(AddressBookConfig.keyOf(chainStore.getChain('0xa2c2a'))).toBe('Veltchain Pro');
  });

  it('resolves waitLoaded at once after a load, and rejects after a failed first one', async () => {
    const { config } = book();
    await config.waitLoaded();
    let settled = false;
    void config.waitLoaded().then(() => (settled = true));
    // Gives the callback a single microtask turn. That is enough for an already resolved promise,
    // whereas waiting for a new storage read would not be settled yet.
    await Promise.resolve();
    expect(settled).toBe(true);

    const failing = new TestKVStore();
    failing.failReads = new Error('storage is gone');
    const { config: broken } = book(failing);
    await expect(broken.waitLoaded()).rejects.toThrow('storage is gone');
    expect(broken.isLoaded).toBe(false);
    // An add reads the stored list before it changes it, so the same read failure ends it before
    // anything is written.
    await expect(broken.addAddressBook(entry('ann'))).rejects.toThrow('storage is gone');
  });

  it('reports a stored value that is not a list and never writes over it', async () => {
    const kvStore = new TestKVStore();
    await kvStore.set('Veltchain', { ann: 'velt1ann' });
    const { config } = book(kvStore);
    await expect(config.waitLoaded()).rejects.toThrow(
      'The address book stored under "Veltchain" is not a list',
    );
    // The read inside the change throws before the write, which leaves the stored object as it
    // was.
    await expect(config.addAddressBook(entry('ben'))).rejects.toThrow('is not a list');
    expect(await kvStore.get('Veltchain')).toEqual({ ann: 'velt1ann' });
  });

  it('ends a change with a failed write', async () => {
    const { kvStore, config } = book();
    await config.waitLoaded();
    // Set after the load has ended, so the read inside the add succeeds and the write is what
    // fails.
    kvStore.failWrites = new Error('disk full');
    await expect(config.addAddressBook(entry('ann'))).rejects.toThrow('disk full');
  });
});
