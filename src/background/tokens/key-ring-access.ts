import type { KeyRingStatus } from '../keyring/types';

/** What the tokens service needs of the key ring: its state and the current account's key. */
export interface TokensKeyRing {
  readonly keyRingStatus: KeyRingStatus;
  getKey(chainId: string): Promise<{ readonly address: Uint8Array }>;
}
