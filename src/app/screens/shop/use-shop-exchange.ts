import { useApi, useApiToken } from '../../api';
import type { SmartOperations } from '../../navigation';
import { useStore } from '../../stores';
import { useCurrentAccount } from '../use-current-account';
import type { ExchangeOutcome } from './exchange/reward-exchange';
import { useExchange } from './use-exchange';

/**
 * What every shop confirmation does around its exchange: one at a time, and at its end the sheet
 * closes and either the failure page replaces the page or the balance reloads and the order goes
 * on to `onBought`.
 */
export function useShopExchange(
  modalStore: { close(): void },
  smartNavigation: Pick<SmartOperations, 'replaceSmart'>,
) {
  const { balanceStore } = useStore();
  const { API } = useApi();
  const account = useCurrentAccount();
  const { busy, start, done } = useExchange();
  const provideApiToken = () => useApiToken(account).provideApiToken();

  const run = <Order>(
    exchange: (onEnd: (outcome: ExchangeOutcome<Order>) => void) => Promise<void>,
    onBought: (order: Order) => void,
  ) =>
    start(
      () =>
        void exchange((outcome) => {
          done();
          modalStore.close();
          if (outcome.kind === 'failed') {
            smartNavigation.replaceSmart('Claim.Reward.Failed', {
              navNameScreen: 'ShopBrdlScreen',
            });
            return;
          }
          balanceStore.setRefetchBalance();
          onBought(outcome.order);
        }),
    );

  return { busy, run, account, API, provideApiToken };
}
