/** The answer of "/auth/accounts/{address}", in any of the shapes nodes give it. */
export interface AuthAccount {
  height?: string;
  result?: { type?: string; value?: unknown };
  [field: string]: unknown;
}
