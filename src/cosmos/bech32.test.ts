/*
 * Checks the bech32 address class against the separate codec of CosmJS, then its refusals, derived
 * prefixes and shortened display form. The cases share one 20-byte address, which is written under
 * the prefix "velt" where a full text is needed.
 */
import { fromBech32, toBech32 } from '@cosmjs/encoding';
import { describe, expect, it } from 'vitest';
import { Bech32Address } from './index';

/**
 * Runs from 0 to 247 in steps of 13, so each value fits in a byte.
 */
const bytes = Uint8Array.from({ length: 20 }, (_, i) => i * 13);

describe('Bech32Address', () => {
  it('writes and reads addresses as an independent bech32 codec does', () => {
    const text = new Bech32Address(bytes).toBech32('velt');
    expect(text).toBe(toBech32('velt', bytes));
    expect(Bech32Address.fromBech32(text, 'velt').address).toEqual(fromBech32(text, 90).data);
  });

  // The last character is swapped for one it is not, so the checksum is sure to break.
  it.each([
    [
      'a changed character',
      (t: string) => t.slice(0, -1) + (t.endsWith('q') ? 'p' : 'q'),
      undefined,
    ],
    ['another prefix', (t: string) => t, 'cosmos'],
    ['no separator', () => 'veltnoseparator', undefined],
  ])('refuses a text with %s', (_, change, prefix) => {
    const text = change(new Bech32Address(bytes).toBech32('velt'));
    expect(() => Bech32Address.validate(text, prefix)).toThrow();
  });

  it('gives the default six prefixes for an account prefix', () => {
    expect(Bech32Address.defaultBech32Config('velt')).toEqual({
      bech32PrefixAccAddr: 'velt',
      bech32PrefixAccPub: 'veltpub',
      bech32PrefixValAddr: 'veltvaloper',
      bech32PrefixValPub: 'veltvaloperpub',
      bech32PrefixConsAddr: 'veltvalcons',
      bech32PrefixConsPub: 'veltvalconspub',
    });
  });

  // The full text has 43 characters, so each limit forces a cut. For 20, one place goes to "…", 10
  // to the start and 9 to the end.
  it.each([20, 24, 26, 30])('shortens to at most %i characters, keeping both ends', (max) => {
    const text = new Bech32Address(bytes).toBech32('velt');
    const short = Bech32Address.shortenAddress(text, max);
    expect(short.length).toBeLessThanOrEqual(max);
    expect(text.startsWith(short.split('…')[0]!)).toBe(true);
    expect(text.endsWith(short.split('…')[1]!)).toBe(true);
  });

  it('leaves a short address as it is', () => {
    expect(Bech32Address.shortenAddress('velt1abc', 20)).toBe('velt1abc');
  });
});
