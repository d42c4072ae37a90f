/*
 * Verifies an ADR-36 signature in three steps: the document's form, then its signer against the
 * public key, then the signature itself. The first two throw, so a returned false speaks only of
 * the signature.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { Bech32Address } from '../bech32';
import { cosmosAddressOfPublicKey } from '../keys/address';
import { serializeSignDoc } from '../sign-doc/serialize';
import type { StdSignDoc } from '../sign-doc/std-sign-doc';
import { checkAndValidateADR36AminoSignDoc } from './check';
import { makeADR36AminoSignDoc } from './make';

/** Whether `signature` (64 bytes, r then s) signs the ADR-36 document with `pubKey`. */
export function verifyADR36AminoSignDoc(
  bech32PrefixAccAddr: string,
  signDoc: StdSignDoc,
  pubKey: Uint8Array,
  signature: Uint8Array,
): boolean {
  if (!checkAndValidateADR36AminoSignDoc(signDoc, bech32PrefixAccAddr)) {
    throw new Error('Invalid sign doc for ADR-36');
  }
  // The address is derived from the key, so a document naming someone else's address fails even
  // with a valid signature by this key.
  const expectedSigner = new Bech32Address(cosmosAddressOfPublicKey(pubKey)).toBech32(
    bech32PrefixAccAddr,
  );
  // The cast relies on the check above, which has established one message with a non-empty string
  // signer.
  const signer = (signDoc.msgs[0]!.value as { signer: string }).signer;
  if (signer !== expectedSigner) throw new Error('Unmatched signer');

  const digest = sha256(serializeSignDoc(signDoc));
  try {
    // The digest is already a SHA-256 hash; `prehash: false` keeps the library from hashing it
    // again.
    return secp256k1.verify(signature, digest, pubKey, { prehash: false, format: 'compact' });
  } catch {
    return false;
  }
}

export function verifyADR36Amino(
  bech32PrefixAccAddr: string,
  signer: string,
  data: string | Uint8Array,
  pubKey: Uint8Array,
  signature: Uint8Array,
): boolean {
  return verifyADR36AminoSignDoc(
    bech32PrefixAccAddr,
    makeADR36AminoSignDoc(signer, data),
    pubKey,
    signature,
  );
}
