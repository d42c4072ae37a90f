/*
 * Checks both directions of the BRDL shift against literal bigints, so an expected value cannot
 * pick up the rounding that toUnits is there to avoid. Accepted amounts come as text, number and
 * bigint; refused ones are split by the two errors, one for text that is not a decimal and one for
 * numbers without plain digits.
 */
import { describe, expect, it } from 'vitest';
import { fromUnits, toUnits } from './index';

describe('BRDL unit shifts', () => {
  it.each([
    ['12.5', 12_500_000_000_000_000_000n],
    ['1000000', 1_000_000_000_000_000_000_000_000n],
    ['0', 0n],
    ['100', 100_000_000_000_000_000_000n],
    ['99.5', 99_500_000_000_000_000_000n],
    ['0.000000000000000001', 1n],
    // Digits past the 18th place are cut, not rounded.
    ['1.0000000000000000019', 1_000_000_000_000_000_001n],
    [' 7 ', 7_000_000_000_000_000_000n],
    [12, 12_000_000_000_000_000_000n],
    [12.5, 12_500_000_000_000_000_000n],
    [3n, 3_000_000_000_000_000_000n],
  ])('shifts %s up by 18 places exactly', (amount, units) => {
    expect(toUnits(amount)).toBe(units);
  });

  it('keeps 10^24 exact where a double would not', () => {
    expect(toUnits('1000000').toString()).toBe('1000000000000000000000000');
    // The double product lands 16,777,216 units below 10^24, which is the error the digit-based
    // shift avoids.
    expect(BigInt(1_000_000 * 1e18)).toBe(999_999_999_999_999_983_222_784n);
  });

  // The pattern needs at least one ASCII digit at the start, so the empty text, a sign and
  // full-width digits all fail it.
  it.each(['', '-1', '1e3', 'abc', '1.2.3', '0x10', '１２'])('refuses the text %j', (amount) => {
    expect(() => toUnits(amount)).toThrow(/not a non-negative decimal/);
  });

  // From 1e21 up and from 1e-7 down, String() switches to an exponent, so these finite numbers are
  // refused along with NaN and Infinity.
  it.each([Number.NaN, Infinity, 1e21, 1e-7])('refuses the number %d', (amount) => {
    expect(() => toUnits(amount)).toThrow(/not a plain decimal number/);
  });

  it.each([
    [1_000_000_000_000_000_000_000_000n, '1000000'],
    [12_500_000_000_000_000_000n, '12.5'],
    [1n, '0.000000000000000001'],
    [0n, '0'],
    ['99500000000000000000', '99.5'],
  ])('shifts %s units down to %j', (units, text) => {
    expect(fromUnits(units)).toBe(text);
  });
});
