/*
 * Starts the background through its full init and sends the two flag messages over the port, so
 * registration, handler and storage are passed through together. The stores are kept by name so
 * the test can also look at what was written.
 */
import { describe, expect, it } from 'vitest';
import { AsyncKVStore } from '../../common';
import {
  BACKGROUND_PORT,
  BackgroundRouter,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  LedgerGetWebHIDFlagMsg,
  LedgerSetWebHIDFlagMsg,
  RouterEnv,
  commonCrypto,
  consoleNotifier,
  init,
  rng,
} from '../index';

describe('ledger package in the background start', () => {
  it('answers the flag messages and keeps the flag under "webhid" of the "ledger" store', async () => {
    const router = new BackgroundRouter(RouterEnv.produceEnv);
    // A random prefix gives each run its own store names, so a flag kept from an earlier run
    // cannot satisfy the checks.
    const prefix = `start-${Math.random()}`;
    const stores = new Map<string, AsyncKVStore>();
    init(
      router,
      (name) => {
        const store = new AsyncKVStore(`${prefix}/${name}`);
        // Kept under the bare name that init asks for, without the prefix.
        stores.set(name, store);
        return store;
      },
      new InternalMessageRequesterToUI(),
      [],
      [],
      rng,
      commonCrypto,
      consoleNotifier,
      { defaultMode: 'ble' },
    );
    router.listen(BACKGROUND_PORT);
    const requester = new InternalMessageRequester();

    await requester.sendMessage(BACKGROUND_PORT, new LedgerSetWebHIDFlagMsg(true));
    expect(await requester.sendMessage(BACKGROUND_PORT, new LedgerGetWebHIDFlagMsg())).toBe(true);
    expect(await stores.get('ledger')?.get('webhid')).toBe(true);
  });
});
