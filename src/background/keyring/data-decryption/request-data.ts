/*
 * Opens ECIES records with a secp256k1 private key and answers the bytes, or encrypts the text
 * anew to another key. The key comes as a loader that is called inside the `try`, so a key ring
 * that yields none is answered as `{ error }`, just as a malformed record is. Records and
 * recipient keys arrive as unchecked values, and the helpers that turn them into bytes throw when
 * a part is missing.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { eciesDecrypt, eciesEncrypt, type EciesRecord } from './ecies';
import {
  type DecryptionResult,
  type EncryptedData,
  type ReEncryptedData,
  type ReEncryptEntry,
  type ReEncryptionResult,
  type RequestData,
} from './types';

function bytesOfHex(part: string, text: unknown): Uint8Array {
  if (typeof text !== 'string') throw new Error(`Encrypted data has no ${part}`);
  return hexToBytes(text.startsWith('0x') ? text.slice(2) : text);
}

function readRecord(value: unknown): EciesRecord {
  if (typeof value !== 'object' || value === null) throw new Error('Encrypted data not set');
  const record = value as Partial<EncryptedData>;
  return {
    iv: bytesOfHex('iv', record.iv),
    ephemPublicKey: bytesOfHex('ephemPublicKey', record.ephemPublicKey),
    ciphertext: bytesOfHex('ciphertext', record.ciphertext),
    mac: bytesOfHex('mac', record.mac),
  };
}

/** A secp256k1 public key in any of its hex forms, the bare 64-byte X‖Y one included. */
function readPublicKey(text: unknown): Uint8Array {
  const digits = bytesToHex(bytesOfHex('publicKey', text));
  // A bare key is 64 bytes, 128 digits, and lacks the `04` that marks an uncompressed point.
  // Compressed keys (66 digits) and full ones (130 digits) go in unchanged.
  const point = secp256k1.Point.fromHex(digits.length === 128 ? `04${digits}` : digits);
  return point.toBytes(false);
}

function ethereumAddressOf(uncompressedPublicKey: Uint8Array): string {
  // Skips the `04` byte: an Ethereum address is the last 20 bytes of the hash over the 64 bytes of
  // X‖Y. A compressed key here would give a wrong address without failing.
  return bytesToHex(keccak_256(uncompressedPublicKey.slice(1)).slice(-20));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Decrypts the first record of the request; every failure, the key's included, is answered. */
export async function decryptRequestData(
  loadPrivateKey: () => Uint8Array,
  data: RequestData,
): Promise<DecryptionResult> {
  try {
    const privateKey = loadPrivateKey();
    return { data: eciesDecrypt(privateKey, readRecord(data[0])) };
  } catch (error) {
    return { error: messageOf(error) };
  }
}

function reEncrypt(privateKey: Uint8Array, entry: ReEncryptEntry): ReEncryptedData {
  const plaintext = new TextDecoder().decode(eciesDecrypt(privateKey, readRecord(entry)));
  const recipient = readPublicKey(entry.publicKey);
  const record = eciesEncrypt(recipient, new TextEncoder().encode(plaintext));
  return {
    iv: record.iv,
    ephemPublicKey: record.ephemPublicKey,
    ciphertext: record.ciphertext,
    mac: record.mac,
    address: ethereumAddressOf(recipient),
    role: entry.role,
  };
}

/**
 * Decrypts each entry of the first element of the request and encrypts its text to the
 * entry's own public key. One failing entry fails the whole answer.
 */
export async function reEncryptRequestData(
  loadPrivateKey: () => Uint8Array,
  data: RequestData,
): Promise<ReEncryptionResult> {
  try {
    // Loaded before the entries are looked at, so even an empty list is answered with an error
    // when the key ring yields no key.
    const privateKey = loadPrivateKey();
    const entries = data[0];
    if (!Array.isArray(entries)) throw new Error('Re-encryption entries not set');
    return { data: entries.map((entry: ReEncryptEntry) => reEncrypt(privateKey, entry)) };
  } catch (error) {
    return { error: messageOf(error) };
  }
}
