/*
 * Tests KeychainStore with a working KeyRingStore over a test background and a fake device
 * keychain. One key ring, holding a mnemonic key under PIN, serves the whole file, while each test
 * gets a store with its own storage prefix. Before each test the fake is reset and the key ring
 * unlocked again. Most tests then compare three places that must agree: the switch in memory, the
 * stored flag and the keychain entry.
 */
import { when } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyRingStatus } from '../../background';
import { AsyncKVStore } from '../../common';
import { setItem } from '../../platform/key-value-storage';
import {
  KEYCHAIN_CANCELLED,
  KEYCHAIN_INVALIDATED,
  keychainFake,
} from '../../platform/keychain-fake';
import { DEV_MNEMONIC, evmChain } from '../../provider/test-support';
import { ChainStore, KeyRingStore } from '../../stores';
import { startUiBackground } from '../../stores/testing/ui-background';
import { defaultOptions, KeychainStore } from '.';

const PIN = '4821';
const chains = [evmChain('http://127.0.0.1:9')];
let keyRing: KeyRingStore;

beforeAll(async () => {
  // No key is made here, because the one created below must have PIN as its password.
  const started = await startUiBackground(chains, { createKey: false });
  keyRing = new KeyRingStore(
    { dispatchEvent: () => {} },
    'sha256',
    new ChainStore(chains),
    started.ui,
    started.interactionStore,
  );
  // The key ring learns its status asynchronously; the key is created only once that status is
  // known.
  await when(() => keyRing.status !== KeyRingStatus.NOTLOADED);
  await keyRing.createMnemonicKey(
    DEV_MNEMONIC,
    PIN,
    { name: 'me' },
    {
      account: 0,
      change: 0,
      addressIndex: 0,
    },
  );
});

let kvCount = 0;
/** A store over its own fresh "store_keychain" copy, its restore and biometry answer in. */
async function freshStore(stored?: string): Promise<{ store: KeychainStore; kv: AsyncKVStore }> {
  // The growing number gives prefixes such as store_keychain_1 and store_keychain_2, so a flag
  // stored by one test is not restored in another.
  const kv = new AsyncKVStore(`store_keychain_${(kvCount += 1)}`);
  // Writes the raw text directly under the store's key, before the store exists. That lets a test
  // store values the store would not write itself, such as a quoted "true".
  if (stored !== undefined) await setItem(`${kv.prefix()}/isBiometryOn`, stored);
  const store = new KeychainStore(kv, keyRing);
  await store.hydrated;
  // Lets promise callbacks that are already queued finish, so the keychain's answer about biometry
  // has arrived too.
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
  // Forgets the calls made while switching on, so a test sees only those of the step it checks.
  keychainFake.calls.length = 0;
  return fresh;
}

beforeEach(async () => {
  // Removes the entry and the prompt count left by the previous test, which would otherwise upset
  // the checks for no entry and no prompt.
  keychainFake.reset();
  // The PIN can be checked only while the key ring is open, as when a user changes settings.
  if (keyRing.status === KeyRingStatus.LOCKED) await keyRing.unlock(PIN);
});

describe('restore', () => {
  // Only the JSON value true turns the switch on. The quoted "true" is a string and 1 is a number,
  // and both read as off although they are truthy.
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
    // Scripted before the second store is built, because freshStore returns only after the answer
    // is in.
    keychainFake.script({ supported: null });
    expect((await freshStore()).store.isBiometrySupported).toBe(false);
  });

  it('keeps a switch turned on before the stored one was read', async () => {
    // Built by hand, since freshStore waits for the restore and this test has to act before it.
    const kv = new AsyncKVStore('store_keychain_early');
    await setItem('store_keychain_early/isBiometryOn', 'false');
    const store = new KeychainStore(kv, keyRing);
    // Not awaited yet, so turning on overlaps with reading the stored false. That older value must
    // not overwrite the new one, in memory or in storage.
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
    // Looks at the last call only, as the store may have asked the keychain other things before.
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

  // The PIN is checked against the key ring before anything reaches the keychain, so a wrong one
  // leaves no entry behind and no stored flag.
  it('refuses a wrong PIN and writes nothing', async () => {
    const { store, kv } = await freshStore();
    await expect(store.turnOnBiometry('0000')).rejects.toThrow('Invalid password');
    expect(keychainFake.calls.map((call) => call.method)).not.toContain('setGenericPassword');
    expect(await state(store, kv)).toEqual({ on: false, stored: undefined, entry: false });
  });

  it('fails when the keychain reports no success, leaving the switch off', async () => {
    const { store, kv } = await freshStore();
    // The fake answers without success instead of throwing, and the store has to turn that into an
    // error. The flag stays undefined, not false, which shows it was never written.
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
    await keyRing.lock();
    expect(keyRing.status).toBe(KeyRingStatus.LOCKED);
    await store.tryUnlockWithBiometry();
    expect(keyRing.status).toBe(KeyRingStatus.UNLOCKED);
    // The whole list is compared: one read with the default options, and nothing written or
    // deleted by unlocking.
    expect(keychainFake.calls).toEqual([{ method: 'getGenericPassword', options: defaultOptions }]);
  });

  // The switch is checked before the keychain is read, so the user is not prompted for nothing.
  it('fails with the switch off without a prompt', async () => {
    const { store } = await freshStore();
    await expect(store.tryUnlockWithBiometry()).rejects.toThrow('Biometry is off');
    expect(keychainFake.prompts).toBe(0);
  });

  // Each case is a function, so it runs inside its test. Run while the table is built, its effect
  // would be lost to the reset before each test.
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
    await keyRing.lock();
    arrange();
    // Taken after the case is arranged, so a difference can come only from the unlock attempt.
    const before = await state(store, kv);
    await expect(store.tryUnlockWithBiometry()).rejects.toThrow(message);
    expect(await state(store, kv)).toEqual(before);
    expect(keyRing.status).toBe(KeyRingStatus.LOCKED);
  });
});

describe('turning off', () => {
  // Turning off this way needs the PIN from the entry, so the read and its prompt come before the
  // delete. The stored flag ends as false and is not removed.
  it('drops the entry after reading it back through the prompt', async () => {
    const { store, kv } = await switchedOn();
    await store.turnOffBiometry();
    expect(await state(store, kv)).toEqual({ on: false, stored: false, entry: false });
    expect(keychainFake.calls.map((call) => call.method)).toEqual([
      'getGenericPassword',
      'resetGenericPassword',
    ]);
  });

  // Reading the entry succeeds here; the refusal comes from checking the PIN it held against the
  // key ring. The entry is deleted only after that check, so nothing changes.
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

  // After the enrolled biometrics change, the entry still exists but cannot be read, so
  // turnOffBiometry fails. Typing the PIN works because it is checked against the key ring and the
  // entry is deleted without being read. The wrong PIN in between shows that the check still
  // applies.
  it('turns off with the right PIN after the enrolled biometrics changed', async () => {
    const { store, kv } = await switchedOn();
    keychainFake.changeEnrolledBiometrics();
    await expect(store.turnOffBiometry()).rejects.toThrow(KEYCHAIN_INVALIDATED);
    await expect(store.turnOffBiometryWithPassword('0000')).rejects.toThrow('Invalid password');
    expect(await state(store, kv)).toEqual({ on: true, stored: true, entry: true });
    await store.turnOffBiometryWithPassword(PIN);
    expect(await state(store, kv)).toEqual({ on: false, stored: false, entry: false });
  });

  // Here a delete without success raises no error: the call resolves and all three places stay on,
  // so they still agree with the entry that remains. Callers have to look at the switch to learn
  // the outcome.
  it('keeps the switch on when the keychain reports no success deleting', async () => {
    const { store, kv } = await switchedOn();
    keychainFake.script({ deleteSucceeds: false });
    await store.turnOffBiometryWithPassword(PIN);
    expect(await state(store, kv)).toEqual({ on: true, stored: true, entry: true });
  });

  // The off check comes first: even the wrong password "x" is not refused, no keychain call is
  // made and the flag stays undefined.
  it.each([
    ['turnOffBiometry', (store: KeychainStore) => store.turnOffBiometry()],
    [
      'turnOffBiometryWithPassword',
      (store: KeychainStore) => store.turnOffBiometryWithPassword('x'),
    ],
    ['reset', (store: KeychainStore) => store.reset()],
  ])('%s does nothing while off', async (_name, act) => {
    const { store, kv } = await freshStore();
    // Drops calls made while the store was being built, so the empty list speaks for the action
    // alone.
    keychainFake.calls.length = 0;
    await act(store);
    expect(keychainFake.calls).toEqual([]);
    expect(await state(store, kv)).toEqual({ on: false, stored: undefined, entry: false });
  });

  // Reset asks for neither PIN nor prompt, so it works even when the entry can no longer be read.
  it('resets without any check', async () => {
    const { store, kv } = await switchedOn();
    keychainFake.changeEnrolledBiometrics();
    await store.reset();
    expect(await state(store, kv)).toEqual({ on: false, stored: false, entry: false });
    expect(keychainFake.prompts).toBe(0);
  });
});
