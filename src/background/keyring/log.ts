import { createLogger } from '../../common';

export const keyRingLogger = createLogger('keyring');

/** Only the text: errors of the JSON-RPC call or a device can carry whole requests. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
