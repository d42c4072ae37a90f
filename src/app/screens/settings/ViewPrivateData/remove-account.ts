import { KeyRingStatus } from '../../../../background';
import type { KeyRingStore } from '../../../../stores';
import type {
  AccountLocalStore,
  AnalyticsStore,
  ApiTokenStore,
  BalanceStore,
  KeychainStore,
} from '../../../stores';

export interface RemovalStores {
  keyRingStore: Pick<KeyRingStore, 'multiKeyStoreInfo' | 'status' | 'deleteKeyRing'>;
  accountLocalStore: Pick<AccountLocalStore, 'removeAccountLocalStore'>;
  analyticsStore: Pick<AnalyticsStore, 'logEvent'>;
  keychainStore: Pick<KeychainStore, 'reset'>;
  apiTokenStore: Pick<ApiTokenStore, 'updateToken'>;
  balanceStore: Pick<BalanceStore, 'setBalance' | 'setRefetchBalance'>;
}

export interface RemovalSteps {
  /** Takes the device off the notification topics; not waited for, and it never rejects. */
  unsubscribe(): Promise<void>;
  /** Starts the navigation afresh at the unlock screen. */
  resetToUnlock(): void;
}

/**
 * Removes the selected account with the PIN, and its local record at the same position. The key
 * ring then selects and unlocks the first account left; with none left the user is a guest, with
 * no API token and no balance. A failure leaves the account and its record in place.
 */
export async function removeSelectedAccount(
  stores: RemovalStores,
  pin: string,
  { unsubscribe, resetToUnlock }: RemovalSteps,
): Promise<void> {
  const { keyRingStore } = stores;
  const index = keyRingStore.multiKeyStoreInfo.findIndex((info) => info.selected);
  void unsubscribe();
  if (index < 0) return;
  await keyRingStore.deleteKeyRing(index, pin);
  stores.accountLocalStore.removeAccountLocalStore(index);
  stores.analyticsStore.logEvent('Account removed');
  // Biometric unlock held the PIN of the ring as it was; it is switched off on every removal.
  await stores.keychainStore.reset();
  resetToUnlock();
  if (keyRingStore.status === KeyRingStatus.EMPTY) {
    stores.apiTokenStore.updateToken('');
    stores.balanceStore.setBalance(null);
    stores.balanceStore.setRefetchBalance();
  }
}
