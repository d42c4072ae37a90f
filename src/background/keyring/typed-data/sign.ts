import { secp256k1 } from '@noble/curves/secp256k1.js';
import { eip712Hash } from './eip712';
import {
  SignTypedDataVersion,
  type TypedDataSignature,
  type TypedDataV1Field,
  type TypedMessage,
} from './types';
import { _typedSignatureHash } from './v1';
import { validateVersion } from './version';

/** Signs a 32-byte digest itself (no further hash): {r, s, v = 27 + recovery id}. */
export function signTypedDataDigest(
  privateKey: Uint8Array,
  digest: Uint8Array,
): TypedDataSignature {
  const recovered = secp256k1.sign(digest, privateKey, { prehash: false, format: 'recovered' });
  return {
    r: recovered.slice(1, 33),
    s: recovered.slice(33, 65),
    v: 27 + recovered[0]!,
  };
}

/**
 * Typed-data signature of "V1", "V3" or "V4" data. The key is asked for only after the request
 * itself passed its checks, so a locked key ring is reported after a bad version.
 */
export function signTypedData(
  typedMessage: unknown,
  version: string,
  loadPrivateKey: () => Uint8Array,
): TypedDataSignature {
  validateVersion(version);
  if (typedMessage === undefined || typedMessage === null) {
    throw new Error('Missing data parameter');
  }
  const privateKey = loadPrivateKey();
  const digest =
    version === SignTypedDataVersion.V1
      ? _typedSignatureHash(typedMessage as TypedDataV1Field[])
      : eip712Hash(typedMessage as Partial<TypedMessage>, version);
  return signTypedDataDigest(privateKey, digest);
}
