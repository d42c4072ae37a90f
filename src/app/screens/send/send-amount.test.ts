/*
 * Checks the address pattern and the amount helpers of the send form with tables of typed texts,
 * without a chain or a screen.
 */
import { describe, expect, it } from 'vitest';
import {
  amountNumber,
  isInsufficient,
  isSendableAmount,
  transferAmount,
  wholeUnits,
} from './send-amount';
import { validateInputAddresses } from './validate-input-addresses';

describe('validateInputAddresses', () => {
  // Mixed-case digits without the prefix; the rows derive from it the wrong lengths, a leading
  // blank and a digit outside the hexadecimal range.
  const hex40 = '5E1e9CC4dBeB5F3bbA4aa4B4e4e1cE3b5A8d7a10';
  it.each([
    [`0x${hex40}`, true],
    [`0X${hex40.toLowerCase()}`, true],
    [`0x${hex40.toUpperCase()}`, true],
    ['0x12', false],
    [`0x${hex40}0`, false],
    [` 0x${hex40}`, false],
    [`0x${hex40.slice(0, 39)}g`, false],
    [hex40, false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(validateInputAddresses(text)).toBe(valid);
  });
});

// Number would read "1e3" as 1000, but the decimal pattern refuses the exponent. "." fits that
// pattern with both sides empty and fails only for want of a digit.
describe('the amount of a send', () => {
  it.each([
    ['3', true],
    ['10', true],
    ['0.5', true],
    ['.5', true],
    [' 2 ', true],
    ['0', false],
    ['', false],
    ['0.000', false],
    ['-3', false],
    ['1e400', false],
    ['1e3', false],
    ['Infinity', false],
    ['1.2.3', false],
    ['.', false],
    ['abc', false],
  ])('"%s" sendable: %s', (typed, sendable) => {
    expect(isSendableAmount(typed)).toBe(sendable);
  });

  // Equal to the balance is still sufficient, and the balance may be a number or a text.
  it.each([
    ['11', 10, true],
    ['10', 10, false],
    ['10.5', '10', true],
    ['', 10, false],
    ['1000', undefined, false],
    ['1000', null, false],
  ])('"%s" over a balance of %s is insufficient: %s', (typed, balance, insufficient) => {
    expect(isInsufficient(typed, balance)).toBe(insufficient);
  });

  // The 19th decimal is cut, not rounded: a final 9 disappears and the 8 before it stays. The
  // 21-digit amount would lose digits as a number, so it shows that the estimate stays in bigint
  // throughout.
  it('keeps the typed decimal exact for the transfer and the whole part for the estimate', () => {
    expect(transferAmount(' 1 2.5 ')).toBe('12.5');
    expect(transferAmount('0.1234567890123456789')).toBe('0.123456789012345678');
    expect(transferAmount('7.')).toBe('7');
    expect(transferAmount('.25')).toBe('0.25');
    expect(wholeUnits('12.9')).toBe(12_000_000_000_000_000_000n);
    expect(wholeUnits('123456789012345678901')).toBe(123456789012345678901n * 10n ** 18n);
    expect(wholeUnits('.5')).toBe(0n);
    expect(amountNumber('')).toBe(0);
  });
});
