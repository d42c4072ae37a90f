import { useState } from 'react';

/**
 * What a field that holds only a whole number of 0 or more shows after the user typed `typed`:
 * empty for empty, the leading digits written plainly, or `current` when the text reads as no
 * such number.
 */
export function nextZeroOrPositiveIntegerString(current: string, typed: string): string {
  if (typed === '') return '';
  // The reading of a leading integer: blanks, a sign, then digits.
  const leading = /^\s*([+-]?)(\d+)/.exec(typed);
  if (!leading) return current;
  const [, sign, digits] = leading as unknown as [string, string, string];
  const value = BigInt(digits);
  if (sign === '-' && value !== 0n) return current;
  return value.toString();
}

export interface ZeroOrPositiveIntegerString {
  readonly value: string;
  setValue(typed: string): void;
  /** Not empty, and a number of 0 or more. */
  readonly isValid: boolean;
  /** The number shown; NaN while the field is empty. */
  readonly number: number;
}

/** One text field that only ever holds a whole number of 0 or more, or nothing. */
export function useZeroOrPositiveIntegerString(initial: string): ZeroOrPositiveIntegerString {
  const [value, setText] = useState(initial);
  const number = value === '' ? NaN : Number.parseInt(value, 10);
  return {
    value,
    setValue: (typed) => setText((current) => nextZeroOrPositiveIntegerString(current, typed)),
    isValid: number >= 0,
    number,
  };
}
