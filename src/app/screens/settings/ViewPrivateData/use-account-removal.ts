import { createLogger } from '../../../../common';
import { useApi, useApiToken } from '../../../api';
import { useBusy } from '../../../components';
import { navigationRef, unsubscribeFromTopics } from '../../../navigation';
import { useStore } from '../../../stores';
import { removeSelectedAccount } from './remove-account';

const logger = createLogger('remove-account');

/** The removal of the selected account with `pin`: one at a time, and busy while it runs. */
export function useAccountRemoval(pin: string) {
  const stores = useStore();
  const { API } = useApi();
  const { busy, run } = useBusy();
  const { accountStore, chainStore } = stores;

  const remove = () =>
    run(async () => {
      try {
        await removeSelectedAccount(stores, pin, {
          unsubscribe: () =>
            unsubscribeFromTopics(accountStore.getAccount(chainStore.current.chainId), {
              deleteTopicsNotification: API.deleteTopicsNotification,
              useApiToken,
            }),
          resetToUnlock: () => navigationRef.reset({ index: 0, routes: [{ name: 'Unlock' }] }),
        });
      } catch (error) {
        // The account and its record stay; the user is still on this screen.
        logger.log('Could not remove the account', error);
      }
    });

  return { busy, remove };
}
