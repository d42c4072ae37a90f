/*
 * Lets callers read chain id, memo, fees and gas without caring whether a sign document is amino
 * JSON or protobuf. The constructor settles the mode once, and the common getters branch on it,
 * going through aminoSignDoc or protoSignDoc. Those two throw when asked for the other form.
 */
import { SignDoc } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { checkAndValidateADR36AminoSignDoc } from '../adr-36/check';
import { ProtoSignDocDecoder } from './proto-sign-doc-decoder';
import type { Coin, StdSignDoc } from './std-sign-doc';

export type SignDocMode = 'amino' | 'direct';

/**
 * A protobuf SignDoc has no msgs field, so the key alone decides, even when the list is empty.
 */
function isAmino(signDoc: object): signDoc is StdSignDoc {
  return 'msgs' in signDoc;
}

/** One view over either form of sign document; the form is read off the document itself. */
export class SignDocWrapper {
  static fromAminoSignDoc(signDoc: StdSignDoc): SignDocWrapper {
    return new SignDocWrapper(signDoc);
  }

  static fromDirectSignDoc(signDoc: SignDoc): SignDocWrapper {
    return new SignDocWrapper(signDoc);
  }

  static fromDirectSignDocBytes(bytes: Uint8Array): SignDocWrapper {
    return new SignDocWrapper(SignDoc.decode(bytes));
  }

  readonly mode: SignDocMode;
  readonly isADR36SignDoc: boolean;
  /**
   * Kept so that memo, fees and gas share one decoder and with it the decoded body and auth info.
   */
  private cachedDecoder?: ProtoSignDocDecoder;

  constructor(public readonly signDoc: StdSignDoc | SignDoc) {
    this.mode = isAmino(signDoc) ? 'amino' : 'direct';
    // The check runs for amino documents only, and it throws on a malformed ADR-36 document, which
    // makes the constructor fail.
    this.isADR36SignDoc =
      this.mode === 'amino' && checkAndValidateADR36AminoSignDoc(signDoc as StdSignDoc);
  }

  clone(): SignDocWrapper {
    return new SignDocWrapper(this.signDoc);
  }

  get aminoSignDoc(): StdSignDoc {
    if (this.mode === 'direct') throw new Error('Sign doc is encoded as Protobuf');
    // The document is held by reference and may have changed since the mode was set, so its form
    // is tested again.
    if (!isAmino(this.signDoc)) throw new Error('Unexpected error');
    return this.signDoc;
  }

  get protoSignDoc(): ProtoSignDocDecoder {
    if (this.mode === 'amino') throw new Error('Sign doc is encoded as Amino Json');
    if (isAmino(this.signDoc)) throw new Error('Unexpected error');
    this.cachedDecoder ??= new ProtoSignDocDecoder(this.signDoc);
    return this.cachedDecoder;
  }

  get chainId(): string {
    return this.mode === 'direct' ? this.protoSignDoc.chainId : this.aminoSignDoc.chain_id;
  }

  get memo(): string {
    return this.mode === 'direct' ? this.protoSignDoc.txBody.memo : this.aminoSignDoc.memo;
  }

  get fees(): readonly Coin[] {
    if (this.mode === 'amino') return this.aminoSignDoc.fee.amount;
    const amount = this.protoSignDoc.authInfo.fee?.amount ?? [];
    return amount.map((coin) => {
      if (coin.denom == null || coin.amount == null) throw new Error('Invalid fee');
      return { denom: coin.denom, amount: coin.amount };
    });
  }

  get gas(): number {
    if (this.mode === 'direct') {
      const gasLimit = this.protoSignDoc.authInfo.fee?.gasLimit;
      // No fee gives 0; a limit above 2^53 loses precision in Number.
      return gasLimit == null ? 0 : Number(gasLimit);
    }
    // The amino gas is free text: '12abc' gives 12, 'abc' and '' give NaN.
    const digits = /^[0-9]+/.exec(this.aminoSignDoc.fee.gas);
    return digits ? Number.parseInt(digits[0], 10) : Number.NaN;
  }
}
