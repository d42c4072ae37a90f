/*
 * Checks coins, their conversion to display amounts, and balance lookup in coin lists. Two
 * currencies with 6 and 18 decimals run through the cases, so a wrong scale shows up in the
 * expected text.
 */
import { describe, expect, it } from 'vitest';
import { Coin, CoinUtils, Int, StoreUtils } from '..';

const atom = { coinDenom: 'ATOM', coinMinimalDenom: 'uatom', coinDecimals: 6 };
const brdl = { coinDenom: 'BRDL', coinMinimalDenom: 'abrdl', coinDecimals: 18 };

describe('Coin', () => {
  it('takes an Int or an integer text', () => {
    expect(new Coin('uatom', '15').amount.equals(new Int(15))).toBe(true);
    expect(new Coin('uatom', new Int(15)).toString()).toBe('15uatom');
    // Coin amounts are whole minimal units, so a fraction is refused rather than cut.
    expect(() => new Coin('uatom', '1.5')).toThrow('Invalid integer: 1.5');
  });
});

describe('CoinUtils.parseDecAndDenomFromCoin', () => {
  it.each([
    ['a known currency', new Coin('uatom', '1500000'), { amount: '1.5', denom: 'ATOM' }],
    [
      '18 decimals',
      { denom: 'abrdl', amount: '1' },
      { amount: '0.000000000000000001', denom: 'BRDL' },
    ],
    ['an unknown denom', new Coin('ufoo', '42'), { amount: '42', denom: 'ufoo' }],
  ])('reads %s', (_name, coin, expected) => {
    expect(CoinUtils.parseDecAndDenomFromCoin([atom, brdl], coin)).toEqual(expected);
  });
});

describe('StoreUtils', () => {
  // One denom has no known currency, and the uatom amount has a fraction: 1500000.5 is 1.5000005
  // ATOM, finer than its 6 decimals, and is expected as 1.5.
  const coins = [
    { denom: 'ufoo', amount: '9' },
    { denom: 'abrdl', amount: '2000000000000000000' },
    { denom: 'uatom', amount: '1500000.5' },
  ];

  it.each([
    ['an integer amount', brdl, '2'],
    ['a decimal amount', atom, '1.5'],
    ['no coin of the currency', { ...atom, coinMinimalDenom: 'uosmo' }, '0'],
  ])('finds the balance for %s', (_name, currency, expected) => {
    const balance = StoreUtils.getBalanceFromCurrency(currency, coins);
    expect(balance.currency).toBe(currency);
    expect(balance.trim(true).locale(false).hideDenom(true).toString()).toBe(expected);
  });

  it('answers zero for an empty coin list', () => {
    expect(StoreUtils.getBalanceFromCurrency(atom, []).toDec().isZero()).toBe(true);
  });

  it('answers a balance for each coin of a known denom, in coin order', () => {
    const balances = StoreUtils.getBalancesFromCurrencies({ uatom: atom, abrdl: brdl }, coins);
    // The map lists uatom first but the coins list abrdl first, so this order proves the coins
    // lead. The unknown ufoo is left out.
    expect(balances.map((b) => b.trim(true).toString())).toEqual(['2 BRDL', '1.5 ATOM']);
  });

  // Every plain object inherits these two names, so a bare property lookup would find a function
  // and take it for a currency.
  it('does not take inherited names for denominations', () => {
    const balances = StoreUtils.getBalancesFromCurrencies({ uatom: atom }, [
      { denom: 'constructor', amount: '1' },
      { denom: 'toString', amount: '1' },
    ]);
    expect(balances).toEqual([]);
  });
});
