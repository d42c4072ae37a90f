/** A fiat currency as the lists show it. */
export interface FiatEntry {
  /** The lower-case code. */
  key: string;
  /** The code in upper case. */
  label: string;
}

/** The price store's currencies in its own order. */
export function fiatEntries(supported: Readonly<Record<string, unknown>>): FiatEntry[] {
  return Object.keys(supported).map((key) => ({ key, label: key.toUpperCase() }));
}
