import { base64 } from '@scure/base';
import type { StdSignDoc } from '../sign-doc/std-sign-doc';
import { ADR36_MSG_TYPE } from './check';

/** The ADR-36 document for a signer and data; a text is signed as its UTF-8 bytes. */
export function makeADR36AminoSignDoc(signer: string, data: string | Uint8Array): StdSignDoc {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  return {
    chain_id: '',
    account_number: '0',
    sequence: '0',
    fee: { gas: '0', amount: [] },
    msgs: [{ type: ADR36_MSG_TYPE, value: { signer, data: base64.encode(bytes) } }],
    memo: '',
  };
}
