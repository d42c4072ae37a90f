/*
 * Checks the text rule as a plain function, without React: current text, whole new text, text
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { nextZeroOrPositiveIntegerString } from './zero-or-positive-integer';

describe('a field of whole numbers from 0', () => {
  // The 21 digits of the last row show why BigInt is used: as a Number they would print as
  // 123456789012345680000.
  it.each([
    ['"0", then "7"', '0', '07', '7'],
    ['a minus sign into an empty field', '', '-', ''],
    ['a letter into an empty field', '', 'a', ''],
    ['a letter after a number', '12', '12a', '12'],
    ['trailing letters after leading zeros', '', '007x', '7'],
    ['a negative number', '3', '-3', '3'],
    ['clearing', '42', '', ''],
    ['a number past 2^53, written out', '', '123456789012345678901', '123456789012345678901'],
  ])('%s: field %j, typed %j → %j', (_label, current, typed, shown) => {
    expect(nextZeroOrPositiveIntegerString(current, typed)).toBe(shown);
  });
});
