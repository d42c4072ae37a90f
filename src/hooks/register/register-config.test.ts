/*
 * Runs RegisterConfig against a real key ring store, so the tests cover both its choice between
 * creating and adding and what the store ends up holding. Each test starts its own stack, drives
 * the config and then reads accounts back through the store. The order of calls matters within a
 * test: the first successful create leaves "create" mode, so later calls on the same stack join
 * the ring that it opened.
 */
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { describe, expect, it } from 'vitest';
import { KeyRingStatus } from '../../background';
import { DEV_MNEMONIC } from '../../provider/test-support';
import { startKeyRingStore } from '../../stores/testing/keyring-store';
import { RegisterConfig } from './register-config';

/**
 * A second valid phrase, different from DEV_MNEMONIC, so that reading an account's secret back
 * shows which of the two was stored.
 */
const OTHER_MNEMONIC =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';
const path = { account: 0, change: 0, addressIndex: 0 };
/**
 * Repeats one byte, so the expected hex is easy to write down; the length can be changed to make a
 * key of the wrong size.
 */
const key = (byte: number, length = 32) => new Uint8Array(length).fill(byte);

/**
 * The config and the returned keyRingStore share one store, so a test can act through the first
 * and check through the second.
 */
async function started() {
  const stack = await startKeyRingStore();
  return { ...stack, config: new RegisterConfig(stack.keyRingStore, []) };
}

/**
 * Keeps just the fields under test, which lets toEqual compare whole lists without naming
 * everything the store records for an account.
 */
const accounts = (config: { keyRingStore: RegisterConfig['keyRingStore'] }) =>
  config.keyRingStore.multiKeyStoreInfo.map(({ type, meta, selected, bip44HDPath }) => ({
    type,
    name: meta.name,
    selected,
    bip44HDPath,
  }));

describe('RegisterConfig', () => {
  it('generates English phrases of 12 and 24 words from secure entropy', async () => {
    const { config } = await started();
    const [a, b, long] = await Promise.all([
      config.generateMnemonic(128),
      config.generateMnemonic(128),
      config.generateMnemonic(256),
    ]);
    // BIP-39 adds one checksum bit per 32 bits of entropy and spends 11 bits on a word: 128 + 4 =
    // 132 bits give 12 words, 256 + 8 = 264 give 24.
    expect([a.split(' ').length, long.split(' ').length]).toEqual([12, 24]);
    expect([a, long].every((phrase) => validateMnemonic(phrase, wordlist))).toBe(true);
    expect(a).not.toBe(b);
  });

  it('creates the first account under the password: selected, unlocked, named', async () => {
    const stack = await started();
    expect(stack.config.mode).toBe('create');
    await stack.config.createMnemonic('Anonymous', DEV_MNEMONIC, '1234', path);
    expect(stack.keyRingStore.status).toBe(KeyRingStatus.UNLOCKED);
    expect(accounts(stack)).toEqual([
      { type: 'mnemonic', name: 'Anonymous', selected: true, bip44HDPath: path },
    ]);
    // The same config object now answers differently, because mode is computed from the store's
    // status and not fixed at construction.
    expect(stack.config.mode).toBe('add');
    await expect(stack.keyRingStore.showKeyRing(0, '1234')).resolves.toBe(DEV_MNEMONIC);
  });

  it.each([
    ['an empty password', DEV_MNEMONIC, '', 274, 'password not set'],
    ['no password', DEV_MNEMONIC, undefined, 274, 'password not set'],
    ['an empty phrase', '', '1234', 272, 'mnemonic not set'],
  ])(
    'in "create" mode, %s fails with the key ring’s error and creates nothing',
    async (_case, mnemonic, password, code, message) => {
      // A missing password reaches the store as an empty string, which is why the undefined and
      // the empty case expect the same code and message.
      const stack = await started();
      await expect(
        stack.config.createMnemonic('Anonymous', mnemonic, password, path),
      ).rejects.toMatchObject({ module: 'keyring', code, message });
      expect([stack.keyRingStore.status, accounts(stack)]).toEqual([KeyRingStatus.EMPTY, []]);
    },
  );

  it('with accounts, adds the new one last and keeps the selection', async () => {
    const stack = await started();
    await stack.config.createMnemonic('one', DEV_MNEMONIC, '1234', path);
    // A config made once accounts exist, as the next screen would.
    const next = new RegisterConfig(stack.keyRingStore, []);
    // The empty password would be refused in "create" mode; here it passes because the "add"
    // branch does not hand it on.
    await next.createMnemonic('two', OTHER_MNEMONIC, '', { ...path, addressIndex: 3 });
    await next.createPrivateKey(undefined, key(7), undefined);
    expect(accounts(stack)).toEqual([
      { type: 'mnemonic', name: 'one', selected: true, bip44HDPath: path },
      {
        type: 'mnemonic',
        name: 'two',
        selected: false,
        bip44HDPath: { ...path, addressIndex: 3 },
      },
      expect.objectContaining({ type: 'privateKey', name: '', selected: false }),
    ]);
    // Added under the key ring's own password.
    await expect(stack.keyRingStore.showKeyRing(1, '1234')).resolves.toBe(OTHER_MNEMONIC);
  });

  it('creates a first account from a private key; a key of 31 bytes fails with 260', async () => {
    const stack = await started();
    await expect(stack.config.createPrivateKey('short', key(1, 31), '1234')).rejects.toMatchObject({
      code: 260,
      message: 'invalid length of private key',
    });
    // The refused key leaves the ring empty, so the same config is still in "create" mode and the
    // next call can make the first account.
    expect(accounts(stack)).toEqual([]);
    await stack.config.createPrivateKey('mine', key(1), '1234');
    expect([stack.keyRingStore.status, stack.keyRingStore.keyRingType]).toEqual([
      KeyRingStatus.UNLOCKED,
      'privateKey',
    ]);
    await expect(stack.keyRingStore.showKeyRing(0, '1234')).resolves.toBe('01'.repeat(32));
  });

  it('adding to a locked key ring fails with 141', async () => {
    const stack = await started();
    await stack.config.createMnemonic('one', DEV_MNEMONIC, '1234', path);
    // A locked ring is not an empty one, so mode stays "add" and the call goes to addMnemonicKey,
    // whose rejection is passed through unchanged.
    await stack.keyRingStore.lock();
    await expect(
      stack.config.createMnemonic('two', OTHER_MNEMONIC, undefined, path),
    ).rejects.toMatchObject({ code: 141, message: 'Key ring is locked or not initialized' });
    expect(accounts(stack).map(({ name }) => name)).toEqual(['one']);
  });
});
