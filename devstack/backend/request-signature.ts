import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { timingSafeEqual } from 'node:crypto';

/**
 * Canonical JSON text of a record: members sorted by name at every level, no white space,
 * members without a value left out, dates as their ISO text. Both the app's request signer
 * and the services serialise this way, so the signature survives the trip through JSON.
 */
export function canonicalJson(value: unknown): string {
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : canonicalJson(item))).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const members = Object.keys(value)
      .filter((name) => (value as Record<string, unknown>)[name] !== undefined)
      .sort()
      .map(
        (name) =>
          `${JSON.stringify(name)}:${canonicalJson((value as Record<string, unknown>)[name])}`,
      );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** HMAC-SHA256 of the record's canonical JSON text, as lower-case hex. */
export function signServiceRecord(record: Record<string, unknown>, keyHex: string): string {
  return bytesToHex(hmac(sha256, hexToBytes(keyHex), utf8ToBytes(canonicalJson(record))));
}

/** Checks a record's `signature` against the rest of the record. */
export function hasValidServiceSignature(record: Record<string, unknown>, keyHex: string): boolean {
  const { signature, ...rest } = record;
  if (typeof signature !== 'string' || !/^[0-9a-fA-F]{64}$/.test(signature)) return false;
  const expected = hexToBytes(signServiceRecord(rest, keyHex));
  return timingSafeEqual(expected, hexToBytes(signature.toLowerCase()));
}
