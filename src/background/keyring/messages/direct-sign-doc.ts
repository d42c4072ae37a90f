import { SignDoc } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { type DirectSignDocFields } from './records';

const maxUint64 = (1n << 64n) - 1n;

function readAccountNumber(text: string): bigint {
  if (!/^\d+$/.test(text) || BigInt(text) > maxUint64) {
    throw new Error(`Invalid account number: ${text}`);
  }
  return BigInt(text);
}

/** The protobuf sign document of the fields that crossed the router. */
export function signDocFromFields(fields: DirectSignDocFields): SignDoc {
  const accountNumber = fields.accountNumber;
  return SignDoc.fromPartial({
    bodyBytes: fields.bodyBytes,
    authInfoBytes: fields.authInfoBytes,
    chainId: fields.chainId,
    accountNumber:
      accountNumber === undefined || accountNumber === null || accountNumber === ''
        ? undefined
        : readAccountNumber(accountNumber),
  });
}
