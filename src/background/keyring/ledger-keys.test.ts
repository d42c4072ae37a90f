/*
 * Runs a key ring with a test device in place of a real hardware wallet and checks what reaches
 * the store, the export and the user interface. Each test calls start, which installs a fresh
 * device and wires two routers, so that a request from the ledger service can be answered by the
 * test receiver. The first test follows a device key through creation, export and a restart; the
 * second makes the device fail and checks that nothing changed.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncKVStore } from '../../common';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  InteractionService,
  InternalMessageRequesterToUI,
  KeyRing,
  KeyRingStatus,
  LedgerService,
  RouterEnv,
  UIRouter,
  commonCrypto,
  rng,
} from '../index';
import { init as interactionInit } from '../interaction/init';
import { TestInteractionReceiver } from '../interaction/test-ui-receiver';
import { TestDevice } from '../ledger/test-device';

const path = { account: 1, change: 0, addressIndex: 3 };
const pin = '135790';
const env = RouterEnv.produceEnv({ isInternal: true, origin: 'test' });
/**
 * Raised once per start, before either store name is built, so the first run uses ledger-keys-1
 * and ledger-keys-ring-1 and no run reads the entries of another.
 */
let stores = 0;

/**
 * Set by start and uninstalled after each test, so every test has to call start before it touches
 * the device.
 */
let device: TestDevice;
afterEach(() => device.uninstall());

async function start() {
  device = new TestDevice().install();
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const interaction = new InteractionService(new InternalMessageRequesterToUI(), rng);
  interactionInit(router, interaction);
  router.listen(BACKGROUND_PORT);
  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const ui = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);
  const ledger = new LedgerService(new AsyncKVStore(`ledger-keys-${++stores}`), interaction, {});
  const kv = new AsyncKVStore(`ledger-keys-ring-${stores}`);
  const keyRing = new KeyRing([], kv, ledger, rng, commonCrypto);
  await keyRing.restore();
  return { keyRing, kv, ledger, ui };
}

describe('hardware-wallet stores', () => {
  it('keep the device key, unlock to it after a restart and stay out of the export', async () => {
    const { keyRing, kv, ledger } = await start();
    const created = await keyRing.createLedgerKey(env, 'sha256', pin, { name: 'nano' }, path);
    expect(created.status).toBe(KeyRingStatus.UNLOCKED);
    expect(keyRing.type).toBe('ledger');
    expect(keyRing.ledgerPublicKey).toEqual(device.publicKey);
    // The last three numbers are the account, change and address index of path. A single entry
    // also shows that creating the key asked the device for one path only.
    expect(device.paths).toEqual([[44, 118, 1, 0, 3]]);
    await keyRing.addPrivateKey('sha256', new Uint8Array(32).fill(7), { name: 'key' });
    await keyRing.addLedgerKey(env, 'sha256', { name: 'nano 2' }, path);

    expect(await keyRing.showKeyRing(0, pin)).toBe(bytesToHex(device.publicKey));
    const exported = await keyRing.exportKeyRingDatas(pin);
    // Three keys are held by now, but the export lists just the private key: neither device entry
    // appears.
    expect(exported.map((data) => data.meta['name'])).toEqual(['key']);
    expect(JSON.stringify(await kv.get('key-multi-store'))).not.toContain(
      bytesToHex(device.publicKey),
    );

    // A second key ring over the same store stands in for a restart: it shares no memory with the
    // first, so whatever it knows was persisted.
    const restarted = new KeyRing([], kv, ledger, rng, commonCrypto);
    await restarted.restore();
    expect(restarted.status).toBe(KeyRingStatus.LOCKED);
    await restarted.unlock(pin);
    expect(restarted.ledgerPublicKey).toEqual(device.publicKey);
    expect(restarted.mnemonic).toBeUndefined();
  });

  it('a device request that fails leaves the key ring as it was', async () => {
    const { keyRing, kv, ui } = await start();
    await keyRing.createMnemonicKey('sha256', 'estate dwarf wheat', pin, {}, path);
    const before = await kv.get('key-multi-store');
    device.failOpenings = 1;
    // Not awaited yet: the promise settles only after the ledger-init request below is answered,
    // so awaiting it here would hang the test.
    const adding = keyRing.addLedgerKey(env, 'sha256', {}, path);
    await ui.approve((await ui.waitFor('ledger-init')).id, { abort: true });
    await expect(adding).rejects.toThrow('Ledger init aborted');
    expect(await kv.get('key-multi-store')).toEqual(before);
    expect(keyRing.type).toBe('mnemonic');
    expect(keyRing.getMultiKeyStoreInfo).toHaveLength(1);
  });
});
