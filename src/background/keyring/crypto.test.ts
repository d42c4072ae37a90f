/*
 * Tests the key-store cipher at two levels: whole stores through Crypto.encrypt() and
 * Crypto.decrypt(), then the PBKDF2 and AES-GCM functions beneath them. The damage cases seal a
 * known mnemonic, alter a copy of the store and expect DECRYPT_FAILED, the one error text shared
 * by a wrong password, changed bytes and a malformed record. They use sha256, which spares them
 * the cost of the slower derivations.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { aesGcmDecrypt, aesGcmEncrypt } from './aes-gcm';
import { Crypto, DECRYPT_FAILED } from './crypto';
import { pbkdf2Sha256 } from './kdf';
import { commonCrypto as testCommonCrypto, rng as testRng } from '../crypto';
import type { KeyDerivationFunction, KeyStore } from './types';

const mnemonic = 'estate dwarf wheat tooth catch pioneer stage tumble notable grain stamp hen';
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Salt and nonce are drawn anew on each call, so equal arguments still give different stores.
 */
function seal(kdf: KeyDerivationFunction, text = mnemonic, password = '123456') {
  return Crypto.encrypt(testRng, testCommonCrypto, kdf, 'mnemonic', text, password, {
    name: 'a',
  });
}

/**
 * Changes the digit whatever it was: '0' becomes '1' and anything else becomes '0', so "a3" at 1
 * gives "a0". Length and alphabet stay valid, so the damaged field passes the format checks and
 * has to be caught by the GCM tag.
 */
function flipHexDigit(hex: string, at: number): string {
  const digit = hex[at] === '0' ? '1' : '0';
  return hex.slice(0, at) + digit + hex.slice(at + 1);
}

describe('key-store cipher', () => {
  it.each<KeyDerivationFunction>(['pbkdf2', 'sha256', 'scrypt'])(
    '%s: opens with the password, refuses any other, and stores nothing in the clear',
    async (kdf) => {
      const store = await seal(kdf);
      expect(decode(await Crypto.decrypt(testCommonCrypto, store, '123456'))).toBe(mnemonic);
      // The second one differs only by a leading space, which shows that passwords are not
      // trimmed.
      for (const wrong of ['123457', ' 123456']) {
        await expect(Crypto.decrypt(testCommonCrypto, store, wrong)).rejects.toThrow(
          DECRYPT_FAILED,
        );
      }
      // Searching the serialized store covers every field at once, the metadata and parameters
      // included.
      const json = JSON.stringify(store);
      expect(json).not.toContain('123456');
      // Each word has a letter outside a-f, so random hex digits cannot contain one by chance.
      for (const word of mnemonic.split(' ')) expect(json).not.toContain(word);
      // The secret could also show up as hex, so its first 8 bytes, 16 digits, are searched for as
      // well.
      expect(json).not.toContain(bytesToHex(utf8ToBytes(mnemonic)).slice(0, 16));
    },
    // Four scrypt derivations of 128 MB each: slow on a busy machine.
    90_000,
  );

  it('writes the documented parameters and a fresh salt and nonce every time', async () => {
    const a = await seal('pbkdf2');
    const b = await seal('pbkdf2');
    expect(a.version).toBe('1.2');
    expect(a.crypto.cipher).toBe('aes-256-gcm');
    expect(a.crypto.kdfparams).toMatchObject({ c: 600000, prf: 'hmac-sha256', dklen: 32 });
    // 32 bytes make 64 hex digits, and the 12-byte nonce below makes 24.
    expect(a.crypto.kdfparams.salt).toMatch(/^[0-9a-f]{64}$/);
    expect(a.crypto.cipherparams.iv).toMatch(/^[0-9a-f]{24}$/);
    expect(a.crypto.kdfparams.salt).not.toBe(b.crypto.kdfparams.salt);
    expect(a.crypto.cipherparams.iv).not.toBe(b.crypto.cipherparams.iv);
    expect(a.crypto.ciphertext).not.toBe(b.crypto.ciphertext);
    const sha = await Crypto.encrypt(testRng, testCommonCrypto, 'sha256', 'ledger', 'ab', 'p', {});
    // toEqual also refuses extra fields, so a sha256 store must not carry an iteration count or
    // other cost parameter.
    expect(sha.crypto.kdfparams).toEqual({ salt: sha.crypto.kdfparams.salt, dklen: 32 });
  });

  it('detects one changed digit anywhere in the sealed fields', async () => {
    const store = await seal('sha256');
    const { ciphertext, cipherparams, kdfparams } = store.crypto;
    const damaged: KeyStore[] = [];
    // The 75-byte mnemonic and the 16-byte tag make 182 digits, so a step of 7 tries 26 positions,
    // from 0 to 175. The odd step alternates between high and low digits of a byte, and the last
    // four positions fall in the tag.
    for (let at = 0; at < ciphertext.length; at += 7) {
      damaged.push({
        ...store,
        crypto: { ...store.crypto, ciphertext: flipHexDigit(ciphertext, at) },
      });
    }
    damaged.push({
      ...store,
      crypto: { ...store.crypto, cipherparams: { iv: flipHexDigit(cipherparams.iv, 3) } },
    });
    // Another salt derives another key, so this record fails in the same way as a wrong password.
    damaged.push({
      ...store,
      crypto: {
        ...store.crypto,
        kdfparams: { ...kdfparams, salt: flipHexDigit(kdfparams.salt, 5) },
      },
    });
    // Two digits are one whole byte, so the shortened text is still valid hex and gets as far as
    // the cipher.
    damaged.push({ ...store, crypto: { ...store.crypto, ciphertext: ciphertext.slice(0, -2) } });
    for (const record of damaged) {
      await expect(Crypto.decrypt(testCommonCrypto, record, '123456')).rejects.toThrow(
        DECRYPT_FAILED,
      );
    }
  });

  it('refuses a store relabelled with another type', async () => {
    const store = await seal('sha256');
    // The type is part of the associated data. Key, nonce and ciphertext are unchanged here, so
    // the tag check alone refuses the new label.
    await expect(
      Crypto.decrypt(testCommonCrypto, { ...store, type: 'privateKey' }, '123456'),
    ).rejects.toThrow(DECRYPT_FAILED);
    // Absent and null both mean "mnemonic".
    expect(decode(await Crypto.decrypt(testCommonCrypto, { ...store, type: null }, '123456'))).toBe(
      mnemonic,
    );
  });

  // These records are refused by the format checks, before any key is derived, yet with the same
  // message as a wrong password.
  it.each([
    ['no cipher fields', (s: KeyStore) => ({ ...s, crypto: undefined }) as unknown as KeyStore],
    ['another cipher', (s: KeyStore) => ({ ...s, crypto: { ...s.crypto, cipher: 'aes-128-ctr' } })],
    [
      'a non-hex ciphertext',
      (s: KeyStore) => ({ ...s, crypto: { ...s.crypto, ciphertext: 'zz' } }),
    ],
  ])('fails with the cipher error for %s', async (_name, damage) => {
    const store = damage(await seal('sha256')) as KeyStore;
    await expect(Crypto.decrypt(testCommonCrypto, store, '123456')).rejects.toThrow(DECRYPT_FAILED);
  });
});

describe('WebCrypto and its fallback agree', () => {
  const subtle = globalThis.crypto.subtle;

  // The expected keys are written out, so a mistake shared by both calls would still show.
  it.each([
    [1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    [2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    [4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('PBKDF2-HMAC-SHA256 "password"/"salt" with %i iterations', async (c, expected) => {
    const salt = utf8ToBytes('salt');
    expect(bytesToHex(await pbkdf2Sha256('password', salt, c, 32, subtle))).toBe(expected);
    expect(bytesToHex(await pbkdf2Sha256('password', salt, c, 32, undefined))).toBe(expected);
  });

  it('AES-256-GCM sealed by one opens with the other, and both check the tag', async () => {
    const key = testRng(new Uint8Array(32)) as Uint8Array;
    const nonce = hexToBytes('000102030405060708090a0b');
    const aad = utf8ToBytes('aad');
    const text = utf8ToBytes(mnemonic);
    for (const [sealWith, openWith] of [
      [subtle, undefined],
      [undefined, subtle],
    ] as const) {
      const sealed = await aesGcmEncrypt(key, nonce, aad, text, sealWith);
      expect(decode(await aesGcmDecrypt(key, nonce, aad, sealed, openWith))).toBe(mnemonic);
      // Changed in place, so this has to come after the successful open above.
      sealed[0] = (sealed[0] ?? 0) ^ 1;
      await expect(aesGcmDecrypt(key, nonce, aad, sealed, openWith)).rejects.toThrow();
    }
  });
});
