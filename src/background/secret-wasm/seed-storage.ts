import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { aesGcmDecrypt, aesGcmEncrypt, GCM_NONCE_LENGTH } from '../keyring/aes-gcm';

/** A seed as stored: AES-256-GCM under a key only the account's private key can derive. */
export interface ProtectedSeed {
  readonly version: 1;
  readonly nonce: string;
  readonly sealed: string;
}

const SEED_LENGTH = 32;
const HKDF_INFO = new TextEncoder().encode('secretwasm seed at rest');

export type StoredSeed =
  { kind: 'protected'; entry: ProtectedSeed } | { kind: 'clear'; seed: Uint8Array };

/** Tells the stored forms apart; anything else is reported, never taken for "no seed". */
export function readStoredSeed(key: string, value: unknown): StoredSeed {
  if (typeof value === 'string' && /^[0-9a-fA-F]{64}$/.test(value)) {
    return { kind: 'clear', seed: hexToBytes(value) };
  }
  if (isProtectedSeed(value)) return { kind: 'protected', entry: value };
  throw new Error(`Stored "${key}" is not an encryption seed`);
}

function isProtectedSeed(value: unknown): value is ProtectedSeed {
  if (typeof value !== 'object' || value === null) return false;
  const { version, nonce, sealed } = value as Record<string, unknown>;
  return (
    version === 1 &&
    typeof nonce === 'string' &&
    /^[0-9a-f]*$/.test(nonce) &&
    typeof sealed === 'string' &&
    /^[0-9a-f]*$/.test(sealed)
  );
}

/** The wrapping key from a signature over the storage document. */
export function storageKey(signature: Uint8Array): Uint8Array {
  return hkdf(sha256, signature, new Uint8Array(), HKDF_INFO, 32);
}

/** The entry's key is bound in, so a sealed seed cannot be moved to another account's entry. */
export async function protectSeed(
  key: string,
  wrappingKey: Uint8Array,
  seed: Uint8Array,
): Promise<ProtectedSeed> {
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(GCM_NONCE_LENGTH));
  const sealed = await aesGcmEncrypt(wrappingKey, nonce, new TextEncoder().encode(key), seed);
  return { version: 1, nonce: bytesToHex(nonce), sealed: bytesToHex(sealed) };
}

export async function openSeed(
  key: string,
  wrappingKey: Uint8Array,
  entry: ProtectedSeed,
): Promise<Uint8Array> {
  let seed: Uint8Array;
  try {
    seed = await aesGcmDecrypt(
      wrappingKey,
      hexToBytes(entry.nonce),
      new TextEncoder().encode(key),
      hexToBytes(entry.sealed),
    );
  } catch {
    throw new Error(`Stored "${key}" cannot be opened with this account's key`);
  }
  if (seed.length !== SEED_LENGTH) throw new Error(`Stored "${key}" is not an encryption seed`);
  return seed;
}
