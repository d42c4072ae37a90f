/*
 * Confirms and buys one gift card, then opens the claim page with the resulting order. It follows
 * the same `useShopExchange` pattern as the charity ticket, but takes its texts, picture and price
 * from the item it is given.
 */
import type { SimpleExchangeSignature } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import { ConfirmationItem, ConfirmationSheet } from '../confirmation-sheet';
import { useShopExchange } from '../use-shop-exchange';
import { exchangeSimpleReward } from '../exchange/reward-exchange';
import type { SimpleRewardItem } from './simple-reward-item';

export interface ConfirmationRwDetailsModalProps {
  modalStore: { close(): void };
  smartNavigation: Pick<SmartOperations, 'pushSmart' | 'replaceSmart'>;
  simpleRwData: SimpleRewardItem;
}

/** The question before a gift card is bought; "Yes, confirm" buys it on chain. */
export function ConfirmationRwDetailsModal({
  modalStore,
  smartNavigation,
  simpleRwData,
}: ConfirmationRwDetailsModalProps) {
  const { busy, run, account, API, provideApiToken } = useShopExchange(modalStore, smartNavigation);

  // The item carries two prices with separate uses: `cardPrice` goes into the exchange request,
  // while `price` is the BRDL amount shown on the sheet. The order is passed on under the name
  // `nftDetail`, the param that the claim route is given after a random draw too.
  const confirm = () =>
    run<SimpleExchangeSignature>(
      (onEnd) =>
        exchangeSimpleReward(
          { account, provideApiToken, exchangeSimplePrize: API.exchangeSimplePrize },
          { rewardType: 'GIFT_CARD', cardPrice: simpleRwData.cardPrice },
          onEnd,
        ),
      (order) => smartNavigation.pushSmart('Claim.Reward.Successfull', { nftDetail: order }),
    );

  // `cancelWhileBusy` is set here, unlike on the charity sheet. Cancelling closes the modal
  // through the store.
  return (
    <ConfirmationSheet
      testID="confirm-gift-card"
      price={simpleRwData.price}
      busy={busy}
      cancelWhileBusy
      onConfirm={confirm}
      onCancel={() => modalStore.close()}
    >
      <ConfirmationItem
        picture={{ uri: simpleRwData.image }}
        title={simpleRwData.title}
        boldTitle
        lines={[simpleRwData.name]}
        tag={simpleRwData.tag}
      />
    </ConfirmationSheet>
  );
}
