import { rewardNftCount } from '../chain/economy';

/** What a reward NFT is, by collection and token id; the chain knows only the ids. */
export interface CatalogueItem {
  /** Catalogue type: the collection key of a gift card or ticket, or the profession's Sprout. */
  key: string;
  rewardType: 'COLLECTIBLE' | 'GIFT_CARD' | 'SIMPLE_REWARD';
  rewardName: string;
  description: string;
  imagePath: string;
  profession?: string;
  /** Whole BRDL the swap takes. */
  price: number;
}

export const PROFESSIONS = [
  'Baker',
  'Barista',
  'Chef',
  'Farmer',
  'Florist',
  'Grocer',
  'Stylist',
  'Tailor',
];

/** Random-draw prizes: the Brindle Sprouts collection, ids 1..rewardNftCount. */
export function sproutItem(tokenId: number): CatalogueItem {
  const profession = PROFESSIONS[(tokenId - 1) % PROFESSIONS.length] as string;
  return {
    key: 'SPROUTS',
    rewardType: 'COLLECTIBLE',
    rewardName: `Brindle Sprout ${profession} #${tokenId}`,
    description: `A ${profession.toLowerCase()} of the Brindle Sprouts collection.`,
    imagePath: `/files/rewards/sprout-${profession.toLowerCase()}-${tokenId}.svg`,
    profession,
    price: 3,
  };
}

export const SIMPLE_ITEMS = {
  GIFT_CARD_5_USD: {
    key: 'GIFT_CARD_5_USD',
    rewardType: 'GIFT_CARD',
    rewardName: '$5 Amazon Gift Card',
    description: 'A $5 gift card. Redeem it and use the code at checkout.',
    imagePath: '/files/rewards/gift-card-5-usd.svg',
    price: 20,
  },
  GIFT_CARD_10_USD: {
    key: 'GIFT_CARD_10_USD',
    rewardType: 'GIFT_CARD',
    rewardName: '$10 Amazon Gift Card',
    description: 'A $10 gift card. Redeem it and use the code at checkout.',
    imagePath: '/files/rewards/gift-card-10-usd.svg',
    price: 30,
  },
  CHARITY_DONATION: {
    key: 'CHARITY_DONATION',
    rewardType: 'SIMPLE_REWARD',
    rewardName: 'Donate to a charity of your choice',
    description: 'We donate $100 to a charitable organization that you name.',
    imagePath: '/files/rewards/charity-donation.svg',
    price: 25,
  },
} as const satisfies Record<string, CatalogueItem>;

export type SimpleKey = keyof typeof SIMPLE_ITEMS;

/** The simple-reward collection's ids 1..rewardNftCount, split between the three items. */
export function simpleRange(key: SimpleKey): { first: number; last: number } {
  const fifth = Math.floor(rewardNftCount / 5);
  if (key === 'GIFT_CARD_5_USD') return { first: 1, last: 2 * fifth };
  if (key === 'GIFT_CARD_10_USD') return { first: 2 * fifth + 1, last: 4 * fifth };
  return { first: 4 * fifth + 1, last: rewardNftCount };
}

export function simpleItemOf(tokenId: number): CatalogueItem | undefined {
  for (const key of Object.keys(SIMPLE_ITEMS) as SimpleKey[]) {
    const { first, last } = simpleRange(key);
    if (tokenId >= first && tokenId <= last) return SIMPLE_ITEMS[key];
  }
  return undefined;
}

export const itemOf = (kind: 'random' | 'simple', tokenId: number): CatalogueItem | undefined =>
  kind === 'random'
    ? tokenId >= 1 && tokenId <= rewardNftCount
      ? sproutItem(tokenId)
      : undefined
    : simpleItemOf(tokenId);

/** The draw's points prize: nothing goes on chain, the points are credited instead. */
export const BONUS_PRIZE = {
  rewardName: '3 Bonus BRDL',
  imagePath: '/files/rewards/bonus-brdl.svg',
  amount: 3,
};
