/*
 * Pins down two pure rules of the shop with tables of cases: what the balance gate answers for a
 * status, balance and price, and which texts and route the success page gets for a reward.
 */
import { describe, expect, it } from 'vitest';
import { KeyRingStatus } from '../../../background';
import { balanceGate } from './balance-gate';
import { successPage } from './exchange-result/exchange-result-texts';

describe('the balance gate', () => {
  // The limit is inclusive: 30 against 30 confirms, 29 does not. A guest is sent to register even
  // with 100 points, and a balance that is missing or not loaded does not block the purchase.
  it.each([
    ['a guest, whatever the balance', KeyRingStatus.EMPTY, { userBalance: 100 }, 30, 'register'],
    ['one point short', KeyRingStatus.UNLOCKED, { userBalance: 29 }, 30, 'not-enough-balance'],
    ['exactly the price', KeyRingStatus.UNLOCKED, { userBalance: 30 }, 30, 'confirm'],
    [
      'a balance sent as text',
      KeyRingStatus.UNLOCKED,
      { userBalance: '2' },
      3,
      'not-enough-balance',
    ],
    ['no balance loaded yet', KeyRingStatus.UNLOCKED, null, 30, 'confirm'],
    ['a record without a balance', KeyRingStatus.UNLOCKED, {}, 3, 'confirm'],
  ] as const)('%s: %s', (_, status, balance, price, outcome) => {
    // The cast lets rows such as null or a text balance past the parameter's type.
    expect(balanceGate(status, balance as never, price)).toBe(outcome);
  });
});

describe('the success page', () => {
  // The type is matched by exact case: 'BRDL' gets the refund line and the wallet button, 'brdl'
  // neither. Underscores in a type become spaces in its tag.
  it.each([
    [
      'BRDL',
      {
        tag: 'BRDL',
        line: 'You can claim in your Wallet at any time!',
        rewardLine: '6 BRDL and refund 3 BRDL spent',
        primary: 'Go to My Wallet',
        bonus: true,
      },
    ],
    [
      'brdl',
      {
        tag: 'brdl',
        line: 'You can now view all details in your Wallet',
        rewardLine: '6 BRDL',
        primary: 'View Reward Details',
        bonus: false,
      },
    ],
    ['GIFT_CARD', { tag: 'GIFT CARD', rewardLine: '6 BRDL', bonus: false }],
    ['SIMPLE_REWARD', { tag: 'SIMPLE REWARD', bonus: false }],
    ['', { tag: 'N/A', primary: 'View Reward Details', bonus: false }],
  ])('reads a reward of type "%s"', (rewardType, shown) => {
    // `toMatchObject` ignores fields a row leaves out, so rows may list just what matters.
    expect(successPage({ rewardType, rewardName: '6 BRDL' })).toMatchObject(shown);
  });

  // An empty route name counts as none.
  it('continues to the named route, or to the shop', () => {
    expect(successPage(undefined, 'Simple.Rewards').continueRoute).toBe('Simple.Rewards');
    expect(successPage(undefined, '').continueRoute).toBe('ShopBrdlScreen');
    expect(successPage(undefined)).toMatchObject({ tag: 'N/A', rewardLine: '' });
  });
});
