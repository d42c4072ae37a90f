/*
 * Pins down the exact arithmetic that amounts rest on: whole numbers of any size and decimals with
 * 18 fractional digits. The tables cover parsing, rounding against cutting, comparison and
 * printing, with extra weight on signs and on the smallest unit, where an error of one digit
 * shows. The last group checks the powers of ten used to move between minimal and display units.
 */
import { describe, expect, it } from 'vitest';
import { Dec, DecUtils, Int } from '..';

/**
 * One BRDL in minimal units, written as a bigint because it is beyond the range where numbers hold
 * every integer exactly.
 */
const BRDL = 10n ** 18n;

describe('Int', () => {
  it.each([
    ['0', '0'],
    ['-42', '-42'],
    ['+7', '7'],
    ['1000000000000000000000000', '1000000000000000000000000'],
  ])('reads the integer text %s', (text, expected) => {
    expect(new Int(text).toString()).toBe(expected);
  });

  // JavaScript prints 1e21 in exponent form, which the text parser refuses, so numbers need their
  // own handling; negative zero must lose its sign.
  it.each([
    [12, '12'],
    [1e21, '1000000000000000000000'],
    [-0, '0'],
  ])('reads the number %s', (value, expected) => {
    expect(new Int(value).toString()).toBe(expected);
  });

  // Empty text and a leading space are listed because BigInt itself would accept both.
  it.each(['1.5', '', 'abc', '1e3', ' 1'])('refuses %j', (text) => {
    expect(() => new Int(text)).toThrow(`Invalid integer: ${text}`);
  });

  it('refuses a number with a fraction', () => {
    expect(() => new Int(1.5)).toThrow('Invalid integer: 1.5');
  });

  it('adds and compares beyond 64 bits', () => {
    // This is 2 to the power 64, one more than an unsigned 64-bit integer can hold.
    const a = new Int('18446744073709551616');
    const b = a.add(new Int(1));
    expect(b.toString()).toBe('18446744073709551617');
    expect([b.gt(a), a.lt(b), a.gt(b), a.equals(new Int('18446744073709551616'))]).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });
});

describe('Dec', () => {
  // Results print with all 18 fractional digits, so any lost digit is visible.
  it.each([
    ['1 BRDL in minimal units', (BRDL * 1n).toString(), '1000000000000000000.000000000000000000'],
    [
      '1,000,000 BRDL',
      (BRDL * 1_000_000n).toString(),
      '1000000000000000000000000.000000000000000000',
    ],
    ['the smallest unit', '0.000000000000000001', '0.000000000000000001'],
    ['a negative fraction', '-0.5', '-0.500000000000000000'],
    ['a bare fraction', '.25', '0.250000000000000000'],
    ['a trailing point', '3.', '3.000000000000000000'],
  ])('holds %s exactly', (_name, text, expected) => {
    expect(new Dec(text).toString()).toBe(expected);
  });

  // Goes both ways: multiplying by ten to the 18 gives whole minimal units, and dividing them
  // again must return the same display amount.
  it('turns a display amount into minimal units exactly for 18 decimals', () => {
    const ten18 = DecUtils.getTenExponentNInPrecisionRange(18);
    const cases: [string, string][] = [
      ['1', '1000000000000000000'],
      ['1000000', '1000000000000000000000000'],
      ['0.000000000000000001', '1'],
      ['123456789.123456789123456789', '123456789123456789123456789'],
    ];
    for (const [display, minimal] of cases) {
      expect(new Dec(display).mul(ten18).truncate().toString()).toBe(minimal);
      expect(new Dec(minimal).quo(ten18).toString()).toBe(new Dec(display).toString());
    }
  });

  // Small and large numbers print in exponent form in JavaScript and must still be read. As a
  // number, 1e-19 becomes zero, while a text that fine is refused.
  it.each([
    [0.1, '0.100000000000000000'],
    [1e-7, '0.000000100000000000'],
    [1e-19, '0.000000000000000000'],
    [-2.5e21, '-2500000000000000000000.000000000000000000'],
  ])('reads the number %s', (value, expected) => {
    expect(new Dec(value).toString()).toBe(expected);
  });

  // Exponent and hexadecimal forms are refused as text even though Number would accept them.
  it.each(['', '.', '-', '1,5', 'abc', '1e5', '0x10'])('refuses the text %j', (text) => {
    expect(() => new Dec(text)).toThrow(`Invalid decimal: ${text}`);
  });

  it('refuses a text with more than 18 fractional digits instead of losing them', () => {
    expect(() => new Dec('0.0000000000000000001')).toThrow('Too many fractional digits');
  });

  it.each([NaN, Infinity])('refuses the number %s', (value) => {
    expect(() => new Dec(value)).toThrow('Not a finite number');
  });

  // Rounding up goes toward positive infinity, not away from zero: 2.7 becomes 3 but -2.7 becomes
  // -2.
  it.each([
    // value, truncate, roundUp
    ['2.7', '2', '3'],
    ['-2.7', '-2', '-2'],
    ['5', '5', '5'],
    ['0.000000000000000001', '0', '1'],
    ['-0.000000000000000001', '0', '0'],
  ])('%s truncates toward zero to %s and rounds up to %s', (text, truncated, roundedUp) => {
    expect(new Dec(text).truncate().toString()).toBe(truncated);
    expect(new Dec(text).roundUp().toString()).toBe(roundedUp);
  });

  // Half of the smallest unit is the tie case: mul rounds it away from zero for both signs, while
  // mulTruncate drops it. At 0.4 of a unit both give zero.
  it.each([
    // a, b, mul, mulTruncate
    ['0.000000000000000001', '0.5', '0.000000000000000001', '0.000000000000000000'],
    ['-0.000000000000000001', '0.5', '-0.000000000000000001', '0.000000000000000000'],
    ['0.000000000000000001', '0.4', '0.000000000000000000', '0.000000000000000000'],
    ['1.5', '-2', '-3.000000000000000000', '-3.000000000000000000'],
  ])('%s × %s is %s rounded and %s cut', (a, b, rounded, cut) => {
    expect(new Dec(a).mul(new Dec(b)).toString()).toBe(rounded);
    expect(new Dec(a).mulTruncate(new Dec(b)).toString()).toBe(cut);
  });

  // Two thirds never ends, so its last digit shows the difference: 7 when rounded, 6 when cut. A
  // quarter is exact and gives the same either way.
  it.each([
    // a, b, quo, quoTruncate
    ['2', '3', '0.666666666666666667', '0.666666666666666666'],
    ['-2', '3', '-0.666666666666666667', '-0.666666666666666666'],
    ['1', '4', '0.250000000000000000', '0.250000000000000000'],
  ])('%s ÷ %s is %s rounded and %s cut', (a, b, rounded, cut) => {
    expect(new Dec(a).quo(new Dec(b)).toString()).toBe(rounded);
    expect(new Dec(a).quoTruncate(new Dec(b)).toString()).toBe(cut);
  });

  it('refuses to divide by zero', () => {
    expect(() => new Dec(1).quo(new Dec(0))).toThrow('Division by zero');
    // A zero written with a fraction must be caught as well.
    expect(() => new Dec(1).quoTruncate(new Dec('0.0'))).toThrow('Division by zero');
  });

  // The order column is 1, -1 or 0, and all four comparisons are derived from it, so they cannot
  // disagree with each other.
  it.each([
    ['1.000000000000000001', '1', 1],
    ['1', '1.000000000000000001', -1],
    ['-1', '-1.0', 0],
    ['0.1', '0.09', 1],
  ])('compares %s with %s', (a, b, order) => {
    const x = new Dec(a);
    const y = new Dec(b);
    expect([x.gt(y), x.lt(y), x.equals(y), x.lte(y)]).toEqual([
      order > 0,
      order < 0,
      order === 0,
      order <= 0,
    ]);
  });

  it('is built from an Int and leaves its inputs unchanged', () => {
    const a = new Dec(new Int('7'));
    const b = a.add(new Dec('0.5'));
    // Adding returns a new value; the first operand still prints as 7.
    expect(a.toString()).toBe('7.000000000000000000');
    expect(b.toString()).toBe('7.500000000000000000');
  });

  // Fewer digits cut rather than round, so -1.239 gives -1.23. A result of zero loses its minus
  // sign, and asking for more than 18 digits pads with zeros.
  it.each([
    ['-0.004', 2, '0.00'],
    ['-1.239', 2, '-1.23'],
    ['1.5', 0, '1'],
    ['1.5', 20, '1.50000000000000000000'],
  ])('prints %s with %i fractional digits as %s', (text, digits, expected) => {
    expect(new Dec(text).toString(digits)).toBe(expected);
  });
});

describe('DecUtils', () => {
  // Both functions must agree within the range they share; the expected value comes from bigint
  // arithmetic instead of either of them.
  it.each([0, 2, 6, 8, 14, 18])('ten to the %i', (n) => {
    const expected = new Dec(10n ** BigInt(n));
    expect(DecUtils.getTenExponentNInPrecisionRange(n).equals(expected)).toBe(true);
    expect(DecUtils.getPrecisionDec(n).equals(expected)).toBe(true);
  });

  // Ten to the -18 is the last power that still fits in 18 fractional digits.
  it('answers negative powers down to the smallest unit', () => {
    expect(DecUtils.getPrecisionDec(-18).toString()).toBe('0.000000000000000001');
    expect(DecUtils.getTenExponentNInPrecisionRange(-2).toString()).toBe('0.010000000000000000');
  });

  // The upper limit is tested only on the range-checked function, as getPrecisionDec has none; the
  // lower limit and the integer check apply to both.
  it('refuses exponents it cannot represent', () => {
    expect(() => DecUtils.getTenExponentNInPrecisionRange(19)).toThrow('Exponent above 18: 19');
    expect(() => DecUtils.getPrecisionDec(-19)).toThrow('Exponent below -18: -19');
    expect(() => DecUtils.getPrecisionDec(1.5)).toThrow('Exponent must be an integer: 1.5');
  });
});
