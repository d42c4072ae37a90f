// A page of its own for the web keychain: the real background and key ring, the keychain store
// over the browser's keychain layer, driven by the browser test through `window.keychainTest`.
import '../../src/platform/reflect-metadata';
import {
  BACKGROUND_PORT,
  CheckPasswordMsg,
  CreateMnemonicKeyMsg,
  InternalMessageRequester,
  LockKeyRingMsg,
  type Message,
  RestoreKeyRingMsg,
  startBackground,
  UnlockKeyRingMsg,
} from '../../src/background';
import { AsyncKVStore } from '../../src/common';
import { KeychainStore } from '../../src/app/stores/keychain-store';

// The background has to be running before the first message is sent to it.
startBackground();
const requester = new InternalMessageRequester();
const send = <M extends Message<unknown>>(msg: M) => requester.sendMessage(BACKGROUND_PORT, msg);

/**
 * The store reaches the key ring only through these two callbacks, so checking a PIN and unlocking
 * go through background messages.
 */
const store = new KeychainStore(new AsyncKVStore('store_keychain'), {
  checkPassword: (password) => send(new CheckPasswordMsg(password)),
  unlock: (password) => send(new UnlockKeyRingMsg(password)),
});

type Outcome = { ok: true; value?: unknown } | { ok: false; name: string; message: string };

/** Errors cannot cross into the test as they are: their name and text do. */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    const value = await run();
    return { ok: true, value };
  } catch (error) {
    // Anything thrown that is not an Error is wrapped first: a thrown "busy" comes out as name
    // "Error" and message "busy".
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return { ok: false, name, message };
  }
}

async function waitForSupportAnswer(): Promise<void> {
  // Both waits come before the switch is read; earlier, the store could still show its starting
  // values instead of the stored and detected ones.
  await store.hydrated;
  // The device's answer comes from the browser a moment after the store is built.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** Every value kept in IndexedDB and localStorage, as texts, to look for a secret in. */
async function storedTexts(): Promise<string[]> {
  const texts: string[] = [];
  // Collects strings and bytes at any depth. Property names are not collected, numbers and null
  // are passed over, and a CryptoKey is not entered.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // A view may cover just part of its buffer, so its offset and length are carried over.
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      // Bytes are read twice, as UTF-8 and as one character per byte. A lone byte 0xE9 turns into
      // a replacement character in the first reading but stays "é" in the second.
      texts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && !(value instanceof CryptoKey)) {
      Object.values(value).forEach(walk);
    }
  };
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number an existing database opens as it is, with no upgrade.
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const storeName of Array.from(database.objectStoreNames)) {
      const all = await new Promise<unknown[]>((resolve, reject) => {
        const request = database.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      walk(all);
    }
    // An open connection would hold up a later upgrade or deletion of the database.
    database.close();
  }
  for (let i = 0; i < localStorage.length; i += 1) {
    walk(localStorage.getItem(localStorage.key(i) as string));
  }
  return texts;
}

const keychainTest = {
  // Returns no value, so success is `{ ok: true }` with `value` undefined, which the test's
  // `toEqual` treats as absent.
  createKeyRing: (pin: string) =>
    outcome(async () => {
      await send(new RestoreKeyRingMsg());
      await send(
        new CreateMnemonicKeyMsg(
          'sha256',
          'test test test test test test test test test test test junk',
          pin,
          { name: 'me' },
          { account: 0, change: 0, addressIndex: 0 },
        ),
      );
    }),
  // The status is read from the answer to a restore message. It is not wrapped in `outcome`, so a
  // failure here rejects the test's call directly.
  status: async () => (await send(new RestoreKeyRingMsg())).status,
  lock: () => outcome(() => send(new LockKeyRingMsg())),
  // Waits for the store on each call, so it can be asked straight after a reload.
  switchState: async () => {
    await waitForSupportAnswer();
    return { supported: store.isBiometrySupported, on: store.isBiometryOn };
  },
  turnOnBiometry: (pin: string) => outcome(() => store.turnOnBiometry(pin)),
  tryUnlockWithBiometry: () => outcome(() => store.tryUnlockWithBiometry()),
  turnOffBiometry: () => outcome(() => store.turnOffBiometry()),
  turnOffBiometryWithPassword: (pin: string) =>
    outcome(() => store.turnOffBiometryWithPassword(pin)),
  storedTexts,
};

declare global {
  interface Window {
    keychainTest: typeof keychainTest;
  }
}

// Has to be set before "ready" is written, because the test starts calling as soon as it sees that
// text.
window.keychainTest = keychainTest;
document.getElementById('state')!.textContent = 'ready';
