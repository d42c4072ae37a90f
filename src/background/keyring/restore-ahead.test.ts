/*
 * Checks that restoring ahead gives the same answers and the same stored records as the key-ring
 * service, and that the hand-over between the two loses nothing. `over` puts both on one store, so
 * what one writes the other reads. The comparison test instead gives each side its own store,
 * filled by the same fixture.
 */
import { describe, expect, it } from 'vitest';
import { AsyncKVStore, type ChainInfo } from '../../common';
import { commonCrypto, rng } from '../crypto';
import { Crypto } from './crypto';
import { RestoreAhead } from './restore-ahead';
import { errorOf, startKeyRingService } from './service-test-support';
import { KeyRingStatus, type KeyStore } from './types';

const mnemonic = 'estate dwarf wheat tooth catch pioneer stage tumble notable grain stamp hen';
const pin = '135790';
/**
 * The alternative coin type matters here: `migrateKeyStore` takes the first alternative before the
 * main one, so it pins 529 for this chain and not 118.
 */
const embedChainInfos = [
  { chainId: 'veltchain-4', bip44: { coinType: 118 }, alternativeBIP44s: [{ coinType: 529 }] },
] as unknown as ChainInfo[];

let stores = 0;
const newStore = () => new AsyncKVStore(`restore-ahead-${++stores}`);
const sealed = (meta: Record<string, string>) =>
  Crypto.encrypt(rng, commonCrypto, 'sha256', 'mnemonic', mnemonic, pin, meta);

/** A restore ahead and the key-ring service it hands over to, over one store. */
function over(kv: AsyncKVStore) {
  return {
    ahead: new RestoreAhead(embedChainInfos, kv),
    ...startKeyRingService(embedChainInfos, kv),
  };
}

describe('the key ring restored ahead of its services', () => {
  it.each<[string, (kv: AsyncKVStore) => Promise<void>]>([
    ['a first start', async () => {}],
    [
      'a store of the older single layout',
      async (kv) => kv.set('key-store', await sealed({ name: 'old' })),
    ],
    [
      'a list of two stores of an older version, the second selected',
      async (kv) => {
        // Versions 1.1 and 1 are the two that `needsMigration` accepts, so the list covers both.
        const first = { ...(await sealed({ __id__: '1' })), version: '1.1' } as KeyStore;
        const second = { ...(await sealed({ __id__: '2', name: 'b' })), version: '1' } as KeyStore;
        // The selected store is held as a full record under its own key, beside the list that
        // contains it as well.
        await kv.set('key-store', second);
        await kv.set('key-multi-store', [first, second]);
        await kv.set('incrementalNumber', 2);
      },
    ],
  ])('answers as the key ring would for %s, and writes what it would', async (_, stored) => {
    const [ahead, ring] = [newStore(), newStore()];
    await stored(ahead);
    await stored(ring);
    // Ids and salts differ between the two stores' records only where the fixture made them.
    const answered = await over(ahead).ahead.restore();
    const expected = await over(ring).service.restore();
    const strip = (info: typeof answered) => JSON.parse(JSON.stringify(info));
    expect(strip(answered)).toEqual(strip(expected));
    for (const key of ['key-multi-store', 'incrementalNumber']) {
      // Both sides were sealed separately, so ciphertexts differ; just the fields that a restore
      // can rewrite are compared. The counter is no array and passes through unchanged.
      const meta = (value: unknown) =>
        Array.isArray(value)
          ? value.map((k: KeyStore) => [k.meta, k.version, k.coinTypeForChain])
          : value;
      expect(meta(await ahead.get(key))).toEqual(meta(await ring.get(key)));
    }
  });

  it('hands over to a key ring that has restored: it unlocks, and answers the next restore', async () => {
    const kv = newStore();
    await kv.set('key-store', await sealed({ name: 'old' }));
    const { ahead, service } = over(kv);
    await expect(ahead.restore()).resolves.toMatchObject({ status: KeyRingStatus.LOCKED });
    // Restoring ahead works on the stored records alone, so the service is still untouched at this
    // point.
    expect(service.keyRingStatus).toBe(KeyRingStatus.NOTLOADED);

    await ahead.handOver(service);
    expect(service.keyRingStatus).toBe(KeyRingStatus.LOCKED);
    // The older layout got its id once, ahead; the key ring read it and assigned none.
    expect(await kv.get('incrementalNumber')).toBe(1);
    await expect(service.unlock(pin)).resolves.toBe(KeyRingStatus.UNLOCKED);
    await expect(ahead.restore()).resolves.toMatchObject({ status: KeyRingStatus.UNLOCKED });
  });

  it('takes restores asked while it hands over after the key ring has restored', async () => {
    const kv = newStore();
    await kv.set('key-multi-store', [await sealed({ __id__: '1' })]);
    await kv.set('key-store', (await kv.get<KeyStore[]>('key-multi-store'))![0]);
    const { ahead, service } = over(kv);
    // The three calls are made without an await between them, while a turn starts in a later
    // microtask. `handOver` has therefore set the restorer before the first turn runs: the service
    // answers `first` too, and the hand-over's own turn finds nothing restored ahead and returns.
    const first = ahead.restore();
    const handedOver = ahead.handOver(service);
    const second = ahead.restore();
    await Promise.all([first, handedOver]);
    await expect(second).resolves.toMatchObject({ status: KeyRingStatus.LOCKED });
    expect(service.keyRingStatus).toBe(KeyRingStatus.LOCKED);
  });

  it("refuses unreadable records with the key ring's text, leaving the key ring to read them", async () => {
    const kv = newStore();
    await kv.set('key-store', 7);
    const { ahead, service } = over(kv);
    const refused = await errorOf(ahead.restore());
    // The failed restore left `restoredAhead` false, so the hand-over succeeds without restoring.
    // The service stays not loaded until its own restore below, which fails with the same text.
    await ahead.handOver(service);
    expect(service.keyRingStatus).toBe(KeyRingStatus.NOTLOADED);
    expect(refused).toEqual(await errorOf(service.restore()));
    expect(refused).toEqual({ message: 'Stored "key-store" is unreadable' });
  });
});
