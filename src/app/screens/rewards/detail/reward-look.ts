import type { RewardInfo } from '../../../api';
import { rewardTagText } from '../../../components/rewards/texts';
import { convertTimestampToDate } from '../../../utils';

const NONE = 'N/A';

/** A reward record as the detail pages hold it: empty until the service has answered. */
export type RewardRecord = Partial<RewardInfo>;

/** How a reward's detail page looks for its record. */
export interface RewardLook {
  tag: string;
  redeemed: boolean;
  /** The redemption instructions with their "View Details" button. */
  instructions: boolean;
  /** The bar at the bottom that marks a gift card as redeemed. */
  redeemBar: boolean;
  expires: string;
}

/** "Expires" and "Voucher valid until": the date, or "N/A" when there is none. */
export function expiryText(expiredAt: RewardRecord['expiredAt']): string {
  if (!expiredAt) return NONE;
  return convertTimestampToDate(expiredAt) || NONE;
}

/** The pill of a summary card: blanks for "_", upper-cased; nothing when there is no type. */
export function summaryTagText(rewardType: RewardRecord['rewardType']): string {
  return rewardType ? rewardType.replaceAll('_', ' ').toUpperCase() : '';
}

export function rewardLook(record: RewardRecord): RewardLook {
  const redeemed = record.isRedeem === true;
  return {
    tag: redeemed ? 'REDEEMED' : rewardTagText(record.rewardType),
    redeemed,
    instructions: redeemed,
    redeemBar: record.rewardType === 'GIFT_CARD' && !redeemed,
    expires: expiryText(record.expiredAt),
  };
}
