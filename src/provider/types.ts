import type { SignOptions, StdSignature } from '../background';

/** A direct sign document on the provider's side: the account number as a 64-bit integer. */
export interface DirectSignDoc {
  bodyBytes: Uint8Array;
  authInfoBytes: Uint8Array;
  chainId: string;
  accountNumber?: bigint | null;
}

export interface DirectSignResponse {
  signed: DirectSignDoc & { accountNumber: bigint };
  signature: StdSignature;
}

export interface CofferDefaultOptions {
  sign?: SignOptions;
}

export interface AccountData {
  address: string;
  algo: 'secp256k1';
  pubkey: Uint8Array;
}
