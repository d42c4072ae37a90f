import { rewardTagText } from '../../../components/rewards/texts';

/** The fields of an exchange answer that the success page reads. */
export interface ExchangeDetail {
  rewardType?: string | null;
  rewardName?: string | null;
  imageUrl?: string | null;
  tokenId?: string | number | null;
  id?: string | number | null;
  exchangeType?: string | null;
}

/** What the success page shows for an exchange answer; "BRDL" (exactly) is a bonus-points prize. */
export function successPage(detail: ExchangeDetail | undefined, navNameContinueScreen?: string) {
  const bonus = detail?.rewardType === 'BRDL';
  const name = detail?.rewardName ?? '';
  return {
    bonus,
    tag: rewardTagText(detail?.rewardType),
    line: bonus
      ? 'You can claim in your Wallet at any time!'
      : 'You can now view all details in your Wallet',
    rewardLine: bonus ? `${name} and refund 3 BRDL spent` : name,
    primary: bonus ? 'Go to My Wallet' : 'View Reward Details',
    continueRoute: navNameContinueScreen ? navNameContinueScreen : 'ShopBrdlScreen',
  };
}
