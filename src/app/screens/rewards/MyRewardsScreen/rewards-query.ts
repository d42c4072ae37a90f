import {
  REWARD_TABS,
  REWARD_TYPE,
  type RewardState,
  type RewardTab,
} from '../../../components/rewards';

/** Rewards per page of the screen. */
export const REWARDS_PAGE_SIZE = 8;

/** One page request of the screen, as the check-in service's query keys. */
export interface RewardsQuery {
  limit: number;
  offset: number;
  rewardType: string;
  /** The applied professions joined by ",", on the NFT tab only (empty when none). */
  listCollectionType?: string;
  /** The redemption state, on the gift-card tab only. */
  rewardState?: RewardState;
}

export interface RewardsFilter {
  tab: RewardTab;
  offset: number;
  professions: readonly string[];
  rewardState: RewardState;
}

export function rewardsQuery({
  tab,
  offset,
  professions,
  rewardState,
}: RewardsFilter): RewardsQuery {
  const rewardType = REWARD_TABS.find((entry) => entry.key === tab)!.rewardType;
  const query: RewardsQuery = { limit: REWARDS_PAGE_SIZE, offset, rewardType };
  if (tab === REWARD_TYPE.NFTs) query.listCollectionType = professions.join(',');
  if (tab === REWARD_TYPE.GIFT_CARDS_VOUCHER) query.rewardState = rewardState;
  return query;
}

/** The filter a page was asked under, as one text: an answer for another filter is dropped. */
export const filterKey = ({ tab, professions, rewardState }: Omit<RewardsFilter, 'offset'>) =>
  JSON.stringify([
    tab,
    tab === REWARD_TYPE.NFTs ? professions : [],
    tab === REWARD_TYPE.GIFT_CARDS_VOUCHER ? rewardState : '',
  ]);
