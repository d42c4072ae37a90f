/** Only the message text: device errors can carry whole transport states. */
export function logLedgerError(context: string, e: unknown): void {
  const text = e instanceof Error ? e.message : String(e);
  console.warn(`[ledger] ${context}: ${text}`);
}
