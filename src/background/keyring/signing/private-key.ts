import { secp256k1 } from '@noble/curves/secp256k1.js';
import { cosmosAddressOfPublicKey, ethereumAddressOfPublicKey } from '../../../cosmos';

/** A secp256k1 private key with the forms of its public key and its addresses. */
export class SecpPrivateKey {
  constructor(private readonly bytes: Uint8Array) {}

  /** The 33-byte compressed public key. */
  get publicKey(): Uint8Array {
    return secp256k1.getPublicKey(this.bytes, true);
  }

  /** The 65-byte uncompressed public key: 4, then X and Y. */
  get uncompressedPublicKey(): Uint8Array {
    return secp256k1.getPublicKey(this.bytes, false);
  }

  get cosmosAddress(): Uint8Array {
    return cosmosAddressOfPublicKey(this.publicKey);
  }

  get ethereumAddress(): Uint8Array {
    return ethereumAddressOfPublicKey(this.publicKey);
  }

  /** The private key bytes, for the EVM transaction library. */
  toBytes(): Uint8Array {
    return this.bytes;
  }

  /** r‖s (64 bytes) of a 32-byte digest: RFC 6979 nonce, low s. */
  signDigest(digest: Uint8Array): Uint8Array {
    return secp256k1.sign(digest, this.bytes, { prehash: false, lowS: true, format: 'compact' });
  }
}
