/*
 * Feeds the same records to two readers of a direct sign document, the light field check and the
 * protobuf builder, and expects the same outcome from both. A thrown error is turned into a value
 * first, so one table can hold accepted and refused records alike.
 */
import { describe, expect, it } from 'vitest';
import { signDocFromFields } from './direct-sign-doc';
import { chainIdOfFields } from './direct-sign-doc-fields';
import type { DirectSignDocFields } from './records';

const base = { bodyBytes: Uint8Array.of(10, 0), authInfoBytes: Uint8Array.of(18, 0) };

/**
 * Catches the error and keeps its message, so a row demands the same text from both readers and
 * not merely that both fail.
 */
function result(read: () => string): { chainId: string } | { error: string } {
  try {
    return { chainId: read() };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

// The messages check a direct sign document without its codec: they must agree with the codec
// on every record that can cross the router.
describe('the chain id of a direct sign document, read without its codec', () => {
  // The two long numbers sit on either side of the limit: 18446744073709551615 is 2^64 - 1 and
  // passes, one more is refused. The minus sign and the letter fail the digits-only pattern
  // instead.
  it.each<[string, Record<string, unknown>, ReturnType<typeof result>]>([
    ['a full record', { chainId: 'garden-1', accountNumber: '7' }, { chainId: 'garden-1' }],
    ['no chain id', { accountNumber: '7' }, { chainId: '' }],
    ['a null chain id', { chainId: null }, { chainId: '' }],
    [
      'an empty account number',
      { chainId: 'garden-1', accountNumber: '' },
      { chainId: 'garden-1' },
    ],
    [
      'a null account number',
      { chainId: 'garden-1', accountNumber: null },
      { chainId: 'garden-1' },
    ],
    [
      'the largest account number',
      { chainId: 'g', accountNumber: '18446744073709551615' },
      { chainId: 'g' },
    ],
    [
      'an account number beyond 64 bits',
      { chainId: 'g', accountNumber: '18446744073709551616' },
      { error: 'Invalid account number: 18446744073709551616' },
    ],
    [
      'a negative account number',
      { chainId: 'g', accountNumber: '-1' },
      { error: 'Invalid account number: -1' },
    ],
    [
      'an account number with a letter',
      { chainId: 'g', accountNumber: '12a' },
      { error: 'Invalid account number: 12a' },
    ],
  ])('%s', (_name, fields, expected) => {
    // Rows give only the fields under test, and base supplies the bytes. The cast is needed
    // because rows are loosely typed and some hold null.
    const record = { ...base, ...fields } as unknown as DirectSignDocFields;
    expect(result(() => chainIdOfFields(record))).toEqual(expected);
    expect(result(() => signDocFromFields(record).chainId)).toEqual(expected);
  });
});
