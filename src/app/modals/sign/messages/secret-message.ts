import { base64 } from '@scure/base';
import type { Coffer } from '../../../../provider';

// An encrypted contract message: a 32-byte nonce, the sender's 32-byte public key, then the
// ciphertext; its plaintext starts with the contract's 64-character code hash.
const NONCE_LENGTH = 32;
const HEADER_LENGTH = 64;
const CODE_HASH_LENGTH = 64;

/** The JSON that a Base64 encrypted contract message holds, indented by two spaces. */
export async function decryptSecretMessage(
  coffer: Pick<Coffer, 'getEnigmaUtils'> | undefined,
  chainId: string,
  encoded: string,
): Promise<string> {
  const bytes = base64.decode(encoded);
  if (bytes.length <= HEADER_LENGTH) throw new Error('Not an encrypted contract message');
  if (!coffer) throw new Error('No provider for the chain');
  const plaintext = await coffer
    .getEnigmaUtils(chainId)
    .decrypt(bytes.slice(HEADER_LENGTH), bytes.slice(0, NONCE_LENGTH));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(plaintext.slice(CODE_HASH_LENGTH));
  return JSON.stringify(JSON.parse(text), null, 2);
}
