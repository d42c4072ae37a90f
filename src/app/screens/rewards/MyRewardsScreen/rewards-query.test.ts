// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { filterKey, rewardsQuery } from './rewards-query';

describe('my rewards page request', () => {
  // Rows deliberately carry values their tab must not send: the gift-card row holds ['Chef'] yet
  // expects no listCollectionType, and the NFT rows hold a state yet expect no rewardState. The
  // first row also pins the order, since 'Florist,Chef' would come out reversed if the list were
  // sorted.
  it.each([
    [
      'the NFT tab with professions in tick order',
      { tab: 'nft', offset: 8, professions: ['Florist', 'Chef'], rewardState: 'past' },
      { limit: 8, offset: 8, rewardType: 'COLLECTIBLE', listCollectionType: 'Florist,Chef' },
    ],
    [
      'the NFT tab without professions',
      { tab: 'nft', offset: 0, professions: [], rewardState: 'active' },
      { limit: 8, offset: 0, rewardType: 'COLLECTIBLE', listCollectionType: '' },
    ],
    [
      'the gift-card tab, which alone sends the state',
      { tab: 'gift-voucher', offset: 16, professions: ['Chef'], rewardState: 'past' },
      { limit: 8, offset: 16, rewardType: 'GIFT_CARD', rewardState: 'past' },
    ],
    [
      'the other rewards',
      { tab: 'simple-rewards', offset: 0, professions: ['Chef'], rewardState: 'past' },
      { limit: 8, offset: 0, rewardType: 'SIMPLE_REWARD' },
    ],
  ] as const)('asks for %s', (_case, filter, query) => {
    expect(rewardsQuery({ ...filter, professions: [...filter.professions] })).toEqual(query);
  });

  // Paging relies on this key to decide whether an answer still fits the screen, so a value the
  // request leaves out must not change it.
  it('tells filters apart only by what each tab sends', () => {
    const nft = { tab: 'nft', professions: ['Chef'], rewardState: 'active' } as const;
    expect(filterKey(nft)).not.toBe(filterKey({ ...nft, professions: [] }));
    // The state is not part of an NFT request, so both filters would fetch the same rewards.
    expect(filterKey(nft)).toBe(filterKey({ ...nft, rewardState: 'past' }));
    const gift = { tab: 'gift-voucher', professions: [], rewardState: 'active' } as const;
    expect(filterKey(gift)).not.toBe(filterKey({ ...gift, rewardState: 'past' }));
    // Professions play the same part here: ignored on the gift-card tab.
    expect(filterKey(gift)).toBe(filterKey({ ...gift, professions: ['Chef'] }));
  });
});
