/** The request's elements by position: its list, or the approved record that carries them. */
export type RequestData = { readonly [position: number]: unknown };

/** An ECIES record as pages send it: each part hexadecimal, without "0x". */
export interface EncryptedData {
  ciphertext: string;
  ephemPublicKey: string;
  iv: string;
  mac: string;
}

/** One record to re-encrypt to `publicKey` (secp256k1, hexadecimal); `role` is copied over. */
export interface ReEncryptEntry extends EncryptedData {
  publicKey: string;
  role: unknown;
}

export type DecryptionResult = { data: Uint8Array } | { error: string };

export interface ReEncryptedData {
  iv: Uint8Array;
  ephemPublicKey: Uint8Array;
  ciphertext: Uint8Array;
  mac: Uint8Array;
  /** The recipient's Ethereum address: 40 lower-case hex digits without "0x". */
  address: string;
  role: unknown;
}

export type ReEncryptionResult = { data: ReEncryptedData[] } | { error: string };
