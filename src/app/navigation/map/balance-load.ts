import { createLogger } from '../../../common';
import type { Api, ApiToken, SignInAccount, UserBalance } from '../../api';

const logger = createLogger('balance');

export interface BalanceLoadDeps {
  balanceStore: {
    setBalance(balance: UserBalance | null): void;
    setLoadingBalance(loading: boolean): void;
  };
  getBalances: Api['getBalances'];
  useApiToken(account: SignInAccount): { provideApiToken(): Promise<ApiToken | undefined> };
}

/**
 * The points-balance load of the navigation root. Loads may overlap (two reload requests in one
 * moment); each takes a number, and only the latest stores its answer and lowers the loading
 * flag, so an older answer arriving late never overwrites a newer one.
 */
export function createBalanceLoader({ balanceStore, getBalances, useApiToken }: BalanceLoadDeps) {
  let latest = 0;
  return async function loadBalance(account: SignInAccount | undefined): Promise<void> {
    if (!account?.evmosHexAddress) return;
    const load = ++latest;
    try {
      const token = await useApiToken(account).provideApiToken();
      if (!token?.accessToken) return;
      if (load === latest) balanceStore.setLoadingBalance(true);
      const answer = await getBalances(token.accessToken);
      if (load === latest) balanceStore.setBalance(answer.data);
    } catch (error) {
      logger.log('Could not load the balance', error);
    } finally {
      if (load === latest) balanceStore.setLoadingBalance(false);
    }
  };
}
