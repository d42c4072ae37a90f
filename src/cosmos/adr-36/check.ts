/*
 * Tells apart documents that are not ADR-36 at all from those that claim to be and break a rule. A
 * single message of the fixed type makes the claim; without it the answer is false. From then on
 * each broken rule throws, and the order of the checks decides which message a document with
 * several faults gets. The type constant is shared with the maker, so both sides agree on what
 * counts as a claim.
 */
import { base64 } from '@scure/base';
import { Bech32Address } from '../bech32';
import type { StdSignDoc } from '../sign-doc/std-sign-doc';

export const ADR36_MSG_TYPE = 'sign/MsgSignData';

/**
 * Compares a round trip with the input, so only the one padded standard form passes: the bytes of
 * "hi" encode to "aGk=", and "aGk" is refused.
 */
function isStandardBase64(data: string): boolean {
  try {
    return base64.encode(base64.decode(data)) === data;
  } catch {
    return false;
  }
}

/**
 * False for a document that is no ADR-36 document at all; true for a well-formed one; throws
 * when a document claims the form (one "sign/MsgSignData" message) and breaks one of its rules.
 */
export function checkAndValidateADR36AminoSignDoc(
  signDoc: StdSignDoc | null | undefined,
  bech32PrefixAccAddr?: string,
): boolean {
  // Read as unknown because the declared type does not hold at run time for documents from
  // callers; a null document gives undefined here.
  const msgs: unknown = signDoc?.msgs;
  if (!signDoc || !Array.isArray(msgs) || msgs.length !== 1) return false;
  const msg = msgs[0] as { type?: unknown; value?: unknown } | null | undefined;
  if (msg?.type !== ADR36_MSG_TYPE) return false;

  // The comparisons are strict, so a missing field or the number 0 breaks a rule just as a wrong
  // string does.
  if (signDoc.chain_id !== '') {
    throw new Error('Chain id should be empty string for ADR-36 signing');
  }
  if (signDoc.memo !== '') throw new Error('Memo should be empty string for ADR-36 signing');
  if (signDoc.account_number !== '0') {
    throw new Error('Account number should be "0" for ADR-36 signing');
  }
  if (signDoc.sequence !== '0') throw new Error('Sequence should be "0" for ADR-36 signing');
  if (!signDoc.fee) throw new Error('Fee should be present for ADR-36 signing');
  if (signDoc.fee.gas !== '0') throw new Error('Gas should be "0" for ADR-36 signing');
  if (!Array.isArray(signDoc.fee.amount) || signDoc.fee.amount.length !== 0) {
    throw new Error('Fee amount should be empty array for ADR-36 signing');
  }

  const value = msg.value as { signer?: unknown; data?: unknown } | null | undefined;
  if (!value) throw new Error('Empty value in the msg');
  const signer = value.signer;
  if (typeof signer !== 'string' || signer === '') {
    throw new Error('Empty signer in the ADR-36 msg');
  }
  // Throws for a bad checksum; without a prefix, any prefix is accepted.
  Bech32Address.validate(signer, bech32PrefixAccAddr);
  const data = value.data;
  if (typeof data !== 'string' || data === '') throw new Error('Empty data in the ADR-36 msg');
  if (!isStandardBase64(data)) throw new Error('Data is not encoded by base64');
  if (base64.decode(data).length === 0) throw new Error('Empty data in the ADR-36 msg');

  return true;
}
