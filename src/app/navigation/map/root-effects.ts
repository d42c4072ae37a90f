import { comparer, reaction } from 'mobx';
import { useEffect } from 'react';
import { KeyRingStatus } from '../../../background';
import { createLogger } from '../../../common';
import { useStore, type RootStore } from '../../stores/root-store';
import { startWhenLoaded } from '../../utils/start-when-loaded';
import { createBalanceLoader } from './balance-load';
import { subscribeToTopics } from './topic-subscription';

const logger = createLogger('navigation');

// The service client, with the HTTP and signing code under it, is not needed to draw the first
// screen: it loads as the root's effects start.
const loadApi = () =>
  import('../../api').catch((error: unknown) => {
    logger.warn(
      'Could not load code the root needs:',
      error instanceof Error ? error.message : 'unknown failure',
    );
    throw error;
  });

/**
 * The current chain's account, as every screen takes it, once the key ring is unlocked. Before,
 * there is no address to load anything for, and a guest's account would only fail to load.
 */
const currentAccount = ({ accountStore, chainStore, keyRingStore }: RootStore) =>
  keyRingStore.status === KeyRingStatus.UNLOCKED
    ? accountStore.getAccount(chainStore.current.chainId)
    : undefined;

/**
 * Loads the points balance at mount and again on every reload request, change of the EVM
 * address and change of the key ring's status.
 */
export function useBalanceLoad(): void {
  const store = useStore();
  useEffect(
    () =>
      startWhenLoaded(loadApi, ({ useApi, useApiToken }) => {
        const load = createBalanceLoader({
          balanceStore: store.balanceStore,
          getBalances: useApi().API.getBalances,
          useApiToken,
        });
        return reaction(
          () => [
            store.balanceStore.getRefetchBalance,
            currentAccount(store)?.evmosHexAddress,
            store.keyRingStore.status,
          ],
          () => void load(currentAccount(store)),
          { fireImmediately: true, equals: comparer.structural },
        );
      }),
    [store],
  );
}

/** Subscribes the push token to the notification topics at mount and for every new address. */
export function useTopicSubscription(): void {
  const store = useStore();
  useEffect(
    () =>
      startWhenLoaded(loadApi, ({ useApi, useApiToken }) =>
        reaction(
          () => currentAccount(store)?.evmosHexAddress,
          (address) => {
            if (!address) return;
            void subscribeToTopics(currentAccount(store), {
              topicsNotification: useApi().API.topicsNotification,
              useApiToken,
            });
          },
          { fireImmediately: true },
        ),
      ),
    [store],
  );
}
