/*
 * Pins each password message and the length boundary: 7 characters fail, 8 pass.
 */
import { describe, expect, it } from 'vitest';
import { confirmPasswordError, passwordError } from './rules';

describe('the new key ring password', () => {
  it.each([
    ['', 'Password is required'],
    ['1234567', 'Password must be longer than 8 characters'],
    ['12345678', undefined],
    ['a much longer password', undefined],
  ])('%j → %s', (password, message) => {
    expect(passwordError(password)).toBe(message);
  });

  // The '1234567' pair is equal yet fails, which shows that length is checked before equality;
  // '12345679' is long enough, so it reaches the comparison.
  it.each([
    ['', '12345678', 'Confirm password is required'],
    ['1234567', '1234567', 'Password must be longer than 8 characters'],
    ['12345679', '12345678', "Password doesn't match"],
    ['12345678', '12345678', undefined],
  ])('confirmation %j of %j → %s', (confirmation, password, message) => {
    expect(confirmPasswordError(confirmation, password)).toBe(message);
  });
});
