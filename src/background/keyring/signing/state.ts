import type { KeyedQueue } from '../../../common';
import type { SecpPrivateKey } from './private-key';

/** The BIP-44 choice of a store; `coinType`, when present, wins over every chain's coin type. */
export interface SigningBIP44Path {
  readonly coinType?: number;
  readonly account: number;
  readonly change: number;
  readonly addressIndex: number;
}

/** What signing reads of the selected key store. */
export interface SigningKeyStore {
  readonly type?: string | null;
  readonly coinTypeForChain?: Readonly<Record<string, number | null | undefined>>;
}

/** A hardware wallet that signs on the device after checking its key is the expected one. */
export interface LedgerSigner {
  sign(
    env: unknown,
    bip44HDPath: SigningBIP44Path,
    expectedPubKey: Uint8Array,
    message: Uint8Array,
  ): Promise<Uint8Array>;
}

/** The part of the key ring that the signing functions work on. */
export interface SigningState {
  readonly isUnlocked: boolean;
  /** The selected store, or null when none is selected. */
  readonly keyStore: SigningKeyStore | null;
  /** The selected store's path, validated, with the default path when it has none. */
  readonly bip44HDPath: SigningBIP44Path;
  readonly mnemonic: string | undefined;
  readonly privateKey: Uint8Array | undefined;
  readonly ledgerPublicKey: Uint8Array | undefined;
  /**
   * The unlocked keys with their public keys, by path text (the private-key store's under its own
   * entry); emptied when the secret changes.
   */
  readonly cached: Map<string, SecpPrivateKey>;
  readonly ledgerKeeper: LedgerSigner;
  /** EVM sends waiting for their turn, by chain and account. */
  readonly ethereumSends: KeyedQueue;
}
