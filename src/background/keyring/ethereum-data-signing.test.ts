/*
 * Checks typed-data signing, decryption and re-encryption against signing states made by
 * `testSigningState`. The expected values come from elsewhere: the EIP-712 mail vector for
 * signatures, ethers for the derived account, and eccrypto for writing and reading the encrypted
 * records. The three operations fail in different ways, which the tests pin down: typed data logs
 * and answers undefined, decryption answers `{ error }`, and re-encryption raises for a locked or
 * empty key ring but answers its other failures.
 */
import * as eccrypto from '@toruslabs/eccrypto';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { HDNodeWallet } from 'ethers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  signDecryptData,
  signEthereumTypedData,
  signReEncryptData,
  type TypedDataRequest,
} from './ethereum-data-signing';
import { testMnemonic, testSigningState, type TestStateOptions } from './signing/test-state';
import mail from './typed-data/eip712-mail-vector.json';

const cowKey = hexToBytes(mail.privateKey);
const privateKeyStore: TestStateOptions = { type: 'privateKey', privateKey: cowKey };
const chainId = 'brindle_66666-1';
/**
 * A valid V4 request. The overrides are spread last, so an explicit `typedMessage: undefined`
 * removes the vector's message instead of leaving it in place.
 */
const request = (overrides: Partial<TypedDataRequest> = {}): TypedDataRequest => ({
  typedMessage: mail.typedData,
  version: 'V4',
  chainId,
  defaultCoinType: 60,
  ...overrides,
});

afterEach(() => {
  // Takes the `console.error` spy off between table rows; each row expects exactly one call.
  vi.restoreAllMocks();
});

describe('signEthereumTypedData', () => {
  it('signs with the coin type 60 key of the selected store', () => {
    const signature = signEthereumTypedData(testSigningState(privateKeyStore), request());
    // A failed signing gives undefined, which then mismatches the vector in `toEqual` instead of
    // throwing on `signature.v`.
    expect(
      signature && { v: signature.v, r: bytesToHex(signature.r), s: bytesToHex(signature.s) },
    ).toEqual(mail.signature);
  });

  it('signs on a chain whose own coin type is another when the store pins 60 for it', () => {
    // The pin is keyed by `brindle_66666`, the chain id without its `-1`. It wins over the
    // request's default of 118, which alone would be refused.
    const state = testSigningState({ ...privateKeyStore, coinTypeForChain: { brindle_66666: 60 } });
    expect(signEthereumTypedData(state, request({ defaultCoinType: 118 }))).toBeDefined();
  });

  // Each row spoils one thing in an otherwise valid call: the second column goes into the signing
  // state, the third into the request, and the last is the error text expected in the log.
  it.each<[string, TestStateOptions, Partial<TypedDataRequest>, string]>([
    ['an unknown version', privateKeyStore, { version: 'V2' }, "Invalid version: 'V2'"],
    ['a version in lower case', privateKeyStore, { version: 'v4' }, "Invalid version: 'v4'"],
    ['no typed message', privateKeyStore, { typedMessage: undefined }, 'Missing data parameter'],
    [
      'a coin type other than 60',
      privateKeyStore,
      { defaultCoinType: 118 },
      'Invalid coin type passed in to Ethereum signing (expected 60)',
    ],
    [
      'a locked key ring',
      { ...privateKeyStore, isUnlocked: false },
      {},
      'Key ring is not unlocked',
    ],
    ['no key store', { ...privateKeyStore, noKeyStore: true }, {}, 'Key Store is empty'],
    ['a hardware-wallet store', { type: 'ledger' }, {}, 'Unexpected type of keyring'],
    [
      'an array under V3',
      privateKeyStore,
      {
        version: 'V3',
        typedMessage: {
          ...mail.typedData,
          types: { ...mail.typedData.types, Mail: [{ name: 'to', type: 'Person[]' }] },
        },
      },
      'Arrays are unimplemented in encodeData; use V4 extension',
    ],
    [
      'a V1 entry without a name',
      privateKeyStore,
      { version: 'V1', typedMessage: [{ type: 'string', value: 'x' }] },
      'Expect argument to be non-empty array',
    ],
  ])('answers nothing for %s and logs only the error text', (_name, options, overrides, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(signEthereumTypedData(testSigningState(options), request(overrides))).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a second argument, such as the error object or the
    // message to sign, would fail the test.
    expect(log.mock.calls[0]).toEqual([`[keyring] Signing typed data failed: ${text}`]);
  });
});

describe('decryption and re-encryption with the key ring', () => {
  // The mnemonic store's coin type 60 account.
  const account = HDNodeWallet.fromPhrase(testMnemonic, undefined, "m/44'/60'/0'/0/0");
  // `hexToBytes` takes no "0x", hence the slice. ethers gives the uncompressed form, so these are
  // 65 bytes starting with 04.
  const accountPublicKey = hexToBytes(account.signingKey.publicKey.slice(2));

  async function encryptedToAccount(text: string) {
    const record = await eccrypto.encrypt(accountPublicKey, utf8ToBytes(text));
    return {
      ciphertext: bytesToHex(record.ciphertext),
      ephemPublicKey: bytesToHex(record.ephemPublicKey),
      iv: bytesToHex(record.iv),
      mac: bytesToHex(record.mac),
    };
  }

  it('decrypts what was encrypted to the account key', async () => {
    const result = await signDecryptData(testSigningState(), chainId, [
      await encryptedToAccount('hello'),
    ]);
    // An `{ error }` answer makes this expression false, which is not 'hello', so the test fails
    // there too.
    expect('data' in result && new TextDecoder().decode(result.data)).toBe('hello');
  });

  it.each<[string, TestStateOptions, string]>([
    ['a locked key ring', { isUnlocked: false }, 'Key ring is not unlocked'],
    ['a hardware-wallet store', { type: 'ledger' }, 'Unexpected type of keyring'],
  ])('answers {error} for decryption on %s', async (_name, options, error) => {
    const data = [await encryptedToAccount('hello')];
    expect(await signDecryptData(testSigningState(options), chainId, data)).toEqual({ error });
  });

  it.each<[string, TestStateOptions, string]>([
    ['a locked key ring', { isUnlocked: false }, 'Key ring is not unlocked'],
    ['no key store', { noKeyStore: true }, 'Key Store is empty'],
  ])('raises for re-encryption on %s', async (_name, options, text) => {
    // `[[]]` is a valid request with no entries, so only the state of the key ring can make it
    // raise.
    await expect(signReEncryptData(testSigningState(options), chainId, [[]])).rejects.toThrow(text);
  });

  it('re-encrypts to another key, and answers other failures', async () => {
    const recipient = HDNodeWallet.createRandom();
    const entry = {
      ...(await encryptedToAccount('shared')),
      publicKey: recipient.signingKey.publicKey,
      role: 'reader',
    };
    const result = await signReEncryptData(testSigningState(), chainId, [[entry]]);
    // Shows the answered error text if re-encryption failed, and narrows the type for the lines
    // below.
    if (!('data' in result)) throw new Error(result.error);
    expect(result.data[0]!.address).toBe(recipient.address.slice(2).toLowerCase());
    // eccrypto reads the new record with the recipient's private key, so the output has to suit
    // another ECIES implementation, not just our own decryption.
    const plaintext = await eccrypto.decrypt(
      hexToBytes(recipient.privateKey.slice(2)),
      result.data[0]!,
    );
    expect(new TextDecoder().decode(plaintext)).toBe('shared');

    expect(await signReEncryptData(testSigningState(), chainId, [[]])).toEqual({ data: [] });
    // This store is unlocked and present, so it passes both raising checks; the key loader fails
    // later, inside the `try`, and is answered.
    expect(
      await signReEncryptData(testSigningState({ type: 'ledger' }), chainId, [[entry]]),
    ).toEqual({
      error: 'Unexpected type of keyring',
    });
  });
});
