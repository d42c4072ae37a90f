/*
 * Runs the key ring store, a background and chain accounts together, to check that accounts load
 * once the key ring is unlocked and follow a switch of key. Accounts created over a locked key
 * ring leave unlock requests in the interaction store. Unlocking approves those requests and then
 * announces a key store change, which the dispatcher passes on to the accounts.
 */
import { hexToBytes } from 'viem';
import { describe, expect, it, vi } from 'vitest';
import { devAccounts } from '../../../devstack/chain/dev-accounts';
import { BACKGROUND_PORT, KeyRingStatus, LockKeyRingMsg } from '../../background';
import { WalletStatus } from '../account';
import { ChainStore } from '../chain-store';
import { KEY_STORE_CHANGED_EVENT } from '../common/key-store-events';
import { testAccount } from '../testing/account';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { startUiBackground } from '../testing/ui-background';
import { KeyRingStore } from './keyring';

// Loading an account only reads the key ring: the chains' endpoints are never asked.
const chains = embeddedChainsAt({});
const [first, second] = devAccounts();

/** The UI side over a background whose one key store is locked, with accounts of the given chains. */
async function lockedWithAccounts(chainIds: string[]) {
  const started = await startUiBackground(chains);
  // The lock comes before the accounts are created, so that their first request for a key has to
  // wait for an unlock.
  await started.requester.sendMessage(BACKGROUND_PORT, new LockKeyRingMsg());
  const accounts = chainIds.map((chainId) => testAccount(chains, chainId));
  const keyRingStore = new KeyRingStore(
    {
      // The root store's one emitter stands behind both.
      dispatchEvent: (type) => {
        if (type === KEY_STORE_CHANGED_EVENT) for (const a of accounts) a.emitKeyStoreChanged();
      },
    },
    'pbkdf2',
    new ChainStore(chains),
    started.ui,
    started.interactionStore,
  );
  await vi.waitFor(() => expect(keyRingStore.status).toBe(KeyRingStatus.LOCKED));
  // Waiting for one request per chain gives the tests a settled start: an unlock sent earlier
  // could miss an account that had not asked yet.
  await vi.waitFor(() =>
    expect(started.interactionStore.getDatas('unlock')).toHaveLength(chainIds.length),
  );
  return { ...started, keyRingStore, accounts: accounts.map(({ account }) => account) };
}

describe('KeyRingStore with the accounts of the chains', () => {
  it('an account started on a locked key ring waits on one unlock request', async () => {
    const { interactionStore, accounts, keyRingStore } = await lockedWithAccounts(['0x1046a']);
    // A single check right away would not notice a repeated request, hence the pause before
    // counting again.
    const [account] = accounts;
    // Still one after a while: the account asks once.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(interactionStore.getDatas('unlock')).toHaveLength(1);
    expect(account?.walletStatus).toBe(WalletStatus.Loading);

    await keyRingStore.unlock('password');
    await vi.waitFor(() => expect(account?.walletStatus).toBe(WalletStatus.Loaded));
    expect(account?.evmosHexAddress).toBe(first!.address);
  });

  it('unlocking answers the requests of two chains in arrival order, and both accounts load', async () => {
    const { interactionStore, accounts, keyRingStore, ui } = await lockedWithAccounts([
      '0x1046a',
      'Veltchain',
    ]);
    const ids = interactionStore.getDatas('unlock').map(({ id }) => id);
    const answeredBeforeAnnouncement: string[] = [];
    // The listener copies the approvals sent up to the announcement, so one sent later would be
    // missing from the array.
    keyRingStore.addKeyStoreChangedListener(() =>
      answeredBeforeAnnouncement.push(...ui.sent('approve-interaction')),
    );
    // Messages from the setup are dropped here, which leaves only what the unlock itself sends.
    ui.clear();

    await keyRingStore.unlock('password');
    expect(answeredBeforeAnnouncement).toEqual(ids.map((id) => `approve-interaction ${id}`));
    for (const account of accounts) {
      await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));
    }
    // Five characters tell the two address prefixes apart: "velt1" is the prefix "velt" with the
    // bech32 separator "1", while "veltn" belongs to a longer prefix.
    expect(accounts.map((account) => account.bech32Address.slice(0, 5))).toEqual([
      'veltn',
      'velt1',
    ]);
  });

  it('after a switch of key store the account shows the new key’s EVM address', async () => {
    const { accounts, keyRingStore } = await lockedWithAccounts(['0x1046a']);
    const [account] = accounts;
    await keyRingStore.unlock('password');
    await vi.waitFor(() => expect(account?.evmosHexAddress).toBe(first!.address));

    // Adding a key does not select it. The switch to index 1, just after the one existing key
    // store, is what makes the account load the new address.
    await keyRingStore.addPrivateKey(hexToBytes(second!.privateKey), { name: 'second' });
    await keyRingStore.changeKeyRing(1);
    await vi.waitFor(() => expect(account?.evmosHexAddress).toBe(second!.address));
    expect(account?.name).toBe('second');
  });
});
