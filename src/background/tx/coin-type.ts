/** A coin type given as decimal digits or as "0x" and hexadecimal digits. */
export function parseCoinType(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^(\d+|0x[0-9a-fA-F]+)$/.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  throw new Error(`Invalid coin type: ${String(value)}`);
}

export const isAccountsMethod = (method: string) =>
  method === 'eth_accounts' || method === 'eth_requestAccounts';
