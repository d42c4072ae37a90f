/*
 * Pins how the import field's text is normalised, told apart as key or phrase, and answered with
 * the first failing rule's message, followed by the PIN messages. The phrase cases are cut from
 * two valid mnemonics and the key cases from one 64-digit key, so that each row differs from a
 * valid input in one respect.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmPinCodeError,
  isPrivateKey,
  pinCodeError,
  privateKeyBytes,
  recoveryPhraseError,
  trimWordsStr,
} from './rules';

// Published BIP-39 vectors (all-zero entropy).
const twelve =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * 23 times "abandon " plus "art" makes 24 words; the blank inside the repeated string separates
 * the last two.
 */
const twentyFour = `${'abandon '.repeat(23)}art`;
const words = (phrase: string, count: number) => phrase.split(' ').slice(0, count).join(' ');
const key = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

describe('trimWordsStr', () => {
  it.each([
    ['  alpha   beta ', 'alpha beta'],
    ['alpha\tbeta\n\ngamma', 'alpha beta gamma'],
    ['\r\n Alpha \t  BETA\r\n', 'Alpha BETA'],
    ['one', 'one'],
    [' \n\t ', ''],
  ])('%j → %j', (typed, normalised) => {
    expect(trimWordsStr(typed)).toBe(normalised);
  });
});

describe('isPrivateKey', () => {
  // "0x" alone settles the matter, even for '0xabc', so a mistyped key gets a message about keys
  // and not about phrases. Without the prefix both the length and the digits have to fit.
  it.each([
    ['"0x" and 64 digits', `0x${key}`, true],
    ['64 bare digits', key, true],
    ['64 bare upper-case digits', key.toUpperCase(), true],
    ['"0x" with anything after it', '0xabc', true],
    ['64 characters that are not hexadecimal', 'z'.repeat(64), false],
    ['63 bare digits', key.slice(1), false],
    ['a phrase', twelve, false],
  ])('%s: %s', (_label, text, expected) => {
    expect(isPrivateKey(text)).toBe(expected);
  });

  it('reads the key bytes with or without "0x"', () => {
    // Prefix and letter case must not matter: both spellings give the same 32 bytes, the first
    // read from the digits "4c".
    const bytes = privateKeyBytes(`0x${key.toUpperCase()}`);
    expect(bytes).toHaveLength(32);
    expect(privateKeyBytes(key)).toEqual(bytes);
    expect(bytes[0]).toBe(0x4c);
  });
});

describe('the phrase field', () => {
  // Seven words fail the count; eight pass it but fail as a mnemonic, since BIP-39 has no phrase
  // shorter than 12 words. Twelve times "abandon" uses listed words but breaks the checksum held
  // in the last one. 64 times "z" is not hexadecimal, so it counts as a phrase of one word.
  it.each([
    ['empty', '', 'Recovery Phrase is required'],
    ['only white space', ' \n ', 'Recovery Phrase is required'],
    ['7 words', words(twelve, 7), 'Too short recovery phrase'],
    ['8 valid words', words(twelve, 8), 'Invalid recovery phrase'],
    ['11 valid words', words(twelve, 11), 'Invalid recovery phrase'],
    ['a capitalised first word', `A${twelve.slice(1)}`, 'Invalid recovery phrase'],
    ['a wrong checksum', `${words(twelve, 11)} abandon`, 'Invalid recovery phrase'],
    ['a word outside the list', `${words(twelve, 11)} brindle`, 'Invalid recovery phrase'],
    ['"0x" and 63 digits', `0x${key.slice(1)}`, 'Invalid length of private key'],
    ['"0x" and 65 digits', `0x${key}0`, 'Invalid length of private key'],
    ['"0x" and 64 with a "g"', `0x${key.slice(0, 63)}g`, 'Invalid private key'],
    ['64 times "z"', 'z'.repeat(64), 'Too short recovery phrase'],
    ['12 valid words', twelve, undefined],
    ['12 valid words spread over lines', `  ${twelve.replaceAll(' ', ' \n\t ')}\n`, undefined],
    ['24 valid words', twentyFour, undefined],
    ['an upper-case key with "0x"', `0x${key.toUpperCase()}`, undefined],
    ['a bare 64-digit key', key, undefined],
  ])('%s → %s', (_label, typed, message) => {
    expect(recoveryPhraseError(typed)).toBe(message);
  });
});

describe('the PIN fields', () => {
  it.each([
    ['', 'PIN code is required'],
    ['123', 'You need to enter all 4 numbers'],
    ['1234', undefined],
  ])('PIN %j → %s', (pin, message) => {
    expect(pinCodeError(pin)).toBe(message);
  });

  // '123' confirmed by '123' still fails, because length is checked before equality.
  it.each([
    ['', '1234', 'Confirm PIN code is required'],
    ['123', '123', 'You need to enter all 4 numbers'],
    ['1235', '1234', "PIN code doesn't match"],
    ['1234', '1234', undefined],
  ])('confirmation %j of %j → %s', (confirmation, pin, message) => {
    expect(confirmPinCodeError(confirmation, pin)).toBe(message);
  });
});
