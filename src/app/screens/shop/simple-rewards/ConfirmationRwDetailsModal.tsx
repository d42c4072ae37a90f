import { useApi, useApiToken } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import { useStore } from '../../../stores';
import { useCurrentAccount } from '../../use-current-account';
import { ConfirmationItem, ConfirmationSheet } from '../confirmation-sheet';
import { exchangeSimpleReward } from '../exchange/reward-exchange';
import { useExchange } from '../use-exchange';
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
          },
          { rewardType: 'GIFT_CARD', cardPrice: simpleRwData.cardPrice },
          (outcome) => {
            if (outcome.kind === 'failed') {
              done();
              modalStore.close();
              smartNavigation.replaceSmart('Claim.Reward.Failed', {
                navNameScreen: 'ShopBrdlScreen',
              });
              return;
            }
            balanceStore.setRefetchBalance();
            done();
            modalStore.close();
            smartNavigation.pushSmart('Claim.Reward.Successfull', { nftDetail: outcome.order });
          },
        ),
    );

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
