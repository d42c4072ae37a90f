import type { Coffer } from './coffer';

/** One chain's encrypted-contract operations; the keys stay in the background. */
export class CofferEnigmaUtils {
  constructor(
    protected readonly chainId: string,
    protected readonly coffer: Coffer,
  ) {}

  getPubkey(): Promise<Uint8Array> {
    return this.coffer.getEnigmaPubKey(this.chainId);
  }

  getTxEncryptionKey(nonce: Uint8Array): Promise<Uint8Array> {
    return this.coffer.getEnigmaTxEncryptionKey(this.chainId, nonce);
  }

  /** The first 32 bytes are the nonce that opens the contract's answer. */
  encrypt(contractCodeHash: string, msg: object): Promise<Uint8Array> {
    return this.coffer.enigmaEncrypt(this.chainId, contractCodeHash, msg);
  }

  decrypt(cipherText: Uint8Array, nonce: Uint8Array): Promise<Uint8Array> {
    return this.coffer.enigmaDecrypt(this.chainId, cipherText, nonce);
  }
}
