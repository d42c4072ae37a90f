/*
 * Seals a new mnemonic, private key or Ledger public key under a password and resolves to the
 * resulting key store. The three builders are thin calls to `Crypto.encrypt` that differ in the
 * type tag, the text that is sealed, and whether a derivation path goes along.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import type { CommonCrypto, RNG } from '../values';
import { Crypto } from './crypto';
import type { BIP44HDPath, KeyDerivationFunction, KeyStore } from './types';

// New key stores, each sealed under its password.

export function CreateMnemonicKeyStore(
  rng: RNG,
  crypto: CommonCrypto,
  kdf: KeyDerivationFunction,
  mnemonic: string,
  password: string,
  meta: Record<string, string>,
  bip44HDPath: BIP44HDPath,
): Promise<KeyStore> {
  return Crypto.encrypt(rng, crypto, kdf, 'mnemonic', mnemonic, password, meta, bip44HDPath);
}

export function CreatePrivateKeyStore(
  rng: RNG,
  crypto: CommonCrypto,
  kdf: KeyDerivationFunction,
  privateKey: Uint8Array,
  password: string,
  meta: Record<string, string>,
): Promise<KeyStore> {
  // The sealed value is text, so the raw bytes go in as hex; a bare key has no HD path to pass.
  return Crypto.encrypt(rng, crypto, kdf, 'privateKey', bytesToHex(privateKey), password, meta);
}

export function CreateLedgerKeyStore(
  rng: RNG,
  crypto: CommonCrypto,
  kdf: KeyDerivationFunction,
  publicKey: Uint8Array,
  password: string,
  meta: Record<string, string>,
  bip44HDPath: BIP44HDPath,
): Promise<KeyStore> {
  return Crypto.encrypt(
    rng,
    crypto,
    kdf,
    'ledger',
    bytesToHex(publicKey),
    password,
    meta,
    bip44HDPath,
  );
}
