import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { createLogger } from '../../../common';
import { ETHEREUM_COIN_TYPE } from './coin-type';
import { loadPrivKey } from './keys';
import { ethereumSigningCoinType } from './sign';
import type { SigningState } from './state';

const logger = createLogger('keyring');

export interface ArbitrarySignature {
  /** Base64 of r‖s. */
  readonly signature: string;
  /** Base64 of the 65-byte uncompressed public key. */
  readonly pub_key: string;
}

/**
 * The back-end sign-in signature: the SHA-256 of the data's JSON text, signed with the coin type
 * 60 key. Never fails: a failure is logged (its text only) and answers nothing.
 */
export async function signEthereumArbitrary(
  state: SigningState,
  chainId: string,
  data: unknown,
): Promise<ArbitrarySignature | undefined> {
  try {
    ethereumSigningCoinType(state, chainId, ETHEREUM_COIN_TYPE, 'coin-type-first');
    const digest = sha256(new TextEncoder().encode(JSON.stringify(data)));
    const privateKey = loadPrivKey(state, ETHEREUM_COIN_TYPE);
    return {
      signature: base64.encode(privateKey.signDigest(digest)),
      pub_key: base64.encode(privateKey.uncompressedPublicKey),
    };
  } catch (error) {
    // The error's text only: never the data or anything of the key.
    logger.error(
      'Signing arbitrary data failed:',
      error instanceof Error ? error.message : 'unknown',
    );
    return undefined;
  }
}

/** The uncompressed coin type 60 public key as 130 hexadecimal digits, for every chain. */
export async function getPublicKey(state: SigningState, _chainId?: string): Promise<string> {
  if (!state.isUnlocked) throw new Error('Key ring is not unlocked');
  if (!state.keyStore) throw new Error('Key Store is empty');
  return hex.encode(loadPrivKey(state, ETHEREUM_COIN_TYPE).uncompressedPublicKey);
}
