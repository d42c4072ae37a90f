import { CofferError } from '../../router';

// Field checks shared by the key-ring messages. Texts are built only when a check fails.

/** A field is set when present and not an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function keyRingError(code: number, text: string): CofferError {
  return new CofferError('keyring', code, text);
}

export function requireSet(value: unknown, code: number, text: string): void {
  if (!isSet(value)) throw keyRingError(code, text);
}

const kdfNames: readonly unknown[] = ['scrypt', 'sha256', 'pbkdf2'];

export function isKnownKdf(kdf: unknown): boolean {
  return kdfNames.includes(kdf);
}

export function checkKdf(kdf: unknown): void {
  if (!isKnownKdf(kdf)) throw keyRingError(202, 'Invalid kdf');
}

export function checkIndex(index: unknown): void {
  if (!Number.isInteger(index)) throw keyRingError(201, 'Invalid index');
}

export function checkChainId(chainId: unknown): void {
  requireSet(chainId, 270, 'chain id not set');
}

export function checkPassword(password: unknown): void {
  requireSet(password, 274, 'password not set');
}

// Only the words are checked: a phrase whose checksum is off is taken as it is.
const checksumMismatch = 'Invalid checksum';

/** Asynchronous: the word list loads with the first phrase checked, not with the messages. */
export async function checkMnemonicWords(mnemonic: string): Promise<void> {
  const [{ mnemonicToEntropy }, { wordlist }] = await Promise.all([
    import('@scure/bip39'),
    import('@scure/bip39/wordlists/english.js'),
  ]);
  try {
    mnemonicToEntropy(mnemonic, wordlist);
  } catch (error) {
    if (error instanceof Error && error.message === checksumMismatch) return;
    throw error;
  }
}

/** Meta is optional; given, it is a record of texts, as it is stored. */
export function checkMeta(meta: unknown): void {
  if (meta === undefined || meta === null) return;
  const prototype: unknown = typeof meta === 'object' ? Object.getPrototypeOf(meta) : undefined;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new Error('meta must be a record of texts');
  }
  for (const [key, value] of Object.entries(meta)) {
    if (typeof value !== 'string') throw new Error(`meta "${key}" must be a text`);
  }
}

export function checkPrivateKey(privateKey: Uint8Array | null | undefined): void {
  if (!isSet(privateKey) || privateKey!.length === 0) {
    throw keyRingError(275, 'private key not set');
  }
  if (privateKey!.length !== 32) throw keyRingError(260, 'invalid length of private key');
}
