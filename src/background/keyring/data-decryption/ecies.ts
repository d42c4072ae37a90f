import { cbc } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { concatBytes, randomBytes } from '@noble/hashes/utils.js';

/**
 * The four parts of an ECIES record: an uncompressed ephemeral public key, a 16-byte IV, the
 * AES-256-CBC ciphertext and an HMAC-SHA256 tag. The keys come from SHA-512 of the x coordinate
 * of the shared point: its first half encrypts, its second half authenticates iv, ephemeral
 * key and ciphertext. Pages that encrypt to an account's key write records of this form.
 */
export interface EciesRecord {
  iv: Uint8Array;
  ephemPublicKey: Uint8Array;
  ciphertext: Uint8Array;
  mac: Uint8Array;
}

function sharedX(privateKey: Uint8Array, publicKey: Uint8Array): Uint8Array {
  return secp256k1.getSharedSecret(privateKey, publicKey, true).slice(1);
}

function keysOf(x: Uint8Array) {
  const hash = sha512(x);
  return { encryptionKey: hash.slice(0, 32), macKey: hash.slice(32) };
}

// Older writers dropped the leading zero bytes of x before hashing (1 record in 256).
function withoutLeadingZeros(x: Uint8Array): Uint8Array {
  const first = x.findIndex((byte) => byte !== 0);
  return x.slice(first === -1 ? x.length : first);
}

function macOf(macKey: Uint8Array, record: Omit<EciesRecord, 'mac'>): Uint8Array {
  return hmac(sha256, macKey, concatBytes(record.iv, record.ephemPublicKey, record.ciphertext));
}

/** Encrypts to a secp256k1 public key (compressed or uncompressed). */
export function eciesEncrypt(publicKey: Uint8Array, plaintext: Uint8Array): EciesRecord {
  const ephemeralKey = secp256k1.utils.randomSecretKey();
  const ephemPublicKey = secp256k1.getPublicKey(ephemeralKey, false);
  const iv = randomBytes(16);
  const { encryptionKey, macKey } = keysOf(sharedX(ephemeralKey, publicKey));
  const ciphertext = cbc(encryptionKey, iv).encrypt(plaintext);
  const record = { iv, ephemPublicKey, ciphertext };
  return { ...record, mac: macOf(macKey, record) };
}

/** Decrypts a record made for this private key; a record that fails its tag is refused. */
export function eciesDecrypt(privateKey: Uint8Array, record: EciesRecord): Uint8Array {
  const x = sharedX(privateKey, record.ephemPublicKey);
  const candidates = x[0] === 0 ? [x, withoutLeadingZeros(x)] : [x];
  for (const candidate of candidates) {
    const { encryptionKey, macKey } = keysOf(candidate);
    if (equalBytes(macOf(macKey, record), record.mac)) {
      return cbc(encryptionKey, record.iv).decrypt(record.ciphertext);
    }
  }
  throw new Error('Bad MAC');
}
