// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { handleViewRwDetails, rewardTagText, textOrNone } from './index';

describe('reward card texts', () => {
  // Upper-casing happens only along with the underscore replacement: 'gift_card' becomes 'GIFT
  // CARD', while 'Voucher' keeps its case.
  it.each([
    ['GIFT_CARD', 'GIFT CARD'],
    ['SIMPLE_REWARD', 'SIMPLE REWARD'],
    ['gift_card', 'GIFT CARD'],
    ['COLLECTIBLE', 'COLLECTIBLE'],
    ['Voucher', 'Voucher'],
    ['', 'N/A'],
    [undefined, 'N/A'],
  ])('tags the type %j as %j', (type, tag) => {
    expect(rewardTagText(type)).toBe(tag);
  });

  it.each([
    ['Sprout #4', 'Sprout #4'],
    ['', 'N/A'],
    [null, 'N/A'],
  ])('names %j as %j', (text, shown) => {
    expect(textOrNone(text)).toBe(shown);
  });
});

describe('handleViewRwDetails', () => {
  // The last two rows pin the fallback: an unknown or missing type opens the same route as a gift
  // card.
  it.each([
    ['SIMPLE_REWARD', 'Shop.Simple.Rewards.Charity'],
    ['COLLECTIBLE', 'MyRewards.Nft.Detail'],
    ['GIFT_CARD', 'MyRewards.Detail'],
    ['MYSTERY_BOX', 'MyRewards.Detail'],
    [undefined, 'MyRewards.Detail'],
  ])('opens a reward of type %j on %s with its ids', (rewardType, route) => {
    // Collects the arguments of each navigation call, so a second call would show up as an extra
    // entry.
    const opened: unknown[] = [];
    handleViewRwDetails(
      { rewardType, tokenId: 12, id: 'r-7', exchangeType: 'SIMPLE', rewardName: 'x' } as never,
      { navigateSmart: (...args) => opened.push(args) },
    );
    // `rewardType` and `rewardName` were in the input but must not reach the route's parameters.
    expect(opened).toEqual([[route, { tokenId: 12, id: 'r-7', exchangeType: 'SIMPLE' }]]);
  });
});
