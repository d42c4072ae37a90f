import { type DirectSignDocFields } from './records';

const maxUint64 = (1n << 64n) - 1n;

function readAccountNumber(text: string): bigint {
  if (!/^\d+$/.test(text) || BigInt(text) > maxUint64) {
    throw new Error(`Invalid account number: ${text}`);
  }
  return BigInt(text);
}

/** The sent account number as the sign document holds it; absent or empty is none. */
export function accountNumberOfFields(fields: DirectSignDocFields): bigint | undefined {
  const accountNumber = fields.accountNumber;
  return accountNumber === undefined || accountNumber === null || accountNumber === ''
    ? undefined
    : readAccountNumber(accountNumber);
}

/**
 * The chain id the sign document of these fields names, after the same checks as building it:
 * the messages check it without the protobuf codecs.
 */
export function chainIdOfFields(fields: DirectSignDocFields): string {
  accountNumberOfFields(fields);
  return fields.chainId ?? '';
}
