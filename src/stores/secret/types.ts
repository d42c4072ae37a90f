/** The provider's encryption utilities of one chain, as the encrypted queries use them. */
export interface SecretEncryptionUtils {
  /** The encrypted message; its first 32 bytes are the nonce that decrypts the answer. */
  encrypt(contractCodeHash: string, msg: object): Promise<Uint8Array>;
  decrypt(cipherText: Uint8Array, nonce: Uint8Array): Promise<Uint8Array>;
}

/** What the encrypted queries need of a provider object. */
export interface SecretQueryApi {
  getEnigmaUtils(chainId: string): SecretEncryptionUtils;
}

export interface SecretContractCodeHash {
  height?: string;
  result: string;
}

export interface Secret20BalanceAnswer {
  balance?: { amount: string };
  viewing_key_error?: { msg: string };
}

export interface Secret20TokenInfoAnswer {
  token_info?: { name: string; symbol: string; decimals: number; total_supply?: string | null };
}
