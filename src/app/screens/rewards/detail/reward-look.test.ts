/*
 * Pins down how a reward record turns into what the detail page and its dialogs show. The first
 * table runs whole records through rewardLook, the others run single values through the two text
 * helpers. Dates are checked with the time zone set to UTC, since the expected text holds a clock
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expiryText, rewardLook, summaryTagText, type RewardRecord } from './reward-look';

describe('rewardLook', () => {
  // The odd cases matter most: only the exact type 'GIFT_CARD' gets the redeem bar, and only the
  // boolean true counts as redeemed, so the string 'true' still leaves the bar in place.
  it.each<[string, RewardRecord, { tag: string; redeemBar: boolean; instructions: boolean }]>([
    [
      'the empty record before an answer',
      {},
      { tag: 'N/A', redeemBar: false, instructions: false },
    ],
    [
      'an unredeemed gift card',
      { rewardType: 'GIFT_CARD', isRedeem: false },
      { tag: 'GIFT CARD', redeemBar: true, instructions: false },
    ],
    [
      'a redeemed gift card',
      { rewardType: 'GIFT_CARD', isRedeem: true },
      { tag: 'REDEEMED', redeemBar: false, instructions: true },
    ],
    [
      'a redeemed collectible',
      { rewardType: 'COLLECTIBLE', isRedeem: true },
      { tag: 'REDEEMED', redeemBar: false, instructions: true },
    ],
    [
      'a collectible, unchanged',
      { rewardType: 'COLLECTIBLE' },
      { tag: 'COLLECTIBLE', redeemBar: false, instructions: false },
    ],
    [
      'a simple reward',
      { rewardType: 'SIMPLE_REWARD' },
      { tag: 'SIMPLE REWARD', redeemBar: false, instructions: false },
    ],
    [
      'a lower-case type without "_"',
      { rewardType: 'voucher' },
      { tag: 'voucher', redeemBar: false, instructions: false },
    ],
    [
      'a type only like a gift card',
      { rewardType: 'gift_card' },
      { tag: 'GIFT CARD', redeemBar: false, instructions: false },
    ],
    [
      'an isRedeem that is not true',
      { rewardType: 'GIFT_CARD', isRedeem: 'true' as unknown as boolean },
      { tag: 'GIFT CARD', redeemBar: true, instructions: false },
    ],
  ])('%s', (_name, record, expected) => {
    // Compares just the three listed fields, so redeemed and expires may hold anything here.
    expect(rewardLook(record)).toMatchObject(expected);
  });
});

describe('expiry and summary texts', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Set before each case, so the expected date does not depend on the machine's own zone.
    process.env.TZ = 'UTC';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The last row shows that expiredAt counts seconds, not milliseconds: 1,767,225,599 is one
  // second before 2026 begins in UTC. The values 0 and NaN are falsy and read as no date.
  it.each([
    [undefined, 'N/A'],
    [0, 'N/A'],
    [Number.NaN, 'N/A'],
    [1_767_225_599, '2025-12-31, 23:59:59'],
  ])('expiredAt %s reads %s', (expiredAt, text) => {
    expect(expiryText(expiredAt)).toBe(text);
  });

  // Unlike the tag on the page, the summary pill is upper-cased, so 'voucher' becomes 'VOUCHER',
  // and a missing type gives an empty text rather than 'N/A'.
  it.each([
    [undefined, ''],
    ['', ''],
    ['GIFT_CARD', 'GIFT CARD'],
    ['voucher', 'VOUCHER'],
  ])('the summary pill of %s reads "%s"', (rewardType, text) => {
    expect(summaryTagText(rewardType)).toBe(text);
  });
});
