/*
 * Wraps a Coffer as signers bound to one chain id. A signing call goes through checkSigner first
 * and then to the Coffer's own signing method; the subclass adds direct documents on the same
 * check. No key is stored here, so the account is asked of the Coffer again on each call that
 * needs it.
 */
import type { StdSignature, StdSignDoc } from '../background';
import type { Coffer } from './coffer';
import type { AccountData, DirectSignDoc, DirectSignResponse } from './types';

/** A Cosmos signer for transaction builders: one account, amino documents only. */
export class CofferOfflineSignerOnlyAmino {
  constructor(
    public readonly chainId: string,
    protected readonly coffer: Coffer,
  ) {}

  async getAccounts(): Promise<AccountData[]> {
    const key = await this.coffer.getKey(this.chainId);
    return [{ address: key.bech32Address, algo: 'secp256k1', pubkey: key.pubKey }];
  }

  async signAmino(
    signerAddress: string,
    signDoc: StdSignDoc,
  ): Promise<{ signed: StdSignDoc; signature: StdSignature }> {
    // Must be awaited: otherwise the signing request would go out before the check had failed.
    await this.checkSigner(signDoc.chain_id, signerAddress);
    return this.coffer.signAmino(this.chainId, signerAddress, signDoc);
  }

  sign(
    signerAddress: string,
    signDoc: StdSignDoc,
  ): Promise<{ signed: StdSignDoc; signature: StdSignature }> {
    return this.signAmino(signerAddress, signDoc);
  }

  /** Refuses before any signing request leaves: another chain, or not this wallet's account. */
  protected async checkSigner(docChainId: string, signerAddress: string): Promise<void> {
    // Compared first because it needs no message; a document for another chain ends here without a
    // key request.
    if (this.chainId !== docChainId) throw new Error('Unmatched chain id with the offline signer');
    const key = await this.coffer.getKey(docChainId);
    if (key.bech32Address !== signerAddress) throw new Error('Unknown signer address');
  }
}

/** The same signer with direct (protobuf) signing. */
export class CofferOfflineSigner extends CofferOfflineSignerOnlyAmino {
  async signDirect(signerAddress: string, signDoc: DirectSignDoc): Promise<DirectSignResponse> {
    await this.checkSigner(signDoc.chainId, signerAddress);
    return this.coffer.signDirect(this.chainId, signerAddress, signDoc);
  }
}
