import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '../../../../common';
import { useApi, useApiToken, type SignInAccount } from '../../../api';
import { useFocusedScreen } from '../../../components/focused-screen';
import { MAIN } from '../../../navigation';

const logger = createLogger('home');

/**
 * Today's check-ins of the user: loaded when the home tab becomes the focused screen (or the
 * address changes there) and on a pull, both only while the key ring is unlocked. A pull's flag
 * is cleared when its load ends, and at once when there is nothing to load.
 */
export function useTodayCount(
  account: SignInAccount,
  unlocked: boolean,
  referralCode: string | null,
  refreshScreen: boolean,
  setRefreshScreen: (value: boolean) => void,
): number {
  const { API } = useApi();
  const { name } = useFocusedScreen();
  const [count, setCount] = useState(0);
  const address = account.evmosHexAddress;
  // Read when a load starts; a change of either alone loads nothing.
  const latest = useRef({ account, referralCode, unlocked });
  latest.current = { account, referralCode, unlocked };
  const loads = useRef(0);

  const load = useCallback(async () => {
    const load = ++loads.current;
    try {
      const { account, referralCode } = latest.current;
      const token = await useApiToken(account, referralCode).provideApiToken();
      const answer = await API.getCountToday(token?.accessToken);
      const total = Number(answer.data?.totalCheckins);
      if (load === loads.current && Number.isFinite(total)) setCount(total);
    } catch (error) {
      logger.warn("Today's count failed:", error instanceof Error ? error.message : String(error));
    }
  }, [API]);

  useEffect(() => {
    if (address && name === MAIN && latest.current.unlocked) void load();
  }, [name, address, load]);

  useEffect(() => {
    if (!refreshScreen) return;
    if (!latest.current.unlocked) {
      setRefreshScreen(false);
      return;
    }
    void load().finally(() => setRefreshScreen(false));
  }, [refreshScreen, load, setRefreshScreen]);

  return count;
}
