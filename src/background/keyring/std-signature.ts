import { base64 } from '@scure/base';
import { type StdSignature } from '../../cosmos';

export const SECP256K1_PUB_KEY_TYPE = 'tendermint/PubKeySecp256k1';

/** The amino signature record of a compressed public key and a 64-byte r‖s signature. */
export function encodeSecp256k1Signature(pubKey: Uint8Array, signature: Uint8Array): StdSignature {
  return {
    pub_key: { type: SECP256K1_PUB_KEY_TYPE, value: base64.encode(pubKey) },
    signature: base64.encode(signature),
  };
}
