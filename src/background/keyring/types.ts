import type { Env } from '../router';

/** Computed on every read; never stored. The values travel in messages. */
export enum KeyRingStatus {
  NOTLOADED = 0,
  EMPTY = 1,
  LOCKED = 2,
  UNLOCKED = 3,
}

export type KeyStoreType = 'mnemonic' | 'privateKey' | 'ledger';

export type KeyDerivationFunction = 'pbkdf2' | 'scrypt' | 'sha256';

export interface BIP44HDPath {
  /** When present, pins the coin type for every chain. */
  coinType?: number;
  account: number;
  change: number;
  addressIndex: number;
}

/** The cipher's output inside a `KeyStore`; its layout is described in `crypto.ts`. */
export interface KeyStoreCrypto {
  cipher: 'aes-256-gcm';
  cipherparams: { iv: string };
  ciphertext: string;
  kdf: KeyDerivationFunction;
  kdfparams: KdfParams;
}

export type KdfParams =
  | { salt: string; dklen: number; c: number; prf: 'hmac-sha256' }
  | { salt: string; dklen: number; n: number; r: number; p: number }
  | { salt: string; dklen: number };

/** The persisted record of one account. */
export interface KeyStore {
  version: '1' | '1.1' | '1.2';
  type?: KeyStoreType | null;
  meta: Record<string, string>;
  coinTypeForChain?: Record<string, number>;
  bip44HDPath?: BIP44HDPath;
  crypto: KeyStoreCrypto;
}

/** The public summary of one store; never holds a cipher field. */
export interface KeyStoreInfo {
  version: string;
  type?: KeyStoreType | null;
  meta: Record<string, string>;
  coinTypeForChain?: Record<string, number>;
  bip44HDPath?: BIP44HDPath;
  selected: boolean;
}

export type MultiKeyStoreInfo = KeyStoreInfo[];

export interface ExportKeyRingData {
  bip44HDPath: BIP44HDPath;
  coinTypeForChain: Record<string, number> | undefined;
  key: string;
  meta: Record<string, string>;
  type: 'mnemonic' | 'privateKey';
}

/** What the key ring needs of the hardware-wallet service. */
export interface LedgerKeeper {
  getPublicKey(env: Env, bip44HDPath: BIP44HDPath): Promise<Uint8Array>;
  sign(
    env: Env,
    bip44HDPath: BIP44HDPath,
    expectedPubKey: Uint8Array,
    message: Uint8Array,
  ): Promise<Uint8Array>;
}
