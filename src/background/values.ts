/** Fills the array with cryptographically secure random bytes and returns it. */
export type RNG = (array: Uint8Array) => Uint8Array | Promise<Uint8Array>;

export interface ScryptParams {
  readonly salt: string | Uint8Array;
  readonly n: number;
  readonly r: number;
  readonly p: number;
  readonly dklen: number;
}

export interface CommonCrypto {
  /** The scrypt key of the text's UTF-8 bytes: dklen bytes. */
  scrypt(text: string, params: ScryptParams): Promise<Uint8Array>;
}

export interface NotificationOptions {
  readonly iconRelativeUrl?: string;
  readonly title: string;
  readonly message: string;
}

export interface Notifier {
  create(options: NotificationOptions): void;
}

export interface LedgerOptions {
  readonly defaultMode?: string;
}
