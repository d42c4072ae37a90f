import { imageSource } from '../../../../assets';
import { useApi, useApiToken } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import { useStore } from '../../../stores';
import { useCurrentAccount } from '../../use-current-account';
import { ConfirmationItem, ConfirmationSheet } from '../confirmation-sheet';
import { exchangeRandomReward } from '../exchange/reward-exchange';
import { useExchange } from '../use-exchange';
import { DRAW_PRICE } from './draw-timeline';
import { POOL_LINES } from './pool-lines';

export interface ConfirmationModalProps {
  smartNavigation: Pick<SmartOperations, 'replaceSmart'>;
  modalStore: { close(): void };
}

/** The question before a draw from the prize pool; "Yes, confirm" draws and pays on chain. */
export function ConfirmationModal({ smartNavigation, modalStore }: ConfirmationModalProps) {
  const { balanceStore } = useStore();
  const { API } = useApi();
  const account = useCurrentAccount();
  const { busy, start, done } = useExchange();

  const confirm = () =>
    start(
      () =>
        void exchangeRandomReward(
          {
            account,
            provideApiToken: () => useApiToken(account).provideApiToken(),
            exchangePrize: API.exchangePrize,
          },
          (outcome) => {
            done();
            modalStore.close();
            if (outcome.kind === 'failed') {
              smartNavigation.replaceSmart('Claim.Reward.Failed', {
                navNameScreen: 'ShopBrdlScreen',
              });
              return;
            }
            smartNavigation.replaceSmart('Draw.Prizes', { nftDetail: outcome.order });
            balanceStore.setRefetchBalance();
          },
        ),
    );

  return (
    <ConfirmationSheet
      testID="confirm-draw"
      price={DRAW_PRICE}
      busy={busy}
      cancelWhileBusy={false}
      onConfirm={confirm}
      onCancel={() => modalStore.close()}
    >
      <ConfirmationItem
        picture={imageSource('box-rewards-img')}
        title="Random Prizes Pool"
        boldTitle
        lines={POOL_LINES}
        tag="REWARD BOX"
      />
    </ConfirmationSheet>
  );
}
