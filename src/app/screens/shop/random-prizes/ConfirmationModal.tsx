/*
 * Asks for confirmation of one draw and, on success, replaces the current screen with the drawing
 * page. `useShopExchange` supplies the account, the token provider and the busy state, while
 * `exchangeRandomReward` does the work. The order it returns travels on as the `nftDetail` route
 * param.
 */
import { imageSource } from '../../../../assets';
import type { ExchangeSignature } from '../../../api';
import type { SmartOperations } from '../../../navigation';
import { ConfirmationItem, ConfirmationSheet } from '../confirmation-sheet';
import { useShopExchange } from '../use-shop-exchange';
import { exchangeRandomReward } from '../exchange/reward-exchange';
import { DRAW_PRICE } from './draw-timeline';
import { POOL_LINES } from './pool-lines';

export interface ConfirmationModalProps {
  smartNavigation: Pick<SmartOperations, 'replaceSmart'>;
  modalStore: { close(): void };
}

/** The question before a draw from the prize pool; "Yes, confirm" draws and pays on chain. */
export function ConfirmationModal({ smartNavigation, modalStore }: ConfirmationModalProps) {
  const { busy, run, account, API, provideApiToken } = useShopExchange(modalStore, smartNavigation);

  // No contracts are passed, so the app's own apply. No amount is passed either: `DRAW_PRICE`
  // below is only what the sheet displays.
  const confirm = () =>
    run<ExchangeSignature>(
      (onEnd) =>
        exchangeRandomReward({ account, provideApiToken, exchangePrize: API.exchangePrize }, onEnd),
      (order) => smartNavigation.replaceSmart('Draw.Prizes', { nftDetail: order }),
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
