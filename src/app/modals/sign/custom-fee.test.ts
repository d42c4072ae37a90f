/*
 * Checks how a typed fee becomes a whole amount of minimal units, and which texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { customFeeCoin } from './custom-fee';

const velt = { coinDenom: 'VELT', coinMinimalDenom: 'velt', coinDecimals: 6 };
/**
 * With 18 decimals, 0.05 is 50000000000000000, beyond the range where JavaScript numbers hold
 * every integer, so amounts are compared as text.
 */
const plm = { coinDenom: 'PLM', coinMinimalDenom: 'aplm', coinDecimals: 18 };

describe('customFeeCoin', () => {
  it.each([
    ['0,05', velt, '50000'],
    ['0.05', velt, '50000'],
    ['0,05', plm, '50000000000000000'],
    ['0', velt, '0'],
    // Rounded up to a whole minimal unit.
    ['0.0000001', velt, '1'],
    ['12', velt, '12000000'],
  ])('reads %j at %o as %s minimal units', (text, currency, amount) => {
    expect(customFeeCoin(text, currency)).toEqual({ denom: currency.coinMinimalDenom, amount });
  });

  it.each([['-1'], ['abc'], ['1e3'], [''], ['1,2,3'], ['Infinity']])(
    'takes %j for no fee, so the previous one stays',
    (text) => expect(customFeeCoin(text, velt)).toBeUndefined(),
  );
});
