/*
 * Shapes the amino sign document and the signed transaction made from it.
 */
import type { StdTx } from '../../background';
import type { StdFee, StdSignature, StdSignDoc } from '../../cosmos';

export interface AccountNumbers {
  readonly accountNumber: string;
  readonly sequence: string;
}

export function makeAminoSignDoc(
  chainId: string,
  aminoMsgs: StdSignDoc['msgs'],
  memo: string,
  fee: StdFee,
  numbers: AccountNumbers,
): StdSignDoc {
  return {
    chain_id: chainId,
    account_number: numbers.accountNumber,
    sequence: numbers.sequence,
    fee,
    msgs: aminoMsgs,
    memo,
  };
}

/**
 * Fee and memo come from the signed document because a wallet may change them before signing, and
 * the signature covers what was signed.
 */
export function makeStdTx(signed: StdSignDoc, signature: StdSignature): StdTx {
  return { msg: [...signed.msgs], fee: signed.fee, signatures: [signature], memo: signed.memo };
}
