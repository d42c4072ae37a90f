/*
 * Finds the key for a coin type in the signing state and describes its public side. `loadKey`
 * answers a Ledger store from the public key held in the state; other stores go through
 * `loadPrivKey`, which takes the imported key or derives one from the mnemonic. Private keys are
 * shared through `state.cached`, so repeated calls get the same object.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { HDKey } from '@scure/bip32';
import { mnemonicToSeedSync } from '@scure/bip39';
import { cosmosAddressOfPublicKey } from '../../../cosmos';
import { ETHEREUM_COIN_TYPE, computeKeyStoreCoinType } from './coin-type';
import { bip44PathText } from './hd-path';
import { SecpPrivateKey } from './private-key';
import type { SigningState } from './state';

/** One account's public key for a chain. */
export interface Key {
  readonly algo: 'secp256k1' | 'ethsecp256k1';
  /** Compressed, 33 bytes. */
  readonly pubKey: Uint8Array;
  /** 20 bytes: the Cosmos address, or the Ethereum address for "ethsecp256k1". */
  readonly address: Uint8Array;
  readonly isNanoLedger: boolean;
}

/**
 * A missing store or type counts as a mnemonic store, so callers test `keyStore` themselves.
 */
export function storeType(state: SigningState): string {
  return state.keyStore?.type ?? 'mnemonic';
}

// The private-key store's one key, beside the mnemonic's keys by path text.
const privateKeyEntry = 'private-key';

/** The key for a coin type; each one is kept, with its public key once worked out, until lock. */
export function loadPrivKey(state: SigningState, coinType: number): SecpPrivateKey {
  // Comes before the cache lookup, so a key still in the map is not handed out while the state is
  // locked.
  if (!state.isUnlocked || !state.keyStore) throw new Error('Key ring is not unlocked');
  const type = storeType(state);
  if (type === 'privateKey') {
    if (!state.privateKey) {
      throw new Error(
        'Key store type is private key and it is unlocked. But, private key is not loaded unexpectedly',
      );
    }
    // The coin type is not used here: one imported key serves every chain.
    return cachedKey(state, privateKeyEntry, state.privateKey);
  }
  if (type !== 'mnemonic') throw new Error('Unexpected type of keyring');

  const path = bip44PathText(state.bip44HDPath, coinType);
  // Checked first because turning a mnemonic into a seed is slow by design.
  const cached = state.cached.get(path);
  if (cached) return cached;
  if (!state.mnemonic) {
    throw new Error(
      'Key store type is mnemonic and it is unlocked. But, mnemonic is not loaded unexpectedly',
    );
  }
  const derived = HDKey.fromMasterSeed(mnemonicToSeedSync(state.mnemonic)).derive(path);
  if (!derived.privateKey) throw new Error('Unexpected error');
  return cachedKey(state, path, derived.privateKey);
}

/**
 * An existing entry wins and `bytes` is then ignored, so an entry name must stand for one key
 * only.
 */
function cachedKey(state: SigningState, entry: string, bytes: Uint8Array): SecpPrivateKey {
  let key = state.cached.get(entry);
  if (!key) {
    key = new SecpPrivateKey(bytes);
    state.cached.set(entry, key);
  }
  return key;
}

export function loadKey(state: SigningState, coinType: number): Key {
  if (!state.isUnlocked) throw new Error('Key ring is not unlocked');
  if (!state.keyStore) throw new Error('Key Store is empty');
  if (storeType(state) === 'ledger') {
    if (!state.ledgerPublicKey) throw new Error('Ledger public key not set');
    // Accepts a compressed or uncompressed key, always answers 33 bytes, and throws if the bytes
    // are no curve point.
    const pubKey = secp256k1.Point.fromBytes(state.ledgerPublicKey).toBytes(true);
    return {
      algo: 'secp256k1',
      pubKey,
      address: cosmosAddressOfPublicKey(pubKey),
      isNanoLedger: true,
    };
  }
  const privateKey = loadPrivKey(state, coinType);
  // Decided by the coin type asked for, even when the path pins another.
  const ethereum = coinType === ETHEREUM_COIN_TYPE;
  return {
    algo: ethereum ? 'ethsecp256k1' : 'secp256k1',
    pubKey: privateKey.publicKey,
    address: ethereum ? privateKey.ethereumAddress : privateKey.cosmosAddress,
    isNanoLedger: false,
  };
}

export function getKey(state: SigningState, chainId: string, defaultCoinType: number): Key {
  return loadKey(state, computeKeyStoreCoinType(state.keyStore, chainId, defaultCoinType));
}

export function getKeyFromCoinType(state: SigningState, coinType: number): Key {
  return loadKey(state, coinType);
}
