/*
 * Runs a complete root store against a test background and checks how its parts are wired: member
 * order, account options, providers, analytics, and the path from an unlock to the loaded
 * accounts. One root is built for all the tests and keeps its state between them. Keys are created
 * only in the unlock test, so what runs before it sees an empty key ring.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Coffer } from '../../provider';
import { InternalMessageRequester, KeyRingStatus } from '../../background';
import { EmbedChainInfos, type ChainInfo } from '../../common';
import { analyticsSent } from '../../platform/analytics-record';
import { startTestBackground } from '../../provider/test-support';
import { AccountWithAll, WalletStatus } from '../../stores';
import { APP_VERSION } from '../version';
import { accountChainOpts, balanceStore, RootStore } from './index';

const pin = '4821';
const first = 'estate dwarf wheat tooth catch pioneer stage tumble notable grain stamp hen';
const second = 'sleep pilot quarter wave ten thumb crystal ladder bounce visit chapter arrow';
const path = { account: 0, change: 0, addressIndex: 0 };

let root: RootStore;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The background has to run before the root store is built, because the key ring's status comes
  // from it. No key is created, hence the wait for EMPTY.
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
  root = new RootStore();
  await vi.waitFor(() => expect(root.keyRingStore.status).toBe(KeyRingStatus.EMPTY));
}, 60_000);
afterEach(() => vi.useRealTimers());

describe('RootStore', () => {
  it('builds its 24 members in their order', () => {
    // Object.keys lists such names in the order the properties were created, so this pins the
    // order along with the names.
    expect(Object.keys(root)).toEqual([
      'uiConfigStore',
      'interactionStore',
      'permissionStore',
      'signInteractionStore',
      'chainStore',
      'keyRingStore',
      'queriesStore',
      'accountStore',
      'priceStore',
      'tokensStore',
      'ibcCurrencyRegistrar',
      'keychainStore',
      'analyticsStore',
      'deepLinkUriStore',
      'browserStore',
      'appInitStore',
      'modalStore',
      'locationStore',
      'passwordStore',
      'settingStore',
      'filterExploreStore',
      'apiTokenStore',
      'balanceStore',
      'accountLocalStore',
    ]);
    expect(root.balanceStore).toBe(balanceStore);
  });

  it('gives each embedded chain an account option entry, Osmosis more gas for rewards', () => {
    expect(accountChainOpts(EmbedChainInfos)).toEqual(
      EmbedChainInfos.map((chain) => ({ chainId: chain.chainId })),
    );
    // No embedded chain gets the extra gas, as the check above shows, so an Osmosis chain is
    // appended to exercise that case.
    const withOsmosis = [...EmbedChainInfos, { chainId: 'osmosis-1' } as ChainInfo];
    expect(accountChainOpts(withOsmosis).at(-1)).toEqual({
      chainId: 'osmosis-1',
      msgOpts: { withdrawRewards: { gas: 200000 } },
    });
  });

  it('hands accounts a new Ethereum provider at "0x38" on every ask', async () => {
    const account = root.accountStore.getAccount('0x1046a');
    const [one, two] = await Promise.all([account.getEthereum(), account.getEthereum()]);
    // The asked account belongs to chain 0x1046a, yet both providers report 0x38, which the root
    // store fixes for all of them.
    expect(one).not.toBe(two);
    expect([one?.chainId, two?.chainId]).toEqual(['0x38', '0x38']);
    expect(one?.version).toBe(APP_VERSION);
  });

  it('drops every event and user property while the analytics key is empty', () => {
    // Empties the shared record in place, so events sent earlier cannot blur the check.
    analyticsSent.sent.length = 0;
    expect(() => {
      root.analyticsStore.logEvent('Account changed');
      root.analyticsStore.logEvent('Sent', { chainId: 'osmosis-1' });
      root.analyticsStore.setUserProperties({ registerType: 'seed' });
    }).not.toThrow();
    expect(analyticsSent.sent).toEqual([]);
  });

  it('lets a waiting unlock reach the interaction store, and an unlock reach the accounts', async () => {
    // Asked for while the key ring was empty, the account could not load.
    const account = root.accountStore.getAccount('0x1046a');
    // The rejection must come before the keys are created; otherwise a later Loaded would not
    // prove that the unlock triggered a reload.
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Rejected));
    await root.keyRingStore.createMnemonicKey(first, pin, { name: 'one' }, path);
    await root.keyRingStore.addMnemonicKey(second, { name: 'two' }, path);
    await root.keyRingStore.lock();

    // Asking for access while locked waits on the user's unlock.
    const access = new Coffer(APP_VERSION, 'core', new InternalMessageRequester()).enable(
      '0x1046a',
    );
    await vi.waitFor(() => expect(root.interactionStore.getDatas('unlock')).toHaveLength(1));
    // The keys exist by now, but locking keeps the account from loading.
    expect(account.walletStatus).toBe(WalletStatus.Rejected);

    await root.keyRingStore.unlock(pin);
    await access;
    expect(root.interactionStore.getDatas('unlock')).toHaveLength(0);
    // The unlock is announced on the emitter, and the account loads the selected key.
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
    // Adding the second key did not select it, so the account carries the name of the first.
    expect(account.name).toBe('one');

    // Key rings are counted from zero, so 1 selects the second. The account follows without being
    // asked for again.
    await root.keyRingStore.changeKeyRing(1);
    await vi.waitFor(() => expect(account.name).toBe('two'));
  }, 30_000);

  it('gives a chain it did not hold when built only the account defaults', () => {
    // An Osmosis chain known at construction would get 200000 gas for reward withdrawals.
    const later = root.accountStore.getAccount('osmosis-1');
    expect(later).toBe(root.accountStore.getAccount('osmosis-1'));
    expect(later.msgOpts.withdrawRewards.gas).toBe(
      AccountWithAll.defaultMsgOpts.withdrawRewards.gas,
    );
    expect(later.msgOpts.withdrawRewards.gas).not.toBe(200000);
  });
});
