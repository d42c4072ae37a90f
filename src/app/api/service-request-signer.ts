import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The record as one canonical JSON text: members sorted by name at every level, no white
 * space, undefined members left out, dates as ISO text. The services rebuild the same text from
 * the JSON body they receive, so member order and the trip through JSON change nothing.
 */
export function canonicalJson(value: unknown): string {
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : canonicalJson(item))).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const members = Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(record[name])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

export type ServiceRequestSigner = (record: Record<string, unknown>) => string;

/**
 * Signs a check-in or referral record for the services' tamper check: lower-case hex
 * HMAC-SHA256 of its canonical JSON text under the shared hex key.
 */
export function createServiceRequestSigner(keyHex: string): ServiceRequestSigner {
  return (record) => {
    if (keyHex === '') throw new Error('Service request signing key is not set');
    return bytesToHex(hmac(sha256, hexToBytes(keyHex), utf8ToBytes(canonicalJson(record))));
  };
}
