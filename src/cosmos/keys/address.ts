import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';

/** The Cosmos SDK account address of a secp256k1 key: RIPEMD-160 of SHA-256 of its compressed form. */
export function cosmosAddressOfPublicKey(pubKey: Uint8Array): Uint8Array {
  const compressed = secp256k1.Point.fromBytes(pubKey).toBytes(true);
  return ripemd160(sha256(compressed));
}

/** The Ethereum address bytes of a secp256k1 key: the last 20 bytes of Keccak-256 of X‖Y. */
export function ethereumAddressOfPublicKey(pubKey: Uint8Array): Uint8Array {
  const uncompressed = secp256k1.Point.fromBytes(pubKey).toBytes(false);
  return keccak_256(uncompressed.subarray(1)).subarray(12);
}
