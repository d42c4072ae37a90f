import { CofferError } from '../router';
import type { BIP44HDPath, KeyStoreType } from './types';

// Static helpers over key-store records, shared by the key ring, the messages and the UI; no
// crypto here, so the messages and the first screen stay light.

const keyStoreTypes: readonly string[] = ['mnemonic', 'privateKey', 'ledger'];

export const DEFAULT_BIP44_HD_PATH: Readonly<BIP44HDPath> = Object.freeze({
  account: 0,
  change: 0,
  addressIndex: 0,
});

/** Works on a `KeyStore` and on a `KeyStoreInfo`; absent or null means "mnemonic". */
export function getTypeOfKeyStore(keyStore: { type?: string | null }): KeyStoreType {
  const type = keyStore.type;
  if (type === undefined || type === null) return 'mnemonic';
  if (!keyStoreTypes.includes(type)) throw new Error('Invalid type of key store');
  return type as KeyStoreType;
}

export function getKeyStoreId(keyStore: { meta?: Record<string, string> }): string {
  const id = keyStore.meta?.['__id__'];
  if (!id) throw new Error("Key store's id is empty");
  return id;
}

/** Same store exactly when the ids are equal; a record without an id is the same as none. */
export function isSameKeyStore(
  a: { meta?: Record<string, string> } | null | undefined,
  b: { meta?: Record<string, string> } | null | undefined,
): boolean {
  const id = a?.meta?.['__id__'];
  return !!id && id === b?.meta?.['__id__'];
}

export function validateBIP44Path(bip44HDPath: BIP44HDPath): void {
  const { account, change, addressIndex } = (bip44HDPath ?? {}) as Partial<BIP44HDPath>;
  if (!Number.isInteger(account) || (account as number) < 0) {
    throw new Error('Invalid account in hd path');
  }
  if (change !== 0 && change !== 1) throw new Error('Invalid change in hd path');
  if (!Number.isInteger(addressIndex) || (addressIndex as number) < 0) {
    throw new Error('Invalid address index in hd path');
  }
}

/** Below zero, for a value of any kind; a record, which may not even compare, never is. */
export function isNegative(value: unknown): boolean {
  return typeof value !== 'object' && (value as number) < 0;
}

// A coin type is an index of a BIP-44 path: beyond it no key of the chain can be derived.
const COIN_TYPE_LIMIT = 2 ** 31;

export function checkCoinType(coinType: number): void {
  if (isNegative(coinType)) throw new CofferError('keyring', 240, 'coin type can not be negative');
  if (!Number.isInteger(coinType))
    throw new CofferError('keyring', 241, 'coin type should be integer');
  if (coinType >= COIN_TYPE_LIMIT) {
    throw new CofferError('keyring', 241, `coin type should be below ${COIN_TYPE_LIMIT}`);
  }
}

export function getKeyStoreBIP44Path(keyStore: { bip44HDPath?: BIP44HDPath }): BIP44HDPath {
  if (!keyStore.bip44HDPath) return { ...DEFAULT_BIP44_HD_PATH };
  validateBIP44Path(keyStore.bip44HDPath);
  return keyStore.bip44HDPath;
}
