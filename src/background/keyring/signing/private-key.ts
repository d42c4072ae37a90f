import { secp256k1 } from '@noble/curves/secp256k1.js';
import { cosmosAddressOfPublicKey, ethereumAddressOfPublicKey } from '../../../cosmos';

// A wider base-point table than the library's default makes each signature and key derivation
// cheaper. Built once, at the first signature, so start-up never pays for it. Ten bits is where
// widening stops paying: a wider table costs more to build and to scan than the additions it saves.
const BASE_WINDOW_BITS = 10;
let baseTableWidened = false;

function widenBaseTable(): void {
  if (baseTableWidened) return;
  secp256k1.Point.BASE.precompute(BASE_WINDOW_BITS);
  baseTableWidened = true;
}

/** r‖s with the bit that recovers the signer's public key from it. */
export interface RecoverableSignature {
  /** r‖s, 64 bytes. */
  readonly signature: Uint8Array;
  /** 0 or 1. */
  readonly recovery: number;
}

/**
 * A secp256k1 private key with the forms of its public key and its addresses. Each form is
 * worked out once and kept with the key; the getters hand out copies.
 */
export class SecpPrivateKey {
  private uncompressed: Uint8Array | undefined;
  private compressed: Uint8Array | undefined;
  private cosmos: Uint8Array | undefined;
  private ethereum: Uint8Array | undefined;

  constructor(private readonly bytes: Uint8Array) {}

  /** The 33-byte compressed public key. */
  get publicKey(): Uint8Array {
    this.compressed ??= secp256k1.Point.fromBytes(this.uncompressedForm()).toBytes(true);
    return this.compressed.slice();
  }

  /** The 65-byte uncompressed public key: 4, then X and Y. */
  get uncompressedPublicKey(): Uint8Array {
    return this.uncompressedForm().slice();
  }

  get cosmosAddress(): Uint8Array {
    this.cosmos ??= cosmosAddressOfPublicKey(this.publicKey);
    return this.cosmos.slice();
  }

  get ethereumAddress(): Uint8Array {
    this.ethereum ??= ethereumAddressOfPublicKey(this.uncompressedForm());
    return this.ethereum.slice();
  }

  /** The private key bytes, for signers that take them as they are. */
  toBytes(): Uint8Array {
    return this.bytes;
  }

  /** r‖s (64 bytes) of a 32-byte digest: RFC 6979 nonce, low s. */
  signDigest(digest: Uint8Array): Uint8Array {
    widenBaseTable();
    return secp256k1.sign(digest, this.bytes, { prehash: false, lowS: true, format: 'compact' });
  }

  /** As `signDigest`, with the recovery bit that EVM signatures carry. */
  signDigestRecoverable(digest: Uint8Array): RecoverableSignature {
    widenBaseTable();
    const recovered = secp256k1.sign(digest, this.bytes, {
      prehash: false,
      lowS: true,
      format: 'recovered',
    });
    return { signature: recovered.subarray(1), recovery: recovered[0]! };
  }

  private uncompressedForm(): Uint8Array {
    this.uncompressed ??= secp256k1.getPublicKey(this.bytes, false);
    return this.uncompressed;
  }
}
