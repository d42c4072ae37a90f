/*
 * Signs bytes with the key of the selected store. `sign` works out the coin type that applies to
 * the chain and takes one of three routes: coin type 60 goes to `signEthereum`, a Ledger store
 * hands the message to the device, and other stores load their key and sign the SHA-256 digest.
 * `ethereumSigningCoinType` holds the preconditions of the Ethereum route. On each route the
 * unlocked and key store checks come first.
 */
import { keccak_256 } from '@noble/hashes/sha3.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { CofferError } from '../../router';
import { ETHEREUM_COIN_TYPE, computeKeyStoreCoinType } from './coin-type';
import { loadPrivKey, storeType } from './keys';
import type { SigningState } from './state';

/** Checks shared by the EVM operations, in their order, answering the effective coin type. */
export function ethereumSigningCoinType(
  state: SigningState,
  chainId: string,
  defaultCoinType: number,
  order: 'ledger-first' | 'coin-type-first',
): number {
  if (!state.isUnlocked) throw new Error('Key ring is not unlocked');
  if (!state.keyStore) throw new Error('Key Store is empty');
  const isLedger = storeType(state) === 'ledger';
  // With 'ledger-first' a Ledger store gets this error even when its coin type is wrong too; with
  // 'coin-type-first' the coin type error wins, and the second Ledger check below catches the
  // rest.
  if (order === 'ledger-first' && isLedger) {
    throw new Error('Ethereum signing with Ledger is not yet supported');
  }
  const coinType = computeKeyStoreCoinType(state.keyStore, chainId, defaultCoinType);
  if (coinType !== ETHEREUM_COIN_TYPE) {
    throw new Error('Invalid coin type passed in to Ethereum signing (expected 60)');
  }
  if (isLedger) throw new Error('Ethereum signing with Ledger is not yet supported');
  return coinType;
}

/** r‖s of Keccak-256 of the message, with the coin type 60 key. */
export async function signEthereum(
  state: SigningState,
  chainId: string,
  defaultCoinType: number,
  message: Uint8Array,
): Promise<Uint8Array> {
  ethereumSigningCoinType(state, chainId, defaultCoinType, 'ledger-first');
  return loadPrivKey(state, ETHEREUM_COIN_TYPE).signDigest(keccak_256(message));
}

/** r‖s of a Cosmos sign document or other bytes: SHA-256, or Keccak-256 on coin type 60. */
export async function sign(
  state: SigningState,
  env: unknown,
  chainId: string,
  defaultCoinType: number,
  message: Uint8Array,
): Promise<Uint8Array> {
  if (!state.isUnlocked) throw new CofferError('keyring', 143, 'Key ring is not unlocked');
  if (!state.keyStore) throw new CofferError('keyring', 130, 'Key store is empty');

  const coinType = computeKeyStoreCoinType(state.keyStore, chainId, defaultCoinType);
  // This test precedes the Ledger one, so a Ledger store on coin type 60 ends with the error of
  // `signEthereum` and does not reach the device.
  if (coinType === ETHEREUM_COIN_TYPE) {
    return signEthereum(state, chainId, defaultCoinType, message);
  }
  if (storeType(state) === 'ledger') {
    if (!state.ledgerPublicKey) {
      throw new CofferError('keyring', 151, 'Ledger public key is not initialized');
    }
    return state.ledgerKeeper.sign(env, state.bip44HDPath, state.ledgerPublicKey, message);
  }
  return loadPrivKey(state, coinType).signDigest(sha256(message));
}
