/*
 * Checks the amount types through the text they show and the exact value `toDec` gives back. Most
 * cases build a value, chain settings on it and compare the final string, so cutting, grouping,
 * sign and unit are tested together. The remaining cases cover arithmetic, refused currencies and
 * the placeholder flag. Sample records at the top are shared and never changed.
 */
import { describe, expect, it } from 'vitest';
import { CoinPretty, Dec, Int, IntPretty, PricePretty } from '..';

/**
 * With 18 decimals one minimal unit lands on the last digit a `Dec` holds; 6 decimals exercise
 * zero padding, and 0 decimals must give text without a point.
 */
const brdl = { coinDenom: 'BRDL', coinMinimalDenom: 'abrdl', coinDecimals: 18 };
const atom = { coinDenom: 'ATOM', coinMinimalDenom: 'uatom', coinDecimals: 6 };
const whole = { coinDenom: 'PTS', coinMinimalDenom: 'pts', coinDecimals: 0 };

/**
 * The locales differ on purpose: de-DE swaps the comma and point, en-IN groups by two digits above
 * the thousands, and the yen record shows no fraction.
 */
const fiat = {
  usd: { currency: 'usd', symbol: '$', maxDecimals: 2, locale: 'en-US' },
  eur: { currency: 'eur', symbol: '€', maxDecimals: 2, locale: 'de-DE' },
  jpy: { currency: 'jpy', symbol: '¥', maxDecimals: 0, locale: 'ja-JP' },
  inr: { currency: 'inr', symbol: '₹', maxDecimals: 1, locale: 'en-IN' },
};

describe('IntPretty', () => {
  // An `Int` starts with no decimals; moving 1234567 left by 2 raises the shown decimals to 2,
  // giving 12,345.67. Fewer decimals cut instead of rounding, so .67 becomes .6. Cutting -0.004 to
  // two decimals leaves zero, which must lose its minus sign.
  it.each([
    ['an Int', new IntPretty(new Int('1234567')), '1,234,567'],
    ['an Int moved left', new IntPretty(new Int('1234567')).moveDecimalPointLeft(2), '12,345.67'],
    [
      'a cut to 1 decimal',
      new IntPretty(new Int('1234567')).moveDecimalPointLeft(2).maxDecimals(1),
      '12,345.6',
    ],
    ['a negative value', new IntPretty(new Dec('-0.5')).maxDecimals(2), '-0.50'],
    ['a negative value cut to zero', new IntPretty(new Dec('-0.004')).maxDecimals(2), '0.00'],
    ['trimmed', new IntPretty(new Dec('2.5')).maxDecimals(4).trim(true), '2.5'],
    ['trimmed to a whole number', new IntPretty(new Dec('2.000')).trim(true), '2'],
    ['without grouping', new IntPretty(new Int('1234567')).locale(false), '1234567'],
  ])('shows %s', (_name, pretty, expected) => {
    expect(pretty.toString()).toBe(expected);
  });

  // 15 becomes 1.5 with one decimal, then 150. The second move would take the decimals to 1 - 2 =
  // -1, so they are clamped to 0 and no fraction is shown.
  it('moves the point right for a negative count', () => {
    expect(
      new IntPretty(new Int(15)).moveDecimalPointLeft(1).moveDecimalPointLeft(-2).toString(),
    ).toBe('150');
  });

  // 123.456 would show three decimals after this move, but an explicit `maxDecimals` is remembered
  // and wins, whichever of the two calls comes first.
  it('keeps a set maxDecimals when the point moves', () => {
    const pretty = new IntPretty(new Int(123456)).maxDecimals(2).moveDecimalPointLeft(3);
    expect(pretty.toString()).toBe('123.45');
  });

  // Floating point would give 0.30000000000000004 here; the scaled bigint inside `Dec` gives
  // exactly 0.3.
  it('adds exactly and leaves the original unchanged', () => {
    const a = new IntPretty(new Dec('0.1'));
    const b = a.add(new IntPretty(new Dec('0.2')));
    expect(b.toDec().equals(new Dec('0.3'))).toBe(true);
    expect(a.toDec().equals(new Dec('0.1'))).toBe(true);
  });

  it('marks placeholders', () => {
    const placeholder = new IntPretty(new Int(0)).ready(false);
    expect(placeholder.isReady).toBe(false);
    expect(placeholder.ready(true).isReady).toBe(true);
    expect(new IntPretty(new Int(0)).isReady).toBe(true);
  });

  // The setter itself throws, so a bad count surfaces at the call that passes it and not later
  // when the text is built.
  it('refuses a maxDecimals that is no count of digits', () => {
    expect(() => new IntPretty(new Int(1)).maxDecimals(-1)).toThrow(
      'Invalid maximum of decimals: -1',
    );
  });
});

describe('CoinPretty', () => {
  // Shared by the tests of this block, which works only while each operation leaves its receiver
  // unchanged.
  const oneBrdl = new CoinPretty(brdl, new Int(10n ** 18n));

  // Amounts go in as minimal units and come out in display units: 1234567 uatom is 1.234567 ATOM,
  // cut to 1.23. A fraction of a minimal unit falls beyond the shown decimals, so 1500000.9 shows
  // as 1.500000.
  it.each([
    ['1 BRDL', oneBrdl, '1.000000000000000000 BRDL'],
    [
      '1,000,000 BRDL',
      new CoinPretty(brdl, new Int(10n ** 24n)),
      '1,000,000.000000000000000000 BRDL',
    ],
    ['the smallest unit', new CoinPretty(brdl, new Int(1)), '0.000000000000000001 BRDL'],
    ['maxDecimals 2', new CoinPretty(atom, new Int(1234567)).maxDecimals(2), '1.23 ATOM'],
    ['maxDecimals 0', new CoinPretty(atom, new Int(1999999)).maxDecimals(0), '1 ATOM'],
    ['trimmed', new CoinPretty(atom, new Int(1500000)).trim(true), '1.5 ATOM'],
    ['grouped', new CoinPretty(atom, new Int('1234567000000')).trim(true), '1,234,567 ATOM'],
    [
      'ungrouped',
      new CoinPretty(atom, new Int('1234567000000')).trim(true).locale(false),
      '1234567 ATOM',
    ],
    ['without denom', new CoinPretty(atom, new Int(1500000)).hideDenom(true), '1.500000'],
    ['with a separator', new CoinPretty(whole, new Int(42)).separator(''), '42PTS'],
    ['0 decimals', new CoinPretty(whole, new Int(42)), '42 PTS'],
    ['a decimal amount', new CoinPretty(atom, new Dec('1500000.9')), '1.500000 ATOM'],
    ['a negative amount', new CoinPretty(atom, new Int(-2500000)).trim(true), '-2.5 ATOM'],
  ])('shows %s', (_name, pretty, expected) => {
    expect(pretty.toString()).toBe(expected);
  });

  // Grouping and the denomination must be off for the text to read back, since `Dec` refuses
  // commas and letters. For example, 1234.5 times 10^18 gives the starting minimal amount again.
  it.each([
    ['1000000000000000000', '1'],
    ['1000000000000000000000000', '1000000'],
    ['1', '0.000000000000000001'],
    ['1234500000000000000000', '1234.5'],
  ])('the amount form of %s minimal units is the plain text %s and reads back', (minimal, text) => {
    const pretty = new CoinPretty(brdl, new Int(minimal));
    const form = pretty.trim(true).locale(false).hideDenom(true).toString();
    expect(form).toBe(text);
    const back = new Dec(form).mul(new Dec(10n ** 18n)).truncate();
    expect(back.toString()).toBe(minimal);
  });

  it('answers the display amount as toDec', () => {
    expect(new CoinPretty(atom, new Int(1500000)).toDec().equals(new Dec('1.5'))).toBe(true);
  });

  it('subtracts and multiplies exactly', () => {
    // One minimal unit is 10^-18 BRDL, so the difference shows whether the very last digit
    // survives.
    const fee = new CoinPretty(brdl, new Int(1));
    expect(oneBrdl.sub(fee).toDec().toString()).toBe('0.999999999999999999');
    expect(oneBrdl.mul(new Dec('0.25')).toDec().toString()).toBe('0.250000000000000000');
    // Neither operation above may have altered the shared value.
    expect(oneBrdl.toDec().toString()).toBe('1.000000000000000000');
  });

  // The message names the operand's denomination first and the receiver's second.
  it('refuses to subtract an amount of another currency', () => {
    expect(() => oneBrdl.sub(new CoinPretty(atom, new Int(1)))).toThrow(
      'Cannot subtract uatom and abrdl',
    );
  });

  it('keeps its currency and settings across operations', () => {
    const shown = oneBrdl
      .maxDecimals(2)
      .separator('_')
      .sub(new CoinPretty(brdl, new Int(10n ** 17n)));
    // `toBe` compares identity: the result must carry the very same currency object, not a copy.
    expect(shown.currency).toBe(brdl);
    expect(shown.toString()).toBe('0.90_BRDL');
  });

  it('compares through toDec', () => {
    const small = new CoinPretty(brdl, new Int(1));
    expect(oneBrdl.toDec().gt(small.toDec())).toBe(true);
    expect(small.toDec().lt(oneBrdl.toDec())).toBe(true);
  });

  // The flag changes no text, and it must survive later setters such as `trim`.
  it('is a placeholder after ready(false) and still shows zero', () => {
    const placeholder = new CoinPretty(atom, new Int(0)).ready(false);
    expect(placeholder.isReady).toBe(false);
    expect(placeholder.trim(true).toString()).toBe('0 ATOM');
    expect(placeholder.trim(true).isReady).toBe(false);
  });
});

describe('PricePretty', () => {
  // The minus sign goes before the symbol, and the symbol leads even for de-DE. Extra decimals are
  // cut, so 1234.567 yen shows 1,234, and -0.001 dollars becomes an unsigned zero.
  it.each([
    ['usd', fiat.usd, '1234.567', '$1,234.56'],
    ['eur', fiat.eur, '1234.567', '€1.234,56'],
    ['jpy', fiat.jpy, '1234.567', '¥1,234'],
    ['inr', fiat.inr, '1234567.89', '₹12,34,567.8'],
    ['a negative usd', fiat.usd, '-5', '-$5.00'],
    ['a tiny negative usd', fiat.usd, '-0.001', '$0.00'],
  ])('shows %s by its record', (_name, record, amount, expected) => {
    expect(new PricePretty(record, new Dec(amount)).toString()).toBe(expected);
  });

  it('sums values of one fiat currency', () => {
    const total = new PricePretty(fiat.usd, new Dec('0.1')).add(
      new PricePretty(fiat.usd, new Dec('0.2')),
    );
    expect(total.toDec().equals(new Dec('0.3'))).toBe(true);
    expect(() => total.add(new PricePretty(fiat.eur, new Dec(1)))).toThrow(
      'Cannot add eur and usd',
    );
  });

  it('is a placeholder after ready(false)', () => {
    const placeholder = new PricePretty(fiat.usd, new Int(0)).ready(false);
    expect([placeholder.isReady, placeholder.toString()]).toEqual([false, '$0.00']);
  });
});
