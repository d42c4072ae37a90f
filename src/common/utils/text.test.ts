/*
 * Tables of inputs and results for the text helpers, chosen around the limits of their patterns.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber, isPrivateKey, trimWordsStr } from '../index';

const hex64 = 'ab'.repeat(32);

describe('trimWordsStr', () => {
  // A lone tab or line break stays as it is, because only runs of two or more white-space
  // characters are replaced.
  it.each([
    ['\tapple  banana', 'apple banana'],
    ['  a   b \n\n c  ', 'a b c'],
    ['a\tb\nc', 'a\tb\nc'],
    ['', ''],
  ])('writes %j as %j', (text, expected) => {
    expect(trimWordsStr(text)).toBe(expected);
  });
});

describe('isPrivateKey', () => {
  // Dropping one character leaves 63 digits, one short of a match; surrounding text does not
  // matter.
  it.each([
    [hex64, true],
    [`0x${hex64}`, true],
    [`key: ${hex64.toUpperCase()} end`, true],
    [hex64.slice(1), false],
    ['abandon '.repeat(12).trim(), false],
  ])('%s → %s', (text, expected) => {
    expect(isPrivateKey(text)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  // Only the digits count: ten match, eleven match when the first is 1, and twelve or a leading 2
  // give null.
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['555 123 4567', '(555) 123-4567'],
    ['1-555-123-4567', '+1 (555) 123-4567'],
    [5551234567, '(555) 123-4567'],
    ['555123456789', null],
    ['2-555-123-4567', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    expect(formatPhoneNumber(value)).toBe(expected);
  });
});
