import { imageSource } from '../../../../assets';
import { useApi, useApiToken } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import { useStore } from '../../../stores';
import { useCurrentAccount } from '../../use-current-account';
import { ConfirmationItem, ConfirmationSheet } from '../confirmation-sheet';
import { exchangeSimpleReward, logCharityFailure } from '../exchange/reward-exchange';
import { useExchange } from '../use-exchange';

/** The price of a charity ticket, in whole BRDL. */
export const CHARITY_TICKET_PRICE = 25;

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
  const { balanceStore } = useStore();
  const { API } = useApi();
  const account = useCurrentAccount();
  const { busy, start, done } = useExchange();

  const confirm = () =>
    start(
      () =>
        void exchangeSimpleReward(
          {
            account,
            provideApiToken: () => useApiToken(account).provideApiToken(),
            exchangeSimplePrize: API.exchangeSimplePrize,
            onError: logCharityFailure,
          },
          {},
          (outcome) => {
            done();
            modalStore.close();
            if (outcome.kind === 'failed') {
              smartNavigation.replaceSmart('Claim.Reward.Failed', {
                navNameScreen: 'ShopBrdlScreen',
              });
              return;
            }
            balanceStore.setRefetchBalance();
            smartNavigation.pushSmart('Shop.Simple.Rewards.Charity', {
              tokenId: outcome.order.tokenId,
            });
          },
        ),
    );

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
