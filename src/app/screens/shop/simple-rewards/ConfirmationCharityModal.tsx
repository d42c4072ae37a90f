/*
 * Asks for confirmation and then buys a charity ticket. `useShopExchange` supplies the busy flag,
 * the account and `run`, which takes the purchase as its first function and the step after it as
 * its second.
 */
import { imageSource } from '../../../../assets';
import type { SimpleExchangeSignature } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import { ConfirmationItem, ConfirmationSheet } from '../confirmation-sheet';
import { useShopExchange } from '../use-shop-exchange';
import { exchangeSimpleReward, logCharityFailure } from '../exchange/reward-exchange';

/** The price of a charity ticket, in whole BRDL. */
export const CHARITY_TICKET_PRICE = 25;

/**
 * Both props ask for no more than the methods used, so any object having those methods will do.
 */
export interface ConfirmationCharityModalProps {
  smartNavigation: Pick<SmartOperations, 'pushSmart' | 'replaceSmart'>;
  modalStore: { close(): void };
}

/**
 * The question before a charity ticket is bought. The form for the donation opens only once the
 * purchase is mined: a reverted one must not look bought.
 */
export function ConfirmationCharityModal({
  smartNavigation,
  modalStore,
}: ConfirmationCharityModalProps) {
  const { busy, run, account, API, provideApiToken } = useShopExchange(modalStore, smartNavigation);

  // `run` provides `onEnd`, which must be passed on to the exchange. The second argument is empty
  // here, where a gift card names its type and card price. The order's `tokenId` goes along to the
  // form's route, tying the donation to this ticket.
  const confirm = () =>
    run<SimpleExchangeSignature>(
      (onEnd) =>
        exchangeSimpleReward(
          {
            account,
            provideApiToken,
            exchangeSimplePrize: API.exchangeSimplePrize,
            onError: logCharityFailure,
          },
          {},
          onEnd,
        ),
      (order) =>
        smartNavigation.pushSmart('Shop.Simple.Rewards.Charity', { tokenId: order.tokenId }),
    );

  // The price is for display; the screen that opens this modal gives the same constant to the
  // balance gate.
  return (
    <ConfirmationSheet
      testID="confirm-charity"
      price={CHARITY_TICKET_PRICE}
      busy={busy}
      cancelWhileBusy={false}
      onConfirm={confirm}
      onCancel={() => modalStore.close()}
    >
      <ConfirmationItem
        picture={imageSource('charity-img')}
        title="Donate to a charity of your choice"
        lines={[
          'Thank you for wanting to do something good!\nTell us the name of a charitable organization that is close to your heart and we will donate $100 there on your behalf.',
        ]}
        tag="TICKET"
      />
    </ConfirmationSheet>
  );
}
