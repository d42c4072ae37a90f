/*
 * Derives key bytes from a password and a salt, and holds the cost settings. PBKDF2 runs on the
 * platform's WebCrypto when there is one and on the JavaScript library otherwise, with the same
 * result for the same input.
 */
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { asBufferSource, platformSubtle } from './web-crypto';

export const KEY_LENGTH = 32;
export const SALT_LENGTH = 32;
export const PBKDF2_ITERATIONS = 600_000;
/**
 * Scrypt needs about 128 · n · r bytes: 128 · 131072 · 8 is 128 MiB for each derivation.
 */
export const SCRYPT_COST = { n: 131072, r: 8, p: 1 } as const;

/** PBKDF2-HMAC-SHA256. */
export async function pbkdf2Sha256(
  password: string,
  salt: Uint8Array,
  iterations: number,
  dklen: number,
  subtle: SubtleCrypto | undefined = platformSubtle(),
): Promise<Uint8Array> {
  const secret = utf8ToBytes(password);
  if (!subtle) return pbkdf2Async(sha256, secret, salt, { c: iterations, dkLen: dklen });
  const base = await subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveBits']);
  // `deriveBits` counts in bits, so a `dklen` of 32 asks for 256.
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: asBufferSource(salt), iterations },
    base,
    dklen * 8,
  );
  return new Uint8Array(bits);
}

/** SHA-256 over salt then password: no work factor, kept only because requests may name it. */
export function sha256Kdf(password: string, salt: Uint8Array): Uint8Array {
  return sha256(concatBytes(salt, utf8ToBytes(password)));
}
