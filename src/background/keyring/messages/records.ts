import { type StdSignature, type StdSignDoc } from '../../../cosmos';
import { type BIP44HDPath, type KeyRingStatus, type MultiKeyStoreInfo } from '../types';

export type { StdSignature, StdSignDoc };
export type { EthereumTxRequest } from '../signing';

/** Hints for the approval sheet; the key ring itself reads only `isADR36WithString`. */
export interface SignOptions {
  readonly preferNoSetFee?: boolean;
  readonly preferNoSetMemo?: boolean;
  readonly isADR36WithString?: boolean;
}

/** A direct sign document as it crosses the router: the 64-bit account number as decimal text. */
export interface DirectSignDocFields {
  readonly bodyBytes: Uint8Array;
  readonly authInfoBytes: Uint8Array;
  readonly chainId: string;
  readonly accountNumber?: string;
}

/** The answer to "get-key". */
export interface KeyInfo {
  readonly name: string;
  readonly algo: string;
  readonly pubKey: Uint8Array;
  readonly address: Uint8Array;
  readonly bech32Address: string;
  readonly isNanoLedger: boolean;
}

export type BIP44HDPathWithCoinType = BIP44HDPath & { readonly coinType: number };

export interface KeyStoreSelectable {
  readonly path: BIP44HDPathWithCoinType;
  readonly bech32Address: string;
}

export interface KeyRingStatusInfo {
  status: KeyRingStatus;
  multiKeyStoreInfo: MultiKeyStoreInfo;
}

export interface MultiKeyStoreInfoAnswer {
  multiKeyStoreInfo: MultiKeyStoreInfo;
}

/** The answer to the requests whose result is the JSON text of what the key ring produced. */
export interface JsonResult {
  result?: string;
}
