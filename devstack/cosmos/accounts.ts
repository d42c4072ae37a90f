import { bech32 } from '@scure/base';

/** The numbers a signature commits to, read from a legacy account record `{type, value}`. */
export interface AccountNumbers {
  address: string;
  accountNumber: string;
  sequence: string;
}

export function baseAccountRecord(address: string, accountNumber: number, sequence: number) {
  return {
    type: 'cosmos-sdk/BaseAccount',
    value: {
      address,
      public_key: '',
      account_number: String(accountNumber),
      sequence: String(sequence),
    },
  };
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

function addressBytes(address: string): Uint8Array | undefined {
  try {
    return bech32.fromWords(bech32.decode(address as `${string}1${string}`).words);
  } catch {
    return undefined;
  }
}

/** The account whose bech32 address holds these bytes, under any prefix. */
export function findAccount(
  accounts: Map<string, unknown>,
  bytes: Uint8Array,
): AccountNumbers | undefined {
  for (const [address, record] of accounts) {
    const own = addressBytes(address);
    if (!own || !sameBytes(own, bytes)) continue;
    const value = (record as { value?: Record<string, unknown> }).value ?? {};
    return {
      address,
      accountNumber: String(value.account_number ?? '0'),
      sequence: String(value.sequence ?? '0'),
    };
  }
  return undefined;
}

/** Counts a transaction of the account: its record's sequence goes up by one. */
export function bumpSequence(accounts: Map<string, unknown>, address: string): void {
  const record = accounts.get(address) as { value?: Record<string, unknown> } | undefined;
  if (!record?.value) return;
  const value = { ...record.value, sequence: String(BigInt(String(record.value.sequence)) + 1n) };
  accounts.set(address, { ...record, value });
}
