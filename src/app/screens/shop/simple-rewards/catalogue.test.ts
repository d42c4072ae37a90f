/*
 * Pins down the fixed gift-card list, the filter that keeps what the stock answer counts, and the
 * terms with their closing words. A small builder nests test counts the way the stock answer does,
 * and stock cases run the real catalogue through stockedItems.
 */
import { describe, expect, it } from 'vitest';
import type { RewardsMonitor } from '../../../api';
import { giftCardTerms, simpleRewardCatalogue, stockedItems } from './catalogue';

/**
 * The cast by way of unknown lets a case pass counts of a wrong type, such as '4' or null, which
 * the declared answer type might refuse.
 */
const monitor = (counts: Record<string, unknown>) =>
  ({ SIMPLE_REWARD: { GIFT_CARD: counts } }) as unknown as RewardsMonitor;

describe('the gift-card catalogue', () => {
  // Picks out fields by hand, so the picture and the long terms text can change without failing
  // here; amount must start at 0.
  it('holds the two cards in order, with their prices and stock keys', () => {
    expect(
      simpleRewardCatalogue().map(({ name, price, type, cardPrice, tag, title, amount }) => [
        name,
        price,
        type,
        cardPrice,
        tag,
        title,
        amount,
      ]),
    ).toEqual([
      ['$5 Amazon Gift Card', 20, 'GIFT_CARD_5_USD', 5, 'GIFT CARD', 'Amazon', 0],
      ['$10 Amazon Gift Card', 30, 'GIFT_CARD_10_USD', 10, 'GIFT CARD', 'Amazon', 0],
    ]);
  });

  // A count must be a finite number above 0 to survive: the text '4' is not converted but becomes
  // amount 0, and the filter then drops that card.
  it.each([
    [
      '0 and 3: only the $10 card',
      monitor({ GIFT_CARD_5_USD: 0, GIFT_CARD_10_USD: 3 }),
      [['$10 Amazon Gift Card', 3]],
    ],
    [
      'both counted',
      monitor({ GIFT_CARD_5_USD: 2, GIFT_CARD_10_USD: 1 }),
      [
        ['$5 Amazon Gift Card', 2],
        ['$10 Amazon Gift Card', 1],
      ],
    ],
    ['no counts', monitor({}), []],
    ['a count that is not a number', monitor({ GIFT_CARD_5_USD: '4', GIFT_CARD_10_USD: null }), []],
    ['no gift-card group', { SIMPLE_REWARD: {} } as unknown as RewardsMonitor, []],
    ['an empty answer', {} as RewardsMonitor, []],
  ])('stock %s', (_case, answer, shown) => {
    expect(
      stockedItems(simpleRewardCatalogue(), answer).map((item) => [item.name, item.amount]),
    ).toEqual(shown);
  });

  it.each([
    ['help@shop.test', 'please write to ', 'help@shop.test'],
    ['', 'please contact Brindle support.', ''],
  ])('ends its terms with the support address "%s"', (email, ending, shown) => {
    // The address is returned beside the paragraphs, so with one given the last paragraph stops at
    // "write to " and its trailing space.
    const terms = giftCardTerms(email);
    expect(terms.paragraphs).toHaveLength(3);
    expect(terms.paragraphs[2].endsWith(ending)).toBe(true);
    expect(terms.email).toBe(shown);
  });
});
