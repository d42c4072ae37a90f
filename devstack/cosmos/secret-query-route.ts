/*
 * Answers an encrypted contract query from the fixtures. The handler opens the message in the
 * path, picks an answer by the query's content and seals it with the sender's public key and nonce
 * from that same message. Failures up to the opening are therefore plain text, as no sender is
 * known yet; an unknown query is refused with a sealed error.
 */
import { base64, hex } from '@scure/base';
import {
  openContractMessage,
  sealContractAnswer,
  type ConsensusIoKey,
} from './encrypted-contracts';
import { secret } from './query-fixtures';
import { type StandInHandler } from './routes';

export const secretQueryPattern = '/wasm/contract/:address/query/:message';

const utf8 = new TextEncoder();

interface SecretQuery {
  balance?: { address?: string; key?: string };
  token_info?: object;
}

/**
 * The Secret20 contract of the fixtures behind the encrypted query path: it opens the query as
 * the enclave does and seals its answer, or its error, for the sender.
 */
export function secretContractQuery(key: ConsensusIoKey): StandInHandler {
  return async ({ params, query }) => {
    if (query.get('encoding') !== 'hex' || params.address !== secret.contract) {
      return { status: 400, body: { error: 'invalid request' } };
    }
    let opened;
    try {
      // The segment is the hex of a base64 text, so it never holds "/" and fits the single
      // `:message`. Bad hex, bad base64 and a failed opening all end in the same 500.
      const message = base64.decode(new TextDecoder().decode(hex.decode(params.message ?? '')));
      opened = await openContractMessage(key, message);
    } catch {
      return { status: 500, body: { error: 'rpc error: code = Unknown desc = failed to decrypt' } };
    }
    const seal = async (text: string) =>
      base64.encode(
        await sealContractAnswer(key, opened.senderPublicKey, opened.nonce, utf8.encode(text)),
      );

    const msg = opened.msg as SecretQuery;
    let answer: unknown;
    if (msg.token_info) answer = { token_info: secret.tokenInfo };
    else if (msg.balance && msg.balance.key === secret.viewingKey) {
      answer = { balance: { amount: secret.balances[msg.balance.address ?? ''] ?? '0' } };
    } else if (msg.balance) {
      // A wrong viewing key is an ordinary sealed answer, not an HTTP error.
      answer = {
        viewing_key_error: { msg: 'Wrong viewing key for this address or viewing key not set' },
      };
    } else {
      const error = await seal('unknown variant of the query');
      return {
        status: 500,
        body: {
          error: `rpc error: code = Unknown desc = encrypted: ${error}: query contract failed`,
        },
      };
    }
    // The JSON becomes base64 before sealing, so a reader must decode base64 again after opening.
    // The error text above is sealed without that step.
    return {
      body: {
        height: '1',
        result: { smart: await seal(base64.encode(utf8.encode(JSON.stringify(answer)))) },
      },
    };
  };
}
