/**
 * The key-store cipher. A store's secret is sealed with AES-256-GCM under a key derived from the
 * password, so a wrong password or any changed byte fails the tag check instead of yielding a
 * wrong secret. Stored layout, the `crypto` field of a `KeyStore` (all bytes as lower-case hex):
 *
 *   cipher        "aes-256-gcm"
 *   cipherparams  { iv: 12-byte nonce, fresh for every encryption }
 *   ciphertext    the encrypted UTF-8 secret text followed by the 16-byte GCM tag
 *   kdf           "pbkdf2" | "scrypt" | "sha256"
 *   kdfparams     { salt: 32 random bytes, dklen: 32, and per kdf:
 *                   pbkdf2 c: 600000, prf: "hmac-sha256"; scrypt n: 131072, r: 8, p: 1 }
 *
 * The store's type is bound as associated data, so relabelling a store fails to open it.
 * Neither the password nor the secret, nor the derived key, is ever stored.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { aesGcmDecrypt, aesGcmEncrypt, GCM_KEY_LENGTH, GCM_NONCE_LENGTH } from './aes-gcm';
import {
  KEY_LENGTH,
  PBKDF2_ITERATIONS,
  pbkdf2Sha256,
  SALT_LENGTH,
  SCRYPT_COST,
  sha256Kdf,
} from './kdf';
import type {
  BIP44HDPath,
  KdfParams,
  KeyDerivationFunction,
  KeyStore,
  KeyStoreCrypto,
  KeyStoreType,
} from './types';
import type { CommonCrypto, RNG } from '../values';

export const DECRYPT_FAILED = 'Wrong password or damaged key store';

function associatedData(type: KeyStoreType | null | undefined): Uint8Array {
  return utf8ToBytes(`brindle-key-store:${type ?? 'mnemonic'}`);
}

function kdfParamsFor(kdf: KeyDerivationFunction, salt: string): KdfParams {
  switch (kdf) {
    case 'pbkdf2':
      return { salt, dklen: KEY_LENGTH, c: PBKDF2_ITERATIONS, prf: 'hmac-sha256' };
    case 'scrypt':
      return { salt, dklen: KEY_LENGTH, ...SCRYPT_COST };
    case 'sha256':
      return { salt, dklen: KEY_LENGTH };
    default:
      throw new Error(`Unknown key derivation function: ${String(kdf)}`);
  }
}

function positiveInteger(params: KdfParams, name: string): number {
  const value = (params as unknown as Record<string, unknown>)[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new Error(DECRYPT_FAILED);
  }
  return value;
}

async function deriveKey(
  commonCrypto: CommonCrypto,
  kdf: KeyDerivationFunction,
  params: KdfParams,
  password: string,
): Promise<Uint8Array> {
  const salt = hexToBytes(params.salt);
  let key: Uint8Array;
  switch (kdf) {
    case 'pbkdf2':
      key = await pbkdf2Sha256(password, salt, positiveInteger(params, 'c'), GCM_KEY_LENGTH);
      break;
    case 'scrypt':
      key = await commonCrypto.scrypt(password, {
        salt: params.salt,
        n: positiveInteger(params, 'n'),
        r: positiveInteger(params, 'r'),
        p: positiveInteger(params, 'p'),
        dklen: GCM_KEY_LENGTH,
      });
      break;
    case 'sha256':
      key = sha256Kdf(password, salt);
      break;
    default:
      throw new Error(`Unknown key derivation function: ${String(kdf)}`);
  }
  if (key.length !== GCM_KEY_LENGTH) throw new Error('Derived key has the wrong length');
  return key;
}

function isHex(text: unknown): text is string {
  return typeof text === 'string' && text.length % 2 === 0 && /^[0-9a-f]*$/.test(text);
}

export const Crypto = {
  async encrypt(
    rng: RNG,
    commonCrypto: CommonCrypto,
    kdf: KeyDerivationFunction,
    type: KeyStoreType,
    text: string,
    password: string,
    meta: Record<string, string>,
    bip44HDPath?: BIP44HDPath,
  ): Promise<KeyStore> {
    const salt = bytesToHex(await rng(new Uint8Array(SALT_LENGTH)));
    const kdfparams = kdfParamsFor(kdf, salt);
    const nonce = await rng(new Uint8Array(GCM_NONCE_LENGTH));
    const key = await deriveKey(commonCrypto, kdf, kdfparams, password);
    const sealed = await aesGcmEncrypt(key, nonce, associatedData(type), utf8ToBytes(text));
    const crypto: KeyStoreCrypto = {
      cipher: 'aes-256-gcm',
      cipherparams: { iv: bytesToHex(nonce) },
      ciphertext: bytesToHex(sealed),
      kdf,
      kdfparams,
    };
    const store: KeyStore = { version: '1.2', type, meta, crypto };
    if (bip44HDPath) store.bip44HDPath = bip44HDPath;
    return store;
  },

  /** The secret text's bytes; fails for a wrong password or a damaged record. */
  async decrypt(
    commonCrypto: CommonCrypto,
    keyStore: KeyStore,
    password: string,
  ): Promise<Uint8Array> {
    const crypto = keyStore.crypto as Partial<KeyStoreCrypto> | undefined;
    if (
      !crypto ||
      crypto.cipher !== 'aes-256-gcm' ||
      !isHex(crypto.cipherparams?.iv) ||
      crypto.cipherparams.iv.length !== GCM_NONCE_LENGTH * 2 ||
      !isHex(crypto.ciphertext) ||
      !crypto.kdf ||
      !crypto.kdfparams ||
      !isHex(crypto.kdfparams.salt)
    ) {
      throw new Error(DECRYPT_FAILED);
    }
    const key = await deriveKey(commonCrypto, crypto.kdf, crypto.kdfparams, password);
    try {
      return await aesGcmDecrypt(
        key,
        hexToBytes(crypto.cipherparams.iv),
        associatedData(keyStore.type),
        hexToBytes(crypto.ciphertext),
      );
    } catch {
      throw new Error(DECRYPT_FAILED);
    }
  },
};
