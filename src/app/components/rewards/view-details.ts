import { REWARD_TYPE_KEY } from './constants';

/** What a reward's detail screens are opened with. */
export interface RewardLink {
  tokenId?: string | number | null;
  id?: string | number | null;
  exchangeType?: string | null;
  rewardType?: string | null;
}

export interface DetailNavigator {
  navigateSmart(name: string, params?: Record<string, unknown>): unknown;
}

/** The detail route of a reward type. */
export function rewardDetailRoute(rewardType?: string | null): string {
  if (rewardType === REWARD_TYPE_KEY.SIMPLE_REWARD) return 'Shop.Simple.Rewards.Charity';
  if (rewardType === REWARD_TYPE_KEY.COLLECTIBLE) return 'MyRewards.Nft.Detail';
  return 'MyRewards.Detail';
}

/** Opens the detail screen of a reward. */
export function handleViewRwDetails(reward: RewardLink, navigation: DetailNavigator): void {
  navigation.navigateSmart(rewardDetailRoute(reward.rewardType), {
    tokenId: reward.tokenId,
    id: reward.id,
    exchangeType: reward.exchangeType,
  });
}
