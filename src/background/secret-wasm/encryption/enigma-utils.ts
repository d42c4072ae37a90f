import { x25519 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { sivOpen, sivSeal } from './aes-siv';
import { fetchConsensusPublicKey, X25519_KEY_LENGTH } from './consensus-key';

// The salt encrypted-contract chains fix for deriving transaction keys.
const HKDF_SALT = hexToBytes('000000000000000000024bead8df69990852c202db0e0097c1a12ea637d7e96d');

export const NONCE_LENGTH = 32;

/** Fills a byte array with secure random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

const secureRandom: RandomBytes = (length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

/**
 * Encryption for one account on one encrypted-contract chain: an x25519 key pair from the
 * account's seed, agreed with the chain's consensus key, each message under its own nonce.
 */
export class EnigmaUtils {
  private readonly privateKey: Uint8Array;
  readonly pubkey: Uint8Array;
  private consensusKey: Promise<Uint8Array> | undefined;

  constructor(
    private readonly restUrl: string,
    seed: Uint8Array,
    private readonly randomBytes: RandomBytes = secureRandom,
  ) {
    if (seed.length !== X25519_KEY_LENGTH) throw new Error('The encryption seed must be 32 bytes');
    this.privateKey = Uint8Array.from(seed);
    this.pubkey = x25519.getPublicKey(this.privateKey);
  }

  /** Read once per utility; a failed read is tried again on the next use. */
  private getConsensusPublicKey(): Promise<Uint8Array> {
    if (!this.consensusKey) {
      const pending = fetchConsensusPublicKey(this.restUrl);
      pending.catch(() => {
        if (this.consensusKey === pending) this.consensusKey = undefined;
      });
      this.consensusKey = pending;
    }
    return this.consensusKey;
  }

  async getTxEncryptionKey(nonce: Uint8Array): Promise<Uint8Array> {
    const shared = x25519.getSharedSecret(this.privateKey, await this.getConsensusPublicKey());
    return hkdf(sha256, concatBytes(shared, nonce), HKDF_SALT, new Uint8Array(), 32);
  }

  /** The nonce, this account's public key, then the sealed code hash and JSON message. */
  async encrypt(contractCodeHash: string, msg: object): Promise<Uint8Array> {
    const nonce = this.randomBytes(NONCE_LENGTH);
    const key = await this.getTxEncryptionKey(nonce);
    const plaintext = utf8ToBytes(contractCodeHash + JSON.stringify(msg));
    return concatBytes(nonce, this.pubkey, await sivSeal(key, plaintext));
  }

  /** Opens a contract's answer with the nonce of the message it answers. */
  async decrypt(cipherText: Uint8Array, nonce: Uint8Array): Promise<Uint8Array> {
    if (cipherText.length === 0) return new Uint8Array();
    return sivOpen(await this.getTxEncryptionKey(nonce), cipherText);
  }
}
