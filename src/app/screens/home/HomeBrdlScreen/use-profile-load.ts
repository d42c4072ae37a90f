import { useEffect } from 'react';
import { createLogger } from '../../../../common';
import { useLoadingScreen } from '../../../components/loading-screen';
import { storedTokenAddress, useApi, type UserInfo } from '../../../api';

const logger = createLogger('home');

interface SettingStoreLike {
  setUserInfo(info: UserInfo | null): void;
}
interface AccountLocalStoreLike {
  setAccountLocalStore(info: UserInfo | null | undefined): unknown;
}

/**
 * Loads the signed-in user's profile into the stores. The service knows a user only after the
 * first sign-in, so the load waits for a stored token of this address and runs again whenever
 * that token changes.
 */
export function useProfileLoad(
  address: string | undefined,
  guest: boolean,
  tokenText: string,
  settingStore: SettingStoreLike,
  accountLocalStore: AccountLocalStoreLike,
): void {
  const { API } = useApi();
  const { openAsync, setIsLoading } = useLoadingScreen();
  const signedIn =
    address !== undefined && storedTokenAddress(tokenText)?.toLowerCase() === address.toLowerCase();
  useEffect(() => {
    if (guest || !address || !signedIn) return;
    void openAsync();
    API.getUserInfo(address)
      .then((answer) => {
        if (answer.data) {
          settingStore.setUserInfo(answer.data);
          accountLocalStore.setAccountLocalStore(answer.data);
        }
      })
      .catch((error: unknown) =>
        logger.warn('Profile load failed:', error instanceof Error ? error.message : String(error)),
      )
      .finally(() => setIsLoading(false));
  }, [
    API,
    address,
    guest,
    signedIn,
    tokenText,
    settingStore,
    accountLocalStore,
    openAsync,
    setIsLoading,
  ]);
}
