import { base64 } from '@scure/base';
import axios from 'axios';

/** Where a node's REST gateway serves the chain's transaction-encryption public key. */
export const TX_KEY_PATH = '/registration/v1beta1/tx-key';

export const X25519_KEY_LENGTH = 32;

/** The chain's consensus public key for transaction encryption, read from its REST gateway. */
export async function fetchConsensusPublicKey(restUrl: string): Promise<Uint8Array> {
  let data: unknown;
  try {
    ({ data } = await axios.get<unknown>(TX_KEY_PATH, { baseURL: restUrl }));
  } catch (error) {
    // Only the text: the request error holds the whole request configuration, headers included.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(
      `Failed to get the consensus public key: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const key = (data as { key?: unknown } | null)?.key;
  if (typeof key !== 'string') throw new Error('The chain answered no consensus public key');
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(key);
  } catch {
    throw new Error('The consensus public key is not base64');
  }
  if (bytes.length !== X25519_KEY_LENGTH) {
    throw new Error(`The consensus public key is ${bytes.length} bytes, not ${X25519_KEY_LENGTH}`);
  }
  return bytes;
}
