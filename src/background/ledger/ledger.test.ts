/*
 * Drives the ledger service, the shared handle and the low-level connection against a fake device,
 * with real routers and a scripted UI on the other end. Each test gets a freshly installed device
 * whose counters and recorded openings show what reached it. Tests that need a grant start the
 * operation without awaiting it, answer the UI request, and only then await the result; awaiting
 * first would block until the grant timeout.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncKVStore } from '../../common';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  CofferError,
  InteractionService,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  RouterEnv,
  UIRouter,
  rng,
} from '../index';
import { init as interactionInit } from '../interaction/init';
import { TestInteractionReceiver } from '../interaction/test-ui-receiver';
import {
  Ledger,
  LedgerGetWebHIDFlagMsg,
  LedgerInitError,
  LedgerInitErrorOn,
  LedgerInternal,
  LedgerService,
  LedgerSetWebHIDFlagMsg,
} from './index';
import { init as ledgerInit } from './init';
import { TestDevice } from './test-device';

/**
 * Three different numbers, so a swapped account, change or index would show up in the path the
 * device records.
 */
const path = { account: 2, change: 1, addressIndex: 7 };
const message = new TextEncoder().encode('{"chain_id":"veltchain-4"}');
const env = RouterEnv.produceEnv({ isInternal: true, origin: 'test' });
const requester = new InternalMessageRequester();

/**
 * Gives every startLedger call its own store name, so a HID flag saved by one test is not read by
 * the next.
 */
let stores = 0;
/**
 * Builds both ends: the background router with the interaction and ledger services, and the UI
 * router with the receiver that answers grants. The store is returned too, so a test can plant a
 * flag without sending a message.
 */
function startLedger(options: { defaultMode?: string } = { defaultMode: 'webusb' }) {
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const interaction = new InteractionService(new InternalMessageRequesterToUI(), rng);
  interactionInit(router, interaction);
  const kv = new AsyncKVStore(`ledger-test-${++stores}`);
  const service = new LedgerService(kv, interaction, options);
  ledgerInit(router, service);
  router.listen(BACKGROUND_PORT);
  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const ui = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);
  return { service, ui, kv };
}

/**
 * Holds pushed events only. Grant requests are read through waitFor and datas, so an empty list
 * here does not mean that no grant was asked for.
 */
const ledgerEvents = (ui: TestInteractionReceiver) =>
  ui.events.filter((e) => e.type === 'ledger-init').map((e) => e.data);

/** Waits for the next grant request the UI receives and answers it. */
async function answerGrant(ui: TestInteractionReceiver, answer: unknown) {
  const record = await ui.waitFor('ledger-init');
  await ui.approve(record.id, answer);
  return record;
}

let device: TestDevice;
beforeEach(() => {
  device = new TestDevice().install();
});
// Real timers come back even when a test fails halfway, since fake ones would stall the waits of
// later tests.
afterEach(() => {
  device.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('mode', () => {
  // A stored true beats any default mode. Otherwise the default applies, and both a missing and an
  // empty one fall back to 'webusb', because the service tests for a falsy value rather than for
  // undefined.
  it.each<[string, unknown, { defaultMode?: string }, string]>([
    ['flag true', true, { defaultMode: 'ble' }, 'webhid'],
    ['flag false', false, { defaultMode: 'ble' }, 'ble'],
    ['nothing stored', undefined, { defaultMode: 'ble' }, 'ble'],
    ['no default mode', undefined, {}, 'webusb'],
    ['an empty default mode', false, { defaultMode: '' }, 'webusb'],
  ])('%s gives %s', async (_name, flag, options, mode) => {
    const { service, kv } = startLedger(options);
    // Undefined leaves the key unset, which keeps "nothing stored" apart from a stored false.
    if (flag !== undefined) await kv.set('webhid', flag);
    expect(await service.getMode()).toBe(mode);
    // Runs a real operation as well, to show that the chosen mode reaches the opening and is not
    // just what getMode returns.
    await service.getPublicKey(env, path);
    expect(device.openings.map((o) => o.mode)).toEqual([mode]);
  });

  it('reads and sets the HID flag through the router, false included', async () => {
    startLedger();
    expect(await requester.sendMessage(BACKGROUND_PORT, new LedgerGetWebHIDFlagMsg())).toBe(false);
    await requester.sendMessage(BACKGROUND_PORT, new LedgerSetWebHIDFlagMsg(true));
    expect(await requester.sendMessage(BACKGROUND_PORT, new LedgerGetWebHIDFlagMsg())).toBe(true);
    await requester.sendMessage(BACKGROUND_PORT, new LedgerSetWebHIDFlagMsg(false));
    expect(await requester.sendMessage(BACKGROUND_PORT, new LedgerGetWebHIDFlagMsg())).toBe(false);
    // The cast gets past the compiler, so the refusal has to come from the run-time check. The
    // false sent just above passes it, which a plain falsy test would have refused.
    for (const missing of [null, undefined]) {
      await expect(
        requester.sendMessage(BACKGROUND_PORT, new LedgerSetWebHIDFlagMsg(missing as never)),
      ).rejects.toThrow('Flag is null');
    }
  });
});

describe('device operations', () => {
  it('opening at once: the key for [44, 118, ...], no event, and the device closed', async () => {
    const { service, ui } = startLedger();
    // The coin type 60 is dropped: the device path is built with 118, giving [44, 118, 2, 1, 7].
    const key = await service.getPublicKey(env, { ...path, coinType: 60 });
    expect(key).toEqual(device.publicKey);
    expect(device.paths).toEqual([[44, 118, 2, 1, 7]]);
    // The first opening succeeded, so the retry count is 0 and the outcome is not reported to the
    // UI.
    expect(ledgerEvents(ui)).toEqual([]);
    expect(device.closes).toBe(1);
    expect(device.open).toBe(0);
  });

  it('signs on the device after checking its key, as 64 bytes r and s', async () => {
    const { service } = startLedger();
    const signature = await service.sign(env, path, device.publicKey, message);
    expect(signature).toHaveLength(64);
    expect(secp256k1.verify(signature, message, device.publicKey)).toBe(true);
    expect(device.closes).toBe(1);
  });

  it('refuses a device that holds another key for the path, and closes it', async () => {
    const { service } = startLedger();
    // A random key stands for a device set up with another seed. The mismatch is thrown after the
    // device was opened, so the close count shows that the error path closes it too.
    device.otherKey = secp256k1.getPublicKey(secp256k1.utils.randomSecretKey(), true);
    await expect(service.sign(env, path, device.publicKey, message)).rejects.toThrow(
      'Unmatched public key',
    );
    expect(device.closes).toBe(1);
    expect(device.open).toBe(0);
  });

  it('runs overlapping operations one at a time', async () => {
    const { service } = startLedger();
    // A slow opening gives the three calls time to overlap. Without the queue, more than one
    // connection would be open at once and maxOpen would rise above 1.
    device.openingMs = 5;
    const keys = await Promise.all([
      service.getPublicKey(env, path),
      service.sign(env, path, device.publicKey, message),
      service.getPublicKey(env, path),
    ]);
    expect(keys[0]).toEqual(device.publicKey);
    expect(device.maxOpen).toBe(1);
    // One close per operation: the connection is not kept for the next one in the queue.
    expect(device.closes).toBe(3);
  });
});

describe('grant and retry', () => {
  it("retries with the grant's arguments and reports the operation afterwards", async () => {
    const { service, ui } = startLedger();
    // The first opening fails and the second works, so exactly one grant is needed.
    device.failOpenings = 1;
    const key = service.getPublicKey(env, path);
    const record = await answerGrant(ui, { initArgs: ['a', 'b'] });
    expect(record.data).toEqual({ event: 'init-failed', mode: 'webusb' });
    await expect(key).resolves.toEqual(device.publicKey);
    // The first attempt has no arguments; the second gets the array from the grant unchanged.
    expect(device.openings.map((o) => o.args)).toEqual([[], ['a', 'b']]);
    // The retry count is now 1, so the end of the operation is reported, unlike in the case that
    // opens at once.
    expect(ledgerEvents(ui)).toEqual([{ event: 'get-pubkey', success: true }]);
  });

  it('tries again with the previous arguments on any other answer', async () => {
    const { service, ui } = startLedger();
    device.failOpenings = 2;
    const signing = service.sign(env, path, device.publicKey, message);
    await answerGrant(ui, { initArgs: ['x'] });
    await answerGrant(ui, {});
    await expect(signing).resolves.toHaveLength(64);
    // Two failures make three openings. The first answer replaces [] with ['x']; the second
    // carries no array, so ['x'] stays in use.
    expect(device.openings.map((o) => o.args)).toEqual([[], ['x'], ['x']]);
    expect(ledgerEvents(ui)).toEqual([{ event: 'sign', success: true }]);
  });

  it('reports a failed signing after a retry and still closes the device', async () => {
    const { service, ui } = startLedger();
    device.failOpenings = 1;
    // Has the 33-byte length of a compressed key, so it is the comparison with the expected key
    // that refuses it, not its size.
    device.otherKey = new Uint8Array(33).fill(2);
    const signing = service.sign(env, path, device.publicKey, message);
    await answerGrant(ui, {});
    await expect(signing).rejects.toThrow('Unmatched public key');
    // The grant led to a working connection and the operation failed later, so the event names the
    // signing and not the opening.
    expect(ledgerEvents(ui)).toEqual([{ event: 'sign', success: false }]);
    expect(device.open).toBe(0);
  });

  // Both cases fail on every attempt, so each answer that does not abort leads to another grant
  // request. The unknown mode's code 112 is swallowed by the facade like any other opening error.
  it.each<[string, () => void, string]>([
    ['a device on its screen saver', () => (device.locked = true), 'webusb'],
    [
      'a mode without a transport',
      () => LedgerInternal.transportIniters['nfc'] === undefined,
      'nfc',
    ],
  ])('%s counts as a failed opening and leads to the grant wait', async (_name, arrange, mode) => {
    const { service, ui } = startLedger({ defaultMode: mode });
    arrange();
    const key = service.getPublicKey(env, path);
    expect((await answerGrant(ui, {})).data).toEqual({ event: 'init-failed', mode });
    // After the empty answer the loop tries again and asks anew. The abort is sent once the list
    // holds exactly one grant request.
    await vi.waitFor(() =>
      expect(ui.datas.filter((d) => d.type === 'ledger-init')).toHaveLength(1),
    );
    await answerGrant(ui, { abort: true });
    await expect(key).rejects.toThrow('Ledger init aborted');
    expect(device.open).toBe(0);
  });

  it("ends with the interaction service's text when the UI rejects the grant", async () => {
    const { service, ui } = startLedger();
    device.failOpenings = 1;
    const key = service.getPublicKey(env, path);
    // The rejection passes through the race untouched, so the caller sees the interaction
    // service's own text and no retry follows.
    await ui.reject((await ui.waitFor('ledger-init')).id);
    await expect(key).rejects.toThrow('Request rejected');
  });

  it('gives up after 300000 ms without an answer and leaves no timer behind', async () => {
    // Fakes just the two functions the grant timer uses; the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { service, ui } = startLedger({ defaultMode: 'ble' });
    device.failOpenings = 1;
    const key = service.getPublicKey(env, path);
    // The handler is attached before the clock moves, so the rejection is never left unhandled
    // while the timers advance.
    const outcome = key.catch((e: unknown) => e);
    await ui.waitFor('ledger-init');
    // One millisecond short of the limit: nothing may have been reported yet. The single
    // millisecond that follows sets off both the event and the error.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(ledgerEvents(ui)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await outcome) as Error).message).toBe('Ledger init timeout');
    expect(ledgerEvents(ui)).toEqual([{ event: 'init-aborted', mode: 'ble' }]);
    // The timer is also cancelled on the way out of the failed wait, so none is left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a newer request ends an older one waiting for a grant, and goes on', async () => {
    const { service, ui } = startLedger();
    // The older request uses up the one failure, so the newer one opens at its first attempt and
    // needs no grant.
    device.failOpenings = 1;
    const older = service.getPublicKey(env, path);
    await ui.waitFor('ledger-init');
    // The claim is made synchronously in this call, before the queue is entered. If it waited its
    // turn, it would stand behind the older request, which holds the queue while waiting for its
    // grant.
    const newer = service.getPublicKey(env, path);
    await expect(older).rejects.toThrow(
      'New ledger request occurred before the ledger was initialized',
    );
    await expect(newer).resolves.toEqual(device.publicKey);
    // A late answer to the older grant changes nothing.
    await ui.approve(ui.datas[0]!.id, { initArgs: ['late'] });
    // One opening for each request. A third entry, or one with 'late' in it, would mean the old
    // answer had restarted a finished loop.
    expect(device.openings.map((o) => o.args)).toEqual([[], []]);
  });
});

describe('connection', () => {
  // The error text decides where the failure is placed: the screen saver counts as a transport
  // failure, the absent app client as an app failure.
  it.each<[string, () => void, string, LedgerInitErrorOn]>([
    [
      'screen saver',
      () => (device.locked = true),
      'Device is on screen saver',
      LedgerInitErrorOn.Transport,
    ],
    [
      'no transport ("ble" of this build)',
      () => device.uninstall(),
      'No Cosmos app client on this platform',
      LedgerInitErrorOn.App,
    ],
  ])(
    'an opening that fails on the %s is a LedgerInitError',
    async (_name, arrange, text, errorOn) => {
      arrange();
      // Catching the error as a value lets both its class and its fields be checked from a single
      // opening.
      const error = await LedgerInternal.init('ble').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LedgerInitError);
      expect(error).toMatchObject({ message: text, errorOn });
      expect(device.open).toBe(0);
    },
  );

  it('a mode missing from the table fails with code 112', async () => {
    // 'constructor' exists on every plain object by inheritance, so a bare lookup would find a
    // function and call it as an initialiser.
    for (const mode of ['nfc', 'constructor']) {
      const error = await LedgerInternal.init(mode).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CofferError);
      expect(error).toMatchObject({
        module: 'ledger',
        code: 112,
        message: `Unknown mode: ${mode}`,
      });
    }
  });

  it('the facade turns a failed opening into "Device state invalid!"', async () => {
    device.failOpenings = 1;
    // The facade logs the detailed error and throws its own fixed text. The one planned failure is
    // then spent, so the next init succeeds.
    await expect(Ledger.init('webusb')).rejects.toThrow('Device state invalid!');
    const ledger = await Ledger.init('webusb');
    expect(await ledger.getVersion()).toEqual({
      deviceLocked: false,
      major: 2,
      version: '2.34.12',
      testMode: false,
    });
    await ledger.close();
  });

  it('a connection without an app client fails with "Cosmos App not initialized"', async () => {
    // Built directly, without init, since init never yields a connection that lacks an app client.
    const connection = new LedgerInternal(undefined, undefined);
    await expect(connection.getVersion()).rejects.toThrow('Cosmos App not initialized');
    await expect(connection.sign([44, 118, 0, 0, 0], message)).rejects.toThrow(
      'Cosmos App not initialized',
    );
  });
});
