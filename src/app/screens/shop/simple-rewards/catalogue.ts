import { images } from '../../../../assets';
import { settings } from '../../../../common';
import type { RewardsMonitor } from '../../../api';
import type { SimpleRewardItem } from './simple-reward-item';

/** Where a gift card's problems are written to: a deployment setting, empty when not set. */
export const supportEmail = (): string => settings.SUPPORT_EMAIL;

/**
 * The gift-card terms in the detail page's three paragraphs; the last one's closing words are
 * the support address, shown apart, or a plain request to contact support without one.
 */
export function giftCardTerms(email: string = supportEmail()) {
  return {
    paragraphs: [
      'Once the gift card is applied to your Amazon account, the amount is added to your Amazon gift card balance.',
      'That balance cannot be moved to other accounts, spent on other gift cards or, except where the law requires it, paid out in cash.',
      `At checkout your balance is applied to eligible orders and to 1-Click purchases automatically, unless you unselect it as a payment method. For any problem with your gift card, please ${email ? 'write to ' : 'contact Brindle support.'}`,
    ] as const,
    email,
  };
}

const termsText = () => {
  const { paragraphs, email } = giftCardTerms();
  return paragraphs.join(' ') + email;
};

const giftCard = (
  name: string,
  price: number,
  type: string,
  cardPrice: number,
  image: string,
): SimpleRewardItem => ({
  title: 'Amazon',
  tag: 'GIFT CARD',
  image,
  name,
  description: termsText(),
  price,
  type,
  amount: 0,
  cardPrice,
});

/** The shop's fixed catalogue, in the order it is shown, nothing counted in stock yet. */
export function simpleRewardCatalogue(): SimpleRewardItem[] {
  return [
    giftCard('$5 Amazon Gift Card', 20, 'GIFT_CARD_5_USD', 5, images['amazon-gift-card-5-img']),
    giftCard('$10 Amazon Gift Card', 30, 'GIFT_CARD_10_USD', 10, images['amazon-gift-card-10-img']),
  ];
}

/**
 * The catalogue items the stock answer has left, in catalogue order, each with its count. An
 * item the answer does not count is not sold.
 */
export function stockedItems(
  catalogue: readonly SimpleRewardItem[],
  monitor: Partial<RewardsMonitor> | null | undefined,
): SimpleRewardItem[] {
  const counts = (monitor?.SIMPLE_REWARD?.GIFT_CARD ?? {}) as Record<string, unknown>;
  return catalogue
    .map((item) => {
      const count = counts[item.type];
      return { ...item, amount: typeof count === 'number' && Number.isFinite(count) ? count : 0 };
    })
    .filter((item) => item.amount > 0);
}
