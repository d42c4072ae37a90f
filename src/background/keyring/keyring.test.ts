/*
 * Exercises the key ring's memory and its storage side by side, through restoring, creating,
 * selecting, locking and deleting stores. Shared helpers build a ring over a numbered store, the
 * tests act on it, and its public getters are then compared with the records read straight from
 * storage. A restart is played by opening a second ring on the same store. Later groups make
 * storage or the cipher refuse and expect the selection, the list and the secret to stay as they
 * were.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { AsyncKVStore, type ChainInfo } from '../../common';
import { commonCrypto, rng } from '../crypto';
import { Crypto } from './crypto';
import {
  KeyRing,
  KeyRingStatus,
  SecpPrivateKey,
  type BIP44HDPath,
  type KeyStore,
  type LedgerKeeper,
} from './index';

const mnemonicA = 'estate dwarf wheat tooth catch pioneer stage tumble notable grain stamp hen';
const mnemonicB =
  'wrist uncover unveil sport rival swallow meadow tiny vote earth ozone skill cinnamon thrive mouse';
/**
 * The bytes 1 to 32, a non-repeating pattern whose hex text can be searched for in the stored
 * JSON.
 */
const privateKey = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const path: BIP44HDPath = { account: 0, change: 0, addressIndex: 0 };
const pin = '135790';

/**
 * The two chains cover both upgrade cases: one has only its main coin type 60, the other has 118
 * and an alternative 529. The cast leaves out the remaining chain fields.
 */
const embedChainInfos = [
  { chainId: 'redodizuriva_66666-1', bip44: { coinType: 60 } },
  { chainId: 'veltchain-4', bip44: { coinType: 118 }, alternativeBIP44s: [{ coinType: 529 }] },
] as unknown as ChainInfo[];

const noLedger: LedgerKeeper = {
  getPublicKey: () => Promise.reject(new Error('no device')),
  sign: () => Promise.reject(new Error('no device')),
};

let stores = 0;
/**
 * Passing a kv opens another ring on records that already exist; without one the ring gets an
 * empty store under a new name.
 */
function newKeyRing(kv = new AsyncKVStore(`keyring-test-${++stores}`)) {
  return { keyRing: new KeyRing(embedChainInfos, kv, noLedger, rng, commonCrypto), kv };
}

/**
 * A ring is NOTLOADED until restore has run, so most tests start here rather than from newKeyRing.
 */
async function loaded(kv?: AsyncKVStore) {
  const ring = newKeyRing(kv);
  await ring.keyRing.restore();
  return ring;
}

/** A key ring with three stores: mnemonic A (selected), private key, mnemonic B. */
async function withThreeStores(kv?: AsyncKVStore) {
  const ring = await loaded(kv);
  // The create has to come first: it sets the remembered PIN, which the two adds reuse since they
  // take no password. The ids come out as 1, 2 and 3 in this order.
  await ring.keyRing.createMnemonicKey('sha256', mnemonicA, pin, { name: 'a' }, path);
  await ring.keyRing.addPrivateKey('sha256', privateKey, { name: 'b' });
  await ring.keyRing.addMnemonicKey('sha256', mnemonicB, { name: 'c' }, path);
  return ring;
}

const ids = (keyRing: KeyRing) => keyRing.getMultiKeyStoreInfo.map((info) => info.meta['__id__']);
/**
 * Answers a list and not one id, so a test would notice both a lost selection and two entries
 * selected at once.
 */
const selectedIds = (keyRing: KeyRing) =>
  keyRing.getMultiKeyStoreInfo.filter((info) => info.selected).map((info) => info.meta['__id__']);

/**
 * Reads past the key ring. Including the id counter lets one equality check show that a refused
 * request did not even use up an id.
 */
async function storedState(kv: AsyncKVStore) {
  return {
    keyStore: await kv.get<KeyStore>('key-store'),
    multi: await kv.get<KeyStore[]>('key-multi-store'),
    counter: await kv.get<number>('incrementalNumber'),
  };
}

describe('restore', () => {
  it('first start answers EMPTY and writes no selection and an empty list', async () => {
    const { keyRing, kv } = newKeyRing();
    expect(keyRing.status).toBe(KeyRingStatus.NOTLOADED);
    await keyRing.restore();
    expect(keyRing.status).toBe(KeyRingStatus.EMPTY);
    expect(keyRing.type).toBe('none');
    expect(await kv.get('key-store')).toBeUndefined();
    expect(await kv.get('key-multi-store')).toEqual([]);
  });

  it('turns the older single-store layout into a list of that store under id "1"', async () => {
    const kv = new AsyncKVStore(`keyring-test-${++stores}`);
    const old = await Crypto.encrypt(rng, commonCrypto, 'sha256', 'mnemonic', mnemonicA, pin, {
      name: 'old',
    });
    // Only the selection is written, with no list and no counter, which is what marks the older
    // layout here.
    await kv.set('key-store', old);

    const { keyRing } = await loaded(kv);
    expect(keyRing.status).toBe(KeyRingStatus.LOCKED);
    const stored = await storedState(kv);
    expect(stored.multi).toHaveLength(1);
    // The whole meta is compared, so this also fixes that the name "old" is not carried over; only
    // the new id remains.
    expect(stored.multi?.[0]?.meta).toEqual({ __id__: '1' });
    expect(stored.keyStore?.meta).toEqual({ __id__: '1' });
    expect(keyRing.getMultiKeyStoreInfo[0]?.selected).toBe(true);
    // The migrated record must still open with the PIN it was encrypted under.
    await keyRing.unlock(pin);
    expect(keyRing.mnemonic).toBe(mnemonicA);
  });

  it.each(['1', '1.1'] as const)(
    'upgrades version "%s" with one coin type per embedded chain and saves at once',
    async (version) => {
      const kv = new AsyncKVStore(`keyring-test-${++stores}`);
      const old = {
        ...(await Crypto.encrypt(rng, commonCrypto, 'sha256', 'mnemonic', mnemonicA, pin, {
          __id__: '1',
        })),
        version,
        coinTypeForChain: { veltchain: 1, other: 7 },
      };
      await kv.set('key-store', old);
      await kv.set('key-multi-store', [old]);

      const { keyRing } = await loaded(kv);
      // The record starts with veltchain 1 and other 7. The embedded chain's alternative type 529
      // replaces the stored 1, redodizuriva_66666 is added with 60, and other, which no embedded
      // chain covers, stays 7. The keys are chain identifiers without the last number, so
      // redodizuriva_66666-1 is filed under redodizuriva_66666.
      const expected = { redodizuriva_66666: 60, veltchain: 529, other: 7 };
      const stored = await storedState(kv);
      // The saved selection, the saved list entry and the record in memory must all carry the
      // upgrade, since no further operation is there to trigger a save.
      for (const keyStore of [stored.keyStore, stored.multi?.[0], keyRing.keyStore]) {
        expect(keyStore?.version).toBe('1.2');
        expect(keyStore?.coinTypeForChain).toEqual(expected);
      }
      await keyRing.unlock(pin);
      expect(keyRing.status).toBe(KeyRingStatus.UNLOCKED);
    },
  );

  it('reports unreadable storage and stays NOTLOADED without overwriting it', async () => {
    const kv = new AsyncKVStore(`keyring-test-${++stores}`);
    // An object where a list belongs. Restore has to reject before it writes, or the empty list of
    // a first start would replace the user's data.
    await kv.set('key-multi-store', { not: 'a list' });
    const { keyRing } = newKeyRing(kv);
    await expect(keyRing.restore()).rejects.toThrow('unreadable');
    expect(keyRing.status).toBe(KeyRingStatus.NOTLOADED);
    expect(await kv.get('key-multi-store')).toEqual({ not: 'a list' });
  });

  it('keeps an unlocked key ring unlocked when restored again', async () => {
    const { keyRing } = await withThreeStores();
    // A second restore reads the records again but must leave the secret alone, because the secret
    // decides whether the ring is locked.
    await keyRing.restore();
    expect(keyRing.status).toBe(KeyRingStatus.UNLOCKED);
    expect(keyRing.mnemonic).toBe(mnemonicA);
  });
});

describe('lock states', () => {
  it('creates, locks, refuses a wrong PIN without change, and unlocks after a restart', async () => {
    const { keyRing, kv } = await loaded();
    // Uses pbkdf2 where most tests take sha256. Unlock is given only the PIN, so the kdf has to
    // come back from the stored record.
    const created = await keyRing.createMnemonicKey('pbkdf2', mnemonicA, pin, { name: 'a' }, path);
    expect(created.status).toBe(KeyRingStatus.UNLOCKED);
    // toEqual ignores properties that are undefined, so the coin-type map, not yet set, does not
    // appear. A cipher part in the summary would fail the comparison.
    expect(created.multiKeyStoreInfo).toEqual([
      {
        version: '1.2',
        type: 'mnemonic',
        meta: { name: 'a', __id__: '1' },
        bip44HDPath: path,
        selected: true,
      },
    ]);
    expect(keyRing.type).toBe('mnemonic');
    expect(keyRing.getKeyStoreMeta('name')).toBe('a');
    expect(keyRing.getKeyStoreMeta('missing')).toBe('');

    keyRing.lock();
    expect(keyRing.status).toBe(KeyRingStatus.LOCKED);
    expect(keyRing.mnemonic).toBeUndefined();
    const before = await storedState(kv);
    await expect(keyRing.unlock('000000')).rejects.toThrow();
    expect(keyRing.status).toBe(KeyRingStatus.LOCKED);
    // A locked ring raises instead of answering false, so a caller can tell "locked" from "wrong
    // PIN".
    expect(() => keyRing.checkPassword(pin)).toThrow('Keyring is locked');
    expect(await storedState(kv)).toEqual(before);

    // Nothing but the store is shared with the first ring, so this unlock works from storage
    // alone.
    const restarted = (await loaded(kv)).keyRing;
    expect(restarted.status).toBe(KeyRingStatus.LOCKED);
    await restarted.unlock(pin);
    expect(restarted.status).toBe(KeyRingStatus.UNLOCKED);
    expect(restarted.mnemonic).toBe(mnemonicA);
    expect(restarted.checkPassword(pin)).toBe(true);
    expect(restarted.checkPassword('000000')).toBe(false);
  });

  it('keeps the stored stores when one is created before the key ring was loaded', async () => {
    const { kv } = await withThreeStores();
    // This ring is deliberately not restored. The create has to load the three stored records
    // before it appends, otherwise it would save a list of one over them.
    const { keyRing } = newKeyRing(kv);
    const created = await keyRing.createPrivateKey('sha256', privateKey, 'fresh', {});
    expect(created.status).toBe(KeyRingStatus.UNLOCKED);
    expect(ids(keyRing)).toEqual(['1', '2', '3', '4']);
    expect(selectedIds(keyRing)).toEqual(['4']);
    expect((await storedState(kv)).multi).toHaveLength(4);
  });

  it('creates from a locked key ring onto the new store, and unlocks again while unlocked', async () => {
    const { keyRing } = await withThreeStores();
    keyRing.lock();
    const created = await keyRing.createPrivateKey('sha256', privateKey, 'fresh', {});
    expect(created.status).toBe(KeyRingStatus.UNLOCKED);
    expect(selectedIds(keyRing)).toEqual(['4']);
    // The new store's password becomes the remembered one, although the three older stores are
    // still encrypted under the first PIN.
    expect(keyRing.checkPassword('fresh')).toBe(true);
    await keyRing.unlock('fresh');
    expect(keyRing.status).toBe(KeyRingStatus.UNLOCKED);
    // A failed unlock of an unlocked ring must not disturb it: the secret and the password are
    // replaced only after decryption succeeds.
    await expect(keyRing.unlock(pin)).rejects.toThrow();
    expect(keyRing.privateKey).toEqual(privateKey);
    expect(keyRing.checkPassword('fresh')).toBe(true);
  });

  it('stores no mnemonic, private key or PIN in the clear', async () => {
    const { kv } = await withThreeStores();
    const json = JSON.stringify(await storedState(kv));
    for (const word of [...mnemonicA.split(' '), ...mnemonicB.split(' ')]) {
      // The word boundaries keep a short word such as "hen" from matching inside a longer run of
      // letters.
      expect(json).not.toMatch(new RegExp(`\\b${word}\\b`));
    }
    // Hex is the text form in which a private key is encrypted, so this is the form that would
    // leak if encryption were skipped.
    expect(json).not.toContain(bytesToHex(privateKey));
    expect(json).not.toContain(pin);
  });

  it('detects a flipped byte in a stored ciphertext when unlocking after a restart', async () => {
    const { kv } = await withThreeStores();
    const stored = await storedState(kv);
    const damage = (keyStore: KeyStore): KeyStore => {
      const hex = keyStore.crypto.ciphertext;
      // Flips the lowest bit of the first byte, for example 0a to 0b. The padding matters for
      // small values: 01 becomes 0 and must be written as 00, or the text would lose a digit and
      // fail for its length instead of its content.
      const flipped = (parseInt(hex.slice(0, 2), 16) ^ 0x01).toString(16).padStart(2, '0');
      return { ...keyStore, crypto: { ...keyStore.crypto, ciphertext: flipped + hex.slice(2) } };
    };
    // Only the selection is damaged and its list entry stays whole, as unlock decrypts the
    // selection.
    await kv.set('key-store', damage(stored.keyStore as KeyStore));
    const { keyRing } = await loaded(kv);
    await expect(keyRing.unlock(pin)).rejects.toThrow();
    expect(keyRing.status).toBe(KeyRingStatus.LOCKED);
    expect(keyRing.mnemonic).toBeUndefined();
  });

  it('holds one secret at a time and empties the derived-key cache when it changes', async () => {
    const { keyRing } = await withThreeStores();
    // The entry is planted by hand as a marker; its absence after the change shows that the cache
    // was emptied.
    keyRing.cached.set("m/44'/118'/0'/0/0", new SecpPrivateKey(new Uint8Array(32)));
    await keyRing.changeKeyStoreFromMultiKeyStore(1);
    expect(keyRing.cached.size).toBe(0);
    expect(keyRing.type).toBe('privateKey');
    expect(keyRing.privateKey).toEqual(privateKey);
    expect(keyRing.mnemonic).toBeUndefined();
    expect(selectedIds(keyRing)).toEqual(['2']);
  });

  it('adds while unlocked without changing the selection, and refuses to add while locked', async () => {
    const { keyRing } = await withThreeStores();
    expect(keyRing.status).toBe(KeyRingStatus.UNLOCKED);
    expect(selectedIds(keyRing)).toEqual(['1']);
    expect(keyRing.mnemonic).toBe(mnemonicA);
    keyRing.lock();
    // Functions and not promises, so each call starts only when its turn in the loop comes and no
    // rejection is left unhandled. The missing env of the ledger call does no harm, because the
    // remembered password is checked before the device is asked.
    for (const add of [
      () => keyRing.addMnemonicKey('sha256', mnemonicB, {}, path),
      () => keyRing.addPrivateKey('sha256', privateKey, {}),
      () => keyRing.addLedgerKey(undefined as never, 'sha256', {}, path),
      () => keyRing.changeKeyStoreFromMultiKeyStore(0),
    ]) {
      await expect(add()).rejects.toMatchObject({
        module: 'keyring',
        code: 141,
        message: 'Key ring is locked or not initialized',
      });
    }
    // None of the refused adds may leave an entry behind.
    expect(ids(keyRing)).toEqual(['1', '2', '3']);
  });

  it('changes to a store built under another PIN only when it opens, else keeps the selection', async () => {
    const { keyRing } = await withThreeStores();
    // The remembered PIN is now 24680, while the store at index 0 is encrypted under the first
    // one. Changing to it decrypts with the remembered PIN and therefore fails.
    await keyRing.createPrivateKey('sha256', privateKey, '24680', { name: 'd' });
    expect(selectedIds(keyRing)).toEqual(['4']);
    await expect(keyRing.changeKeyStoreFromMultiKeyStore(0)).rejects.toThrow();
    expect(selectedIds(keyRing)).toEqual(['4']);
    expect(keyRing.privateKey).toEqual(privateKey);
    // An index past the list is refused before anything is decrypted, which gives it its own text.
    await expect(keyRing.changeKeyStoreFromMultiKeyStore(9)).rejects.toThrow('Invalid keystore');
  });
});

describe('deleteKeyRing', () => {
  it('deleting the selected store unlocks the store that is now first', async () => {
    const { keyRing, kv } = await withThreeStores();
    await keyRing.changeKeyStoreFromMultiKeyStore(2);
    // With id 3 gone the list is 1, 2, and the first entry takes over the selection. The same PIN
    // opens it, so the ring stays unlocked with that store's mnemonic.
    const result = await keyRing.deleteKeyRing(2, pin);
    expect(result.keyStoreChanged).toBe(true);
    expect(keyRing.status).toBe(KeyRingStatus.UNLOCKED);
    expect(selectedIds(keyRing)).toEqual(['1']);
    expect(keyRing.mnemonic).toBe(mnemonicA);
    expect((await storedState(kv)).keyStore?.meta['__id__']).toBe('1');
  });

  it('deleting another store keeps the selection', async () => {
    const { keyRing, kv } = await withThreeStores();
    const result = await keyRing.deleteKeyRing(1, pin);
    // The flag tells whether the selection moved, not whether the list changed.
    expect(result.keyStoreChanged).toBe(false);
    expect(result.multiKeyStoreInfo.map((info) => info.meta['__id__'])).toEqual(['1', '3']);
    expect(selectedIds(keyRing)).toEqual(['1']);
    expect((await storedState(kv)).multi?.map((s) => s.meta['__id__'])).toEqual(['1', '3']);
  });

  it('deleting the last store leaves EMPTY, saves no selection and forgets the PIN', async () => {
    const { keyRing, kv } = await loaded();
    await keyRing.createMnemonicKey('sha256', mnemonicA, pin, {}, path);
    const result = await keyRing.deleteKeyRing(0, pin);
    expect(result).toEqual({ multiKeyStoreInfo: [], keyStoreChanged: true });
    expect(keyRing.status).toBe(KeyRingStatus.EMPTY);
    expect(await kv.get('key-store')).toBeUndefined();
    expect(await kv.get('key-multi-store')).toEqual([]);
    // With no store left there is no remembered PIN, so checking it raises and adding is refused.
    // A create, which brings its own password, is the way back in.
    expect(() => keyRing.checkPassword(pin)).toThrow('Keyring is locked');
    await expect(keyRing.addPrivateKey('sha256', privateKey, {})).rejects.toMatchObject({
      code: 141,
    });
  });

  it('when the next store does not open, memory and storage stay as they were', async () => {
    const { keyRing, kv } = await loaded();
    // The first store is under "other" and the second under the usual PIN. Deleting the second
    // would make the first the selection, and the given PIN cannot open that one.
    await keyRing.createMnemonicKey('sha256', mnemonicA, 'other', {}, path);
    await keyRing.createMnemonicKey('sha256', mnemonicB, pin, {}, path);
    const before = await storedState(kv);
    await expect(keyRing.deleteKeyRing(1, pin)).rejects.toThrow();
    // The next store is opened before anything is committed, so the failure leaves no trace, not
    // in the list and not in the selection.
    expect(await storedState(kv)).toEqual(before);
    expect(keyRing.status).toBe(KeyRingStatus.UNLOCKED);
    expect(selectedIds(keyRing)).toEqual(['2']);
    expect(keyRing.mnemonic).toBe(mnemonicB);
    expect(keyRing.checkPassword(pin)).toBe(true);
  });

  it('never gives out an id again, also when creations overlap', async () => {
    const { keyRing, kv } = await withThreeStores();
    await keyRing.deleteKeyRing(1, pin);
    await keyRing.addPrivateKey('sha256', privateKey, {});
    // After id 2 is deleted two entries remain, yet the new store gets 4 and not 3: ids come from
    // a counter that does not go back.
    expect(ids(keyRing)).toEqual(['1', '3', '4']);
    // Three overlapping builds take ids 5, 6 and 7, in an order the test leaves open. It checks
    // only that the six remaining ids differ and that the counter ends at 7.
    await Promise.all([
      keyRing.addPrivateKey('sha256', privateKey, {}),
      keyRing.addMnemonicKey('sha256', mnemonicB, {}, path),
      keyRing.createPrivateKey('sha256', privateKey, pin, {}),
    ]);
    expect(new Set(ids(keyRing)).size).toBe(6);
    expect(await kv.get('incrementalNumber')).toBe(7);
  });
});

describe('names, secrets, export and coin types', () => {
  it('renames a store in the list and in the selection, and saves both', async () => {
    const { keyRing, kv } = await withThreeStores();
    // Index 0 is the selected store, so the name has to change in two saved places; the entry at
    // index 1 shows that the others are left alone.
    const info = await keyRing.updateNameKeyRing(0, 'renamed');
    expect(info[0]?.meta).toEqual({ name: 'renamed', __id__: '1' });
    expect(keyRing.getKeyStoreMeta('name')).toBe('renamed');
    const stored = await storedState(kv);
    expect(stored.keyStore?.meta['name']).toBe('renamed');
    expect(stored.multi?.[0]?.meta['name']).toBe('renamed');
    expect(stored.multi?.[1]?.meta['name']).toBe('b');
  });

  it('hands out summaries that the caller may change without changing the key ring', async () => {
    const { keyRing, kv } = await withThreeStores();
    const [first] = keyRing.getMultiKeyStoreInfo;
    // Writes into the nested meta and path, which a shallow copy would still share with the key
    // ring.
    first!.meta['name'] = 'changed';
    first!.bip44HDPath!.account = 9;
    expect(keyRing.getKeyStoreMeta('name')).toBe('a');
    expect(keyRing.bip44HDPath.account).toBe(0);
    // Saving writes out what memory holds, so a change that had slipped through would now show up
    // in storage.
    await keyRing.save();
    expect((await storedState(kv)).multi?.[0]?.meta['name']).toBe('a');
  });

  it('shows the secret text of any store', async () => {
    const { keyRing } = await withThreeStores();
    expect(await keyRing.showKeyRing(0, pin)).toBe(mnemonicA);
    // The store at index 1 is not selected, and its key comes back as hex text rather than bytes.
    expect(await keyRing.showKeyRing(1, pin)).toBe(bytesToHex(privateKey));
  });

  it('exports every store with defaults for a missing path and meta', async () => {
    const kv = new AsyncKVStore(`keyring-test-${++stores}`);
    const bare = await Crypto.encrypt(rng, commonCrypto, 'sha256', 'mnemonic', mnemonicB, pin, {});
    // Takes the meta away and leaves the type undefined; the mnemonic record got no path either,
    // so the export has to fill in all three.
    const { meta: _meta, ...withoutMeta } = { ...bare, type: undefined };
    const { keyRing } = await loaded(kv);
    await keyRing.createPrivateKey('sha256', privateKey, pin, { name: 'p' });
    // Written to storage behind the ring's back; the restore that follows brings the record into
    // memory without locking the ring.
    await kv.set('key-multi-store', [
      ...((await kv.get<KeyStore[]>('key-multi-store')) ?? []),
      withoutMeta,
    ]);
    await keyRing.restore();
    // A record without a type counts as a mnemonic, a missing path becomes 0/0/0 and a missing
    // meta becomes an empty object.
    expect(await keyRing.exportKeyRingDatas(pin)).toEqual([
      {
        bip44HDPath: path,
        coinTypeForChain: undefined,
        key: bytesToHex(privateKey),
        meta: { name: 'p', __id__: '1' },
        type: 'privateKey',
      },
      {
        bip44HDPath: path,
        coinTypeForChain: undefined,
        key: mnemonicB,
        meta: {},
        type: 'mnemonic',
      },
    ]);
    await expect(keyRing.exportKeyRingDatas('000000')).rejects.toThrow('Invalid password');
  });

  it('keys coin types by chain identifier, once per chain, also while locked', async () => {
    const { keyRing, kv } = await withThreeStores();
    keyRing.lock();
    // The coin-type choice lives in the readable part of the record, so it can be asked for and
    // set without the secret.
    expect(keyRing.isKeyStoreCoinTypeSet('veltchain-4')).toBe(false);
    await keyRing.setKeyStoreCoinType('veltchain-4', 60);
    expect(keyRing.isKeyStoreCoinTypeSet('veltchain-5')).toBe(true);
    // veltchain-4 and veltchain-5 share the identifier veltchain, so the second call meets the
    // first choice and is refused, whatever value it brings.
    await expect(keyRing.setKeyStoreCoinType('veltchain-5', 118)).rejects.toThrow(
      'Coin type already set',
    );
    const stored = await storedState(kv);
    expect(stored.keyStore?.coinTypeForChain).toEqual({ veltchain: 60 });
    // Only the selected store's list entry takes the choice; the other two have none.
    expect(stored.multi?.map((s) => s.coinTypeForChain)).toEqual([
      { veltchain: 60 },
      undefined,
      undefined,
    ]);
  });
});

describe('errors', () => {
  type Ring = Awaited<ReturnType<typeof withThreeStores>>['keyRing'];
  const locked = async () => {
    const { keyRing } = await withThreeStores();
    keyRing.lock();
    return keyRing;
  };
  const unlocked = async () => (await withThreeStores()).keyRing;
  const empty = async () => (await loaded()).keyRing;

  // Each row gives a name, a set-up, the operation and its error text. The rows differ in state,
  // password and index, so they also pin down which check speaks first. The index -1 stands for
  // the lower edge, as reading an array there yields undefined.
  it.each<[string, () => Promise<Ring>, (k: Ring) => unknown, string]>([
    ['lock while locked', locked, (k) => k.lock(), 'Key ring is not unlocked'],
    ['delete while locked', locked, (k) => k.deleteKeyRing(0, pin), 'Key ring is not unlocked'],
    ['rename while locked', locked, (k) => k.updateNameKeyRing(0, 'x'), 'Key ring is not unlocked'],
    ['show while locked', locked, (k) => k.showKeyRing(0, pin), 'Key ring is not unlocked'],
    ['delete with another PIN', unlocked, (k) => k.deleteKeyRing(0, '1'), 'Invalid password'],
    ['show with another PIN', unlocked, (k) => k.showKeyRing(0, '1'), 'Invalid password'],
    ['delete past the list', unlocked, (k) => k.deleteKeyRing(3, pin), 'Empty key store'],
    ['rename past the list', unlocked, (k) => k.updateNameKeyRing(3, 'x'), 'Empty key store'],
    ['show past the list', unlocked, (k) => k.showKeyRing(-1, pin), 'Empty key store'],
    ['unlock without a store', empty, (k) => k.unlock(pin), 'Key ring not initialized'],
    [
      'set a coin type without a store',
      empty,
      (k) => k.setKeyStoreCoinType('a-1', 1),
      'Empty key store',
    ],
    [
      'ask for a coin type without a store',
      empty,
      (k) => k.isKeyStoreCoinTypeSet('a-1'),
      'Empty key store',
    ],
    ['check the PIN while locked', locked, (k) => k.checkPassword(pin), 'Keyring is locked'],
    ['export while locked', locked, (k) => k.exportKeyRingDatas(pin), 'Keyring is locked'],
  ])('%s fails with its text', async (_name, setUp, operation, text) => {
    const keyRing = await setUp();
    // Some of these operations throw at once and others reject. The async wrapper turns a throw
    // into a rejection, so one assertion serves both.
    await expect((async () => operation(keyRing))()).rejects.toThrow(text);
  });

  // Change may be 0 or 1, so 2 is the first value above the range. Account and index must be whole
  // and not negative, and the text "0" is refused rather than converted.
  it.each<[string, unknown, string]>([
    ['change 2', { account: 0, change: 2, addressIndex: 0 }, 'Invalid change in hd path'],
    ['account 1.5', { account: 1.5, change: 0, addressIndex: 0 }, 'Invalid account in hd path'],
    ['account -1', { account: -1, change: 0, addressIndex: 0 }, 'Invalid account in hd path'],
    [
      'address index -1',
      { account: 0, change: 1, addressIndex: -1 },
      'Invalid address index in hd path',
    ],
    ['a text account', { account: '0', change: 0, addressIndex: 0 }, 'Invalid account in hd path'],
  ])('validateBIP44Path rejects %s', (_name, bad, text) => {
    expect(() => KeyRing.validateBIP44Path(bad as BIP44HDPath)).toThrow(text);
  });

  it('validateBIP44Path accepts a path with or without any coin type', () => {
    expect(() =>
      KeyRing.validateBIP44Path({ account: 3, change: 1, addressIndex: 9 }),
    ).not.toThrow();
    // A coin type inside the path is not looked at, even when it is text; only account, change and
    // address index are judged.
    expect(() =>
      KeyRing.validateBIP44Path({ coinType: 'x' as never, account: 0, change: 0, addressIndex: 0 }),
    ).not.toThrow();
  });

  it('reads store types and ids with their own texts', () => {
    // null and a missing type both count as mnemonic, but an unknown text such as "seed" is an
    // error and does not fall back.
    expect(KeyRing.getTypeOfKeyStore({ type: null })).toBe('mnemonic');
    expect(KeyRing.getTypeOfKeyStore({})).toBe('mnemonic');
    expect(KeyRing.getTypeOfKeyStore({ type: 'ledger' })).toBe('ledger');
    expect(() => KeyRing.getTypeOfKeyStore({ type: 'seed' })).toThrow('Invalid type of key store');
    // An empty id and a missing one fail with the same text, so neither can pass as a match for
    // another store.
    expect(() => KeyRing.getKeyStoreId({ meta: { __id__: '' } })).toThrow(
      "Key store's id is empty",
    );
    expect(() => KeyRing.getKeyStoreId({ meta: {} })).toThrow("Key store's id is empty");
    expect(KeyRing.getKeyStoreBIP44Path({})).toEqual(path);
  });
});

/** A real store whose writes can be made to fail: every write, or only the list's. */
class FailingKVStore extends AsyncKVStore {
  /**
   * Read on each write, so a test can break the storage and mend it again under the same ring.
   */
  failing: 'none' | 'every write' | 'the list write' = 'none';

  /**
   * Letting every key but the list through would expose a save that stops half way, with a
   * selection that no longer fits its list.
   */
  override async set<T = unknown>(key: string, value: T | null): Promise<void> {
    if (
      this.failing === 'every write' ||
      (this.failing === 'the list write' && key === 'key-multi-store')
    ) {
      throw new Error('Storage is full');
    }
    return super.set(key, value);
  }
}

/** What memory holds, and whether it is what storage holds. */
async function memoryAgainstStorage(keyRing: KeyRing, kv: AsyncKVStore) {
  const stored = await storedState(kv);
  const storedId = stored.keyStore?.meta['__id__'];
  // Rebuilds from storage the summaries the ring should answer, marking the entry whose id equals
  // the stored selection's.
  const storedInfo = (stored.multi ?? []).map((keyStore) => ({
    version: keyStore.version,
    type: keyStore.type,
    meta: keyStore.meta,
    coinTypeForChain: keyStore.coinTypeForChain,
    bip44HDPath: keyStore.bip44HDPath,
    selected: keyStore.meta['__id__'] === storedId,
  }));
  // A ring without a selection may hold null, while storage reads back undefined; both mean that
  // nothing is selected.
  expect(keyRing.keyStore ?? undefined).toEqual(stored.keyStore);
  expect(keyRing.getMultiKeyStoreInfo).toEqual(storedInfo);
  // The id counter is left out on purpose: a create whose list write fails has already taken its
  // id, so the counter may move while the rest stays put.
  return {
    stored: { keyStore: stored.keyStore, multi: stored.multi },
    status: keyRing.status,
    mnemonic: keyRing.mnemonic,
    privateKey: keyRing.privateKey,
  };
}

describe('a storage that refuses writes', () => {
  it.each<[string, (k: KeyRing) => Promise<unknown>]>([
    [
      'createMnemonicKey',
      (k) => k.createMnemonicKey('sha256', mnemonicB, pin, { name: 'd' }, path),
    ],
    ['createPrivateKey', (k) => k.createPrivateKey('sha256', privateKey, pin, { name: 'd' })],
    ['addMnemonicKey', (k) => k.addMnemonicKey('sha256', mnemonicB, { name: 'd' }, path)],
    ['addPrivateKey', (k) => k.addPrivateKey('sha256', privateKey, { name: 'd' })],
    ['deleteKeyRing of the selected store', (k) => k.deleteKeyRing(0, pin)],
    ['deleteKeyRing of another store', (k) => k.deleteKeyRing(2, pin)],
    ['updateNameKeyRing', (k) => k.updateNameKeyRing(0, 'renamed')],
    ['changeKeyStoreFromMultiKeyStore', (k) => k.changeKeyStoreFromMultiKeyStore(1)],
    ['setKeyStoreCoinType', (k) => k.setKeyStoreCoinType('veltchain-4', 118)],
  ])(
    '%s reports the failure, keeps memory and storage as they were, then works',
    async (_, change) => {
      // The two modes stop a create at different points. When every write fails it ends at the id
      // counter; when only the list fails it gets its id and ends while committing.
      for (const failing of ['every write', 'the list write'] as const) {
        const kv = new FailingKVStore(`keyring-test-${++stores}`);
        const { keyRing } = await withThreeStores(kv);
        const before = await memoryAgainstStorage(keyRing, kv);

        kv.failing = failing;
        // The text matters on the second try too. Had setKeyStoreCoinType kept its value in memory
        // after the first failure, the next call would say "Coin type already set" instead.
        await expect(change(keyRing), failing).rejects.toThrow('Storage is full');
        expect(await memoryAgainstStorage(keyRing, kv), failing).toEqual(before);
        // Memory holds nothing that a later write would carry along.
        await expect(change(keyRing), failing).rejects.toThrow('Storage is full');

        kv.failing = 'none';
        await change(keyRing);
        // The helper checks again that memory and storage agree, and the changed result shows that
        // the same call went through once storage accepted writes.
        expect(await memoryAgainstStorage(keyRing, kv), failing).not.toEqual(before);
      }
    },
  );

  it('fails a first restore without loading, and loads once storage takes writes again', async () => {
    const kv = new FailingKVStore(`keyring-test-${++stores}`);
    const { keyRing } = newKeyRing(kv);
    kv.failing = 'every write';
    // A first start writes an empty list, so it too depends on storage. When that write fails the
    // ring must not claim to be loaded.
    await expect(keyRing.restore()).rejects.toThrow('Storage is full');
    expect(keyRing.status).toBe(KeyRingStatus.NOTLOADED);
    kv.failing = 'none';
    await keyRing.restore();
    expect(keyRing.status).toBe(KeyRingStatus.EMPTY);
    await memoryAgainstStorage(keyRing, kv);
  });
});

describe('a create request the cipher refuses', () => {
  // Both requests reach the cipher with a valid path and fail there, one on the password and one
  // on the kdf.
  it.each<[string, (k: KeyRing) => Promise<unknown>]>([
    [
      'a password that is not text',
      (k) => k.createMnemonicKey('sha256', mnemonicA, 5 as never, {}, path),
    ],
    ['an unknown kdf', (k) => k.createPrivateKey('md5' as never, privateKey, pin, {})],
  ])('with %s writes nothing, not even the id counter', async (_, create) => {
    const { keyRing, kv } = await withThreeStores();
    const before = await storedState(kv);
    await expect(create(keyRing)).rejects.toThrow();
    // The compared state holds the counter, which must still be 3 after the three stores of the
    // set-up.
    expect(await storedState(kv)).toEqual(before);
    expect(ids(keyRing)).toEqual(['1', '2', '3']);
  });
});

describe('coin types handed to the key ring directly', () => {
  // The first value is the smallest one refused. The other two are whole numbers as well, so a
  // check for integers alone would let them through. Coin types are hardened steps of the path,
  // which leaves them 31 bits.
  it.each([2 ** 31, 2 ** 53, 1e308])('refuses coin type %d before storing it', async (coinType) => {
    const { keyRing, kv } = await withThreeStores();
    await expect(keyRing.setKeyStoreCoinType('veltchain-4', coinType)).rejects.toMatchObject({
      code: 241,
      message: 'coin type should be below 2147483648',
    });
    expect((await storedState(kv)).keyStore?.coinTypeForChain).toBeUndefined();
    // 2147483647 is the largest value allowed, and it must also work in derivation: getKey takes
    // it over the default 118 and answers a 20-byte address.
    await keyRing.setKeyStoreCoinType('veltchain-4', 2 ** 31 - 1);
    expect(keyRing.getKey('veltchain-4', 118).address).toHaveLength(20);
  });
});
