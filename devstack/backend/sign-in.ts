import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { randomBytes } from 'node:crypto';
import { bytesToHex, publicKeyToAddress } from 'viem/utils';
import { seconds, type Clock } from './clock';
import type { Db } from './database';
import { badRequest, unauthorized } from './errors';

export const NONCE_SECONDS = 300;

export function isEvmAddress(value: unknown): value is string {
  return typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value);
}

/** Sign-ins of one address that may run side by side, each with its own nonce. */
export const OPEN_NONCES_PER_ADDRESS = 5;

/** A fresh nonce for the address; earlier ones stay good until used, stale or crowded out. */
export function issueNonce(db: Db, clock: Clock, address: string): string {
  if (!isEvmAddress(address)) throw badRequest('Invalid address');
  const owner = address.toLowerCase();
  const nowSeconds = seconds(clock.now());
  const nonce = randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM sign_in_nonces WHERE address = ? AND expires_at < ?').run(
      owner,
      nowSeconds,
    );
    db.prepare('INSERT INTO sign_in_nonces (nonce, address, expires_at) VALUES (?, ?, ?)').run(
      nonce,
      owner,
      nowSeconds + NONCE_SECONDS,
    );
    db.prepare(
      `DELETE FROM sign_in_nonces WHERE address = ? AND rowid NOT IN
       (SELECT rowid FROM sign_in_nonces WHERE address = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(owner, owner, OPEN_NONCES_PER_ADDRESS);
  })();
  return nonce;
}

function decodeBase64(text: string, length: number): Uint8Array | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.length === length ? new Uint8Array(bytes) : undefined;
}

/**
 * Checks "Bearer <signature> <public key>" against the SHA-256 of the body's JSON text and
 * gives the checksum address of that key.
 */
export function verifySignedBody(authorization: string | undefined, bodyText: string): string {
  const words = (authorization ?? '').split(' ');
  if (words.length !== 3 || words[0] !== 'Bearer') {
    throw unauthorized('Expected "Bearer <signature> <public key>"');
  }
  const signature = decodeBase64(words[1] as string, 64);
  const publicKey = decodeBase64(words[2] as string, 65);
  if (!signature || !publicKey || publicKey[0] !== 4) throw unauthorized('Invalid signature');
  let valid: boolean;
  try {
    valid = secp256k1.verify(signature, sha256(utf8ToBytes(bodyText)), publicKey, {
      prehash: false,
    });
  } catch {
    valid = false;
  }
  if (!valid) throw unauthorized('Invalid signature');
  return publicKeyToAddress(bytesToHex(publicKey));
}

/** Uses up one of the address's nonces; a missing, other, stale or used nonce is refused. */
export function consumeNonce(db: Db, clock: Clock, address: string, nonce: unknown): void {
  const owner = address.toLowerCase();
  const row = db
    .prepare('SELECT expires_at FROM sign_in_nonces WHERE nonce = ? AND address = ?')
    .get(String(nonce), owner) as { expires_at: number } | undefined;
  if (!row) throw unauthorized('Invalid or used nonce');
  db.prepare('DELETE FROM sign_in_nonces WHERE nonce = ?').run(String(nonce));
  if (row.expires_at < seconds(clock.now())) throw unauthorized('Nonce expired');
}
