import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BACKGROUND_PORT,
  CheckPasswordMsg,
  CreateMnemonicKeyMsg,
  InternalMessageRequester,
  KeyRingStatus,
  LockKeyRingMsg,
  type Message,
  RestoreKeyRingMsg,
  startBackground,
  UnlockKeyRingMsg,
} from '../../background';
import { AsyncKVStore } from '../../common';
import { setItem } from '../../platform/key-value-storage';
import {
  KEYCHAIN_CANCELLED,
  KEYCHAIN_INVALIDATED,
  keychainFake,
} from '../../platform/keychain-fake';
import { defaultOptions, KeychainStore, type KeychainKeyRing } from '.';

const PIN = '4821';
const requester = new InternalMessageRequester();
const send = <M extends Message<unknown>>(msg: M) => requester.sendMessage(BACKGROUND_PORT, msg);

// The key ring's side, as the key-ring store asks it.
const keyRing: KeychainKeyRing = {
  checkPassword: (password) => send(new CheckPasswordMsg(password)),
  unlock: (password) => send(new UnlockKeyRingMsg(password)),
};

const status = async () => (await send(new RestoreKeyRingMsg())).status;

beforeAll(async () => {
  startBackground();
  await send(new RestoreKeyRingMsg());
  await send(
    new CreateMnemonicKeyMsg(
      'sha256',
      'test test test test test test test test test test test junk',
      PIN,
      { name: 'me' },
      { account: 0, change: 0, addressIndex: 0 },
    ),
  );
});

let kvCount = 0;
/** A store over its own fresh "store_keychain" copy, its restore and biometry answer in. */
async function freshStore(stored?: string): Promise<{ store: KeychainStore; kv: AsyncKVStore }> {
  const kv = new AsyncKVStore(`store_keychain_${(kvCount += 1)}`);
  if (stored !== undefined) await setItem(`${kv.prefix()}/isBiometryOn`, stored);
  const store = new KeychainStore(kv, keyRing);
  await store.hydrated;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, kv };
}

/** Switch, stored flag and keychain entry, to compare before and after a failure. */
async function state(store: KeychainStore, kv: AsyncKVStore) {
  return {
    on: store.isBiometryOn,
    stored: await kv.get('isBiometryOn'),
    entry: keychainFake.hasEntry,
  };
}

async function switchedOn() {
  const fresh = await freshStore();
  await fresh.store.turnOnBiometry(PIN);
  keychainFake.calls.length = 0;
  return fresh;
}

beforeEach(async () => {
  keychainFake.reset();
  // The PIN can be checked only while the key ring is open, as when a user changes settings.
  if ((await status()) === KeyRingStatus.LOCKED) await send(new UnlockKeyRingMsg(PIN));
});

describe('restore', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['true', true],
  ])('reads the switch %s as %s', async (stored, on) => {
    const { store } = await freshStore(stored);
    expect(store.isBiometryOn).toBe(on);
  });

  it('says whether the device has biometry once the keychain answered', async () => {
    expect((await freshStore()).store.isBiometrySupported).toBe(true);
    keychainFake.script({ supported: null });
    expect((await freshStore()).store.isBiometrySupported).toBe(false);
  });

  it('keeps a switch turned on before the stored one was read', async () => {
    const kv = new AsyncKVStore('store_keychain_early');
    await setItem('store_keychain_early/isBiometryOn', 'false');
    const store = new KeychainStore(kv, keyRing);
    const turnedOn = store.turnOnBiometry(PIN);
    await store.hydrated;
    await turnedOn;
    expect(store.isBiometryOn).toBe(true);
    expect(await kv.get('isBiometryOn')).toBe(true);
  });
});

describe('turning on', () => {
  it('stores the PIN as "coffer" with the fixed options and switches on', async () => {
    const { store, kv } = await freshStore();
    await store.turnOnBiometry(PIN);
    expect(await state(store, kv)).toEqual({ on: true, stored: true, entry: true });
    expect(keychainFake.calls.at(-1)).toEqual({
      method: 'setGenericPassword',
      username: 'coffer',
      options: {
        authenticationPrompt: { title: 'Biometric Authentication' },
        accessible: 'whenUnlockedThisDeviceOnly',
        accessControl: 'biometryCurrentSet',
      },
    });
    expect(defaultOptions).toEqual(keychainFake.calls.at(-1)?.options);
  });

  it('refuses a wrong PIN and writes nothing', async () => {
    const { store, kv } = await freshStore();
    await expect(store.turnOnBiometry('0000')).rejects.toThrow('Invalid password');
    expect(keychainFake.calls.map((call) => call.method)).not.toContain('setGenericPassword');
    expect(await state(store, kv)).toEqual({ on: false, stored: undefined, entry: false });
  });

  it('fails when the keychain reports no success, leaving the switch off', async () => {
    const { store, kv } = await freshStore();
    keychainFake.script({ writeSucceeds: false });
    await expect(store.turnOnBiometry(PIN)).rejects.toThrow(
      'Failed to save credentials to keychain',
    );
    expect(await state(store, kv)).toEqual({ on: false, stored: undefined, entry: false });
  });
});

describe('unlocking with biometry', () => {
  it('unlocks the real key ring with the PIN from the keychain', async () => {
    const { store } = await switchedOn();
    await send(new LockKeyRingMsg());
    expect(await status()).toBe(KeyRingStatus.LOCKED);
    await store.tryUnlockWithBiometry();
    expect(await status()).toBe(KeyRingStatus.UNLOCKED);
    expect(keychainFake.calls).toEqual([{ method: 'getGenericPassword', options: defaultOptions }]);
  });

  it('fails with the switch off without a prompt', async () => {
    const { store } = await freshStore();
    await expect(store.tryUnlockWithBiometry()).rejects.toThrow('Biometry is off');
    expect(keychainFake.prompts).toBe(0);
  });

  it.each([
    ['a cancelled prompt', () => keychainFake.script({ reads: ['cancelled'] }), KEYCHAIN_CANCELLED],
    [
      'an entry the new biometrics cannot read',
      () => keychainFake.changeEnrolledBiometrics(),
      KEYCHAIN_INVALIDATED,
    ],
    [
      'no entry',
      () => keychainFake.script({ reads: ['no entry'] }),
      'Failed to get credentials from keychain',
    ],
  ])('passes on %s, leaving everything as it was', async (_case, arrange, message) => {
    const { store, kv } = await switchedOn();
    await send(new LockKeyRingMsg());
    arrange();
    const before = await state(store, kv);
    await expect(store.tryUnlockWithBiometry()).rejects.toThrow(message);
    expect(await state(store, kv)).toEqual(before);
    expect(await status()).toBe(KeyRingStatus.LOCKED);
  });
});

describe('turning off', () => {
  it('drops the entry after reading it back through the prompt', async () => {
    const { store, kv } = await switchedOn();
    await store.turnOffBiometry();
    expect(await state(store, kv)).toEqual({ on: false, stored: false, entry: false });
    expect(keychainFake.calls.map((call) => call.method)).toEqual([
      'getGenericPassword',
      'resetGenericPassword',
    ]);
  });

  it('refuses when the stored PIN is no longer the key ring password', async () => {
    const { store, kv } = await switchedOn();
    // Another PIN in the entry, as after a password change elsewhere.
    await keychainFake.setGenericPassword('coffer', '9999', defaultOptions);
    const before = await state(store, kv);
    await expect(store.turnOffBiometry()).rejects.toThrow(
      'Failed to get valid password from keychain. This may be due to changes of biometry information',
    );
    expect(await state(store, kv)).toEqual(before);
  });

  it('turns off with the right PIN after the enrolled biometrics changed', async () => {
    const { store, kv } = await switchedOn();
    keychainFake.changeEnrolledBiometrics();
    await expect(store.turnOffBiometry()).rejects.toThrow(KEYCHAIN_INVALIDATED);
    await expect(store.turnOffBiometryWithPassword('0000')).rejects.toThrow('Invalid password');
    expect(await state(store, kv)).toEqual({ on: true, stored: true, entry: true });
    await store.turnOffBiometryWithPassword(PIN);
    expect(await state(store, kv)).toEqual({ on: false, stored: false, entry: false });
  });

  it('keeps the switch on when the keychain reports no success deleting', async () => {
    const { store, kv } = await switchedOn();
    keychainFake.script({ deleteSucceeds: false });
    await store.turnOffBiometryWithPassword(PIN);
    expect(await state(store, kv)).toEqual({ on: true, stored: true, entry: true });
  });

  it.each([
    ['turnOffBiometry', (store: KeychainStore) => store.turnOffBiometry()],
    [
      'turnOffBiometryWithPassword',
      (store: KeychainStore) => store.turnOffBiometryWithPassword('x'),
    ],
    ['reset', (store: KeychainStore) => store.reset()],
  ])('%s does nothing while off', async (_name, act) => {
    const { store, kv } = await freshStore();
    keychainFake.calls.length = 0;
    await act(store);
    expect(keychainFake.calls).toEqual([]);
    expect(await state(store, kv)).toEqual({ on: false, stored: undefined, entry: false });
  });

  it('resets without any check', async () => {
    const { store, kv } = await switchedOn();
    keychainFake.changeEnrolledBiometrics();
    await store.reset();
    expect(await state(store, kv)).toEqual({ on: false, stored: false, entry: false });
    expect(keychainFake.prompts).toBe(0);
  });
});
