/*
 * Runs one table of amounts through both helpers, so the test for claiming and the shown text are
 * checked side by side.
 */
import { describe, expect, it } from 'vitest';
import { isClaimable, shownAmount } from './claimable';

describe('the claim card', () => {
  it.each([
    [undefined, false, '0'],
    [null, false, '0'],
    ['', false, '0'],
    [0, false, '0'],
    ['0', false, '0'],
    ['-3', false, '-3'],
    ['abc', false, 'abc'],
    ['Infinity', false, 'Infinity'],
    [Number.NaN, false, 'NaN'],
    ['0.5', true, '0.5'],
    [12, true, '12'],
    ['12', true, '12'],
  ])('%j: claimable %s, shown as %j', (amount, claimable, shown) => {
    // "-3" and "abc" cannot be claimed yet are shown unchanged.
    expect(isClaimable(amount)).toBe(claimable);
    expect(shownAmount(amount)).toBe(shown);
  });
});
