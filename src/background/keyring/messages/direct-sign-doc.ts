import { SignDoc } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { accountNumberOfFields } from './direct-sign-doc-fields';
import { type DirectSignDocFields } from './records';

/** The protobuf sign document of the fields that crossed the router. */
export function signDocFromFields(fields: DirectSignDocFields): SignDoc {
  return SignDoc.fromPartial({
    bodyBytes: fields.bodyBytes,
    authInfoBytes: fields.authInfoBytes,
    chainId: fields.chainId,
    accountNumber: accountNumberOfFields(fields),
  });
}
