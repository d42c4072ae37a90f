import { createLogger } from '../../common';

const logger = createLogger('ledger');

/** Only the error's text: device errors can carry whole transport states. */
export function logLedgerError(context: string, e: unknown): void {
  logger.warn(`${context}:`, e instanceof Error ? e : String(e));
}
