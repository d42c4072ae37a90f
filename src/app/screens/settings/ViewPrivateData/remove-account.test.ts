/*
 * Runs the account removal against real stores, with only the analytics client and the two removal
 * steps replaced by recorders. Each test builds its own pair of accounts, then compares the key
 * ring, the local records and the recorded calls. Together they cover a removal with an account
 * left, a removal of the last one, and refusals by the key ring.
 */
import { describe, expect, it } from 'vitest';
import { KeyRingStatus } from '../../../../background';
import { AsyncKVStore } from '../../../../common';
import { DEV_MNEMONIC } from '../../../../provider/test-support';
import { startKeyRingStore } from '../../../../stores/testing/keyring-store';
import { AccountLocalStore } from '../../../stores/account-local-store';
import { AnalyticsStore } from '../../../stores/analytics-store';
import { ApiTokenStore } from '../../../stores/api-token-store';
import { BalanceStore } from '../../../stores/balance-store';
import { KeychainStore } from '../../../stores/keychain-store';
import { removeSelectedAccount } from './remove-account';

const PIN = '4821';
const PHRASE_B =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const path = { account: 0, change: 0, addressIndex: 0 };
/**
 * The name serves as ID, username and address alike: "a" gives the address "0xa".
 */
const record = (name: string) => ({ _id: name, username: name, address: `0x${name}` });

/**
 * Counts the fixtures so that each keychain store gets its own storage prefix, "removal-1", then
 * "removal-2", and no state leaks between tests.
 */
let stores = 0;
/** A key ring of two accounts, a local record for each, and the stores a removal touches. */
async function twoAccounts() {
  const { keyRingStore } = await startKeyRingStore();
  await keyRingStore.createMnemonicKey(DEV_MNEMONIC, PIN, { name: 'a' }, path);
  // Adding "b" leaves "a" selected, which is why the first removal in these tests leaves "b".
  await keyRingStore.addMnemonicKey(PHRASE_B, { name: 'b' }, path);
  const accountLocalStore = new AccountLocalStore();
  await accountLocalStore.hydrated;
  // Cleared only after hydration, so records loaded from storage cannot mix with the two set next.
  accountLocalStore.reset();
  accountLocalStore.setAccountLocalStore(record('a'));
  accountLocalStore.setAccountLocalStore(record('b'));
  const events: string[] = [];
  const analyticsStore = new AnalyticsStore(
    { logEvent: (name: string) => events.push(name), setUserId() {}, setUserProperties() {} },
    {},
  );
  const keychainStore = new KeychainStore(new AsyncKVStore(`removal-${++stores}`), keyRingStore);
  const apiTokenStore = new ApiTokenStore();
  await apiTokenStore.hydrated;
  apiTokenStore.updateToken('{"accessToken":"t"}');
  const balanceStore = new BalanceStore();
  const steps: string[] = [];
  return {
    all: {
      keyRingStore,
      accountLocalStore,
      analyticsStore,
      keychainStore,
      apiTokenStore,
      balanceStore,
    },
    events,
    steps,
    removalSteps: {
      // push returns the new length; void turns that into undefined to fit the Promise<void>
      // signature.
      unsubscribe: async () => void steps.push('unsubscribe'),
      resetToUnlock: () => void steps.push('unlock'),
    },
  };
}

describe('removeSelectedAccount', () => {
  it('removes the selected account and its record; the first left is selected, the token kept', async () => {
    const { all, events, steps, removalSteps } = await twoAccounts();
    await removeSelectedAccount(all, PIN, removalSteps);
    expect(
      all.keyRingStore.multiKeyStoreInfo.map((info) => [info.meta?.name, info.selected]),
    ).toEqual([['b', true]]);
    expect(all.keyRingStore.status).toBe(KeyRingStatus.UNLOCKED);
    expect(all.accountLocalStore.getAccountLocal).toEqual([record('b')]);
    expect(events).toEqual(['Account removed']);
    // The order matters here: unsubscribing starts before the deletion, and the unlock screen
    // comes after it.
    expect(steps).toEqual(['unsubscribe', 'unlock']);
    expect(all.apiTokenStore.getToken).toBe('{"accessToken":"t"}');
  });

  it('leaves a guest with no token and no balance when the last account goes', async () => {
    const { all, removalSteps } = await twoAccounts();
    await removeSelectedAccount(all, PIN, removalSteps);
    // Set between the two removals, so the null checked below can only come from the second one.
    // The cast lets a partial balance through the type check.
    all.balanceStore.setBalance({ balance: '5' } as never);
    // Kept to compare with later: the test needs the refetch marker to change, whatever its value.
    const toggle = all.balanceStore.refetchBalance;
    await removeSelectedAccount(all, PIN, removalSteps);
    expect(all.keyRingStore.status).toBe(KeyRingStatus.EMPTY);
    expect(all.accountLocalStore.getAccountLocal).toEqual([]);
    expect(all.apiTokenStore.getToken).toBe('');
    expect(all.balanceStore.getBalance).toBeNull();
    expect(all.balanceStore.refetchBalance).not.toBe(toggle);
  });

  it('keeps the account and its record when the key ring refuses, and goes nowhere', async () => {
    const { all, events, steps, removalSteps } = await twoAccounts();
    // Two different refusals: a wrong PIN on an unlocked ring, then the right PIN on a locked one.
    await expect(removeSelectedAccount(all, '0000', removalSteps)).rejects.toThrow();
    await all.keyRingStore.lock();
    await expect(removeSelectedAccount(all, PIN, removalSteps)).rejects.toThrow();
    // Both records are still present in their old order, so positions in the key ring and in the
    // local store keep matching.
    expect(all.keyRingStore.multiKeyStoreInfo).toHaveLength(2);
    expect(all.accountLocalStore.getAccountLocal).toEqual([record('a'), record('b')]);
    expect(events).toEqual([]);
    // The unsubscription has started each time; nothing else ran.
    expect(steps).toEqual(['unsubscribe', 'unsubscribe']);
  });
});
