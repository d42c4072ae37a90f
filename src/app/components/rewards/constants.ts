/** The My Rewards tabs' keys, in tab order. */
export const REWARD_TYPE = {
  NFTs: 'nft',
  GIFT_CARDS_VOUCHER: 'gift-voucher',
  SIMPLE_REWARD_KEY: 'simple-rewards',
} as const;

/**
 * The union of the values above, 'nft' | 'gift-voucher' | 'simple-rewards'; without `as const` it
 * would widen to string.
 */
export type RewardTab = (typeof REWARD_TYPE)[keyof typeof REWARD_TYPE];

/** The reward types of the check-in service. */
export const REWARD_TYPE_KEY = {
  COLLECTIBLE: 'COLLECTIBLE',
  GIFT_CARD: 'GIFT_CARD',
  SIMPLE_REWARD: 'SIMPLE_REWARD',
} as const;

/** The redemption filter of the gift-card tab. */
export const REWARD_STATE = {
  ACTIVE: 'active',
  PAST: 'past',
} as const;

export type RewardState = (typeof REWARD_STATE)[keyof typeof REWARD_STATE];

/**
 * Ties each tab key to its title and to the service's reward type. The two vocabularies differ,
 * 'gift-voucher' against 'GIFT_CARD', so neither can stand in for the other. `rewardType` is a
 * plain string, so the compiler won't catch a wrong one.
 */
export const REWARD_TABS: readonly { key: RewardTab; title: string; rewardType: string }[] = [
  { key: REWARD_TYPE.NFTs, title: 'NFTs', rewardType: REWARD_TYPE_KEY.COLLECTIBLE },
  {
    key: REWARD_TYPE.GIFT_CARDS_VOUCHER,
    title: 'Gift Cards & Vouchers',
    rewardType: REWARD_TYPE_KEY.GIFT_CARD,
  },
  {
    key: REWARD_TYPE.SIMPLE_REWARD_KEY,
    title: 'Others',
    rewardType: REWARD_TYPE_KEY.SIMPLE_REWARD,
  },
];

/**
 * The stored value and the label differ: 'active' is shown as "Unredeemed".
 */
export const REWARD_STATES: readonly { value: RewardState; label: string }[] = [
  { value: REWARD_STATE.ACTIVE, label: 'Unredeemed' },
  { value: REWARD_STATE.PAST, label: 'Redeemed' },
];
