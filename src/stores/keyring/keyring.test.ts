/*
 * Tests the key ring store and its coin type selectables against a background started for the
 * test, with messages passing through a recorded UI requester. The helpers start a store with no
 * account, or with two mnemonic accounts, and collect key store announcements in an array. Tests
 * then run an operation and compare status, account list and number of announcements. Unlock tests
 * also compare the order of sent approvals with the announcement, and the selectables tests follow
 * the coin type choice of the selected account. Because loading is asynchronous, a test has to
 * await the restore or the condition it needs before it asserts.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import EventEmitter from 'eventemitter3';
import { when } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  BACKGROUND_PORT,
  CreateMnemonicKeyMsg,
  GetKeyMsg,
  KeyRingStatus,
  type KeyDerivationFunction,
} from '../../background';
import type { ChainInfo } from '../../common';
import { cosmosChain, DEV_MNEMONIC, evmChain } from '../../provider/test-support';
import { ChainStore } from '../chain-store';
import { KEY_STORE_CHANGED_EVENT } from '../common/key-store-events';
import { startUiBackground } from '../testing/ui-background';
import { KeyRingStore } from './keyring';

// The key ring's own text for a password that does not open the account.
const DECRYPT_FAILED = 'Wrong password or damaged key store';

const OTHER_MNEMONIC =
  'legal winner thank year wave sausage worth useful legal winner thank yellow';
const path = { account: 0, change: 0, addressIndex: 0 };
const cosmos = cosmosChain('brindle-1', 'http://127.0.0.1:9');
// Offers the EVM coin type beside its own.
const twoCoinTypes: ChainInfo = {
  ...cosmosChain('twocoins-1', 'http://127.0.0.1:9'),
  alternativeBIP44s: [{ coinType: 60 }],
};
const chains = [cosmos, twoCoinTypes, evmChain('http://127.0.0.1:9')];

async function start(options: { storeName?: string; kdf?: KeyDerivationFunction } = {}) {
  // No key is created by the background, so the store begins EMPTY unless the named storage
  // already holds accounts.
  const started = await startUiBackground(chains, { createKey: false, ...options });
  const emitter = new EventEmitter();
  const announced: string[] = [];
  emitter.on(KEY_STORE_CHANGED_EVENT, () => announced.push(KEY_STORE_CHANGED_EVENT));
  const chainStore = new ChainStore(chains);
  const keyRingStore = new KeyRingStore(
    { dispatchEvent: (type) => emitter.emit(type) },
    options.kdf ?? 'sha256',
    chainStore,
    started.ui,
    started.interactionStore,
  );
  // The wait is handed back without being awaited, so a test can still look at the store while it
  // is NOTLOADED. It rejects after five seconds if the restore never answers.
  const loaded = when(() => keyRingStore.status !== KeyRingStatus.NOTLOADED, { timeout: 5000 });
  return { ...started, emitter, announced, chainStore, keyRingStore, loaded };
}

type Started = Awaited<ReturnType<typeof start>>;

/** Two mnemonic accounts, "one" selected, the key ring unlocked, nothing announced yet. */
async function twoAccounts(): Promise<Started> {
  const started = await start();
  await started.loaded;
  const { keyRingStore } = started;
  // The first account is created with a password and leaves the key ring unlocked. The second is
  // added without one, so it must come afterwards, and the selection stays on "one".
  await keyRingStore.createMnemonicKey(DEV_MNEMONIC, 'password', { name: 'one' }, path);
  await keyRingStore.addMnemonicKey(OTHER_MNEMONIC, { name: 'two' }, path);
  return started;
}

/**
 * Condenses the store into values that compare easily: the enum number is mapped back to its name
 * and the selected account gets a star, as in "one*".
 */
const summary = ({ keyRingStore }: Started) => ({
  status: KeyRingStatus[keyRingStore.status],
  accounts: keyRingStore.multiKeyStoreInfo.map(
    ({ meta, selected }) => `${meta.name}${selected ? '*' : ''}`,
  ),
});

describe('KeyRingStore: status, accounts and announcements', () => {
  it('is NOTLOADED with no type before the restore answers, then EMPTY', async () => {
    const started = await start();
    // This has to be read before the first await on the restore; afterwards the store has already
    // moved to EMPTY.
    expect(started.keyRingStore.status).toBe(KeyRingStatus.NOTLOADED);
    expect(started.keyRingStore.keyRingType).toBe('none');
    await started.loaded;
    expect(summary(started)).toEqual({ status: 'EMPTY', accounts: [] });
  });

  it('stays NOTLOADED when the restore fails, and loads on the next try', async () => {
    const started = await startUiBackground(chains, { createKey: false });
    // The failure is armed before the store is constructed, because construction itself starts the
    // restore that should use it up. The explicit restore further down then goes through.
    started.ui.failNext.set('restore-keyring', 'Nothing listens on port "background"');
    const keyRingStore = new KeyRingStore(
      { dispatchEvent: () => undefined },
      'sha256',
      new ChainStore(chains),
      started.ui,
      started.interactionStore,
    );
    // Without this wait, NOTLOADED would prove nothing: the store has that status before any
    // answer, failed or not.
    await when(() => started.ui.log.some(({ step }) => step === 'fail'));
    expect(keyRingStore.status).toBe(KeyRingStatus.NOTLOADED);
    await keyRingStore.restore();
    expect(keyRingStore.status).toBe(KeyRingStatus.EMPTY);
  });

  // The columns are the name, the operation, the expected status, the expected accounts with a
  // star on the selected one, and the number of announcements. An announcement is expected when
  // the selected account or its data changes, or on unlocking. Locking, adding an account, and
  // renaming or deleting an unselected one give none.
  it.each<[string, (s: Started) => Promise<unknown>, string, string[], number]>([
    ['lock', (s) => s.keyRingStore.lock(), 'LOCKED', ['one*', 'two'], 0],
    ['changeKeyRing', (s) => s.keyRingStore.changeKeyRing(1), 'UNLOCKED', ['one', 'two*'], 1],
    [
      'unlock',
      async (s) => {
        // Locking announces nothing, as its own row shows, so the one announcement expected here
        // belongs to the unlock.
        await s.keyRingStore.lock();
        await s.keyRingStore.unlock('password');
      },
      'UNLOCKED',
      ['one*', 'two'],
      1,
    ],
    [
      'addPrivateKey',
      (s) => s.keyRingStore.addPrivateKey(secp256k1.utils.randomSecretKey(), { name: 'three' }),
      'UNLOCKED',
      ['one*', 'two', 'three'],
      0,
    ],
    ['delete another', (s) => s.keyRingStore.deleteKeyRing(1, 'password'), 'UNLOCKED', ['one*'], 0],
    [
      'delete the selected',
      (s) => s.keyRingStore.deleteKeyRing(0, 'password'),
      'UNLOCKED',
      ['two*'],
      1,
    ],
    [
      'delete the last',
      async (s) => {
        // The higher index goes first: deleting 0 would move "two" down to index 0 and leave
        // nothing at 1. Removing the unselected "two" is silent, so the single announcement comes
        // from deleting "one".
        await s.keyRingStore.deleteKeyRing(1, 'password');
        await s.keyRingStore.deleteKeyRing(0, 'password');
      },
      'EMPTY',
      [],
      1,
    ],
    [
      'rename the selected',
      (s) => s.keyRingStore.updateNameKeyRing(0, 'first'),
      'UNLOCKED',
      ['first*', 'two'],
      1,
    ],
    [
      'rename another',
      (s) => s.keyRingStore.updateNameKeyRing(1, 'second'),
      'UNLOCKED',
      ['one*', 'second'],
      0,
    ],
    [
      'setKeyStoreCoinType',
      (s) => s.keyRingStore.setKeyStoreCoinType('brindle-1', 118),
      'UNLOCKED',
      ['one*', 'two'],
      1,
    ],
  ])('%s', async (_, operation, status, accounts, announcements) => {
    const started = await twoAccounts();
    // Creating and adding accounts must have been silent, otherwise the count below would include
    // announcements from the setup.
    expect(started.announced).toEqual([]);
    await operation(started);
    expect(summary(started)).toEqual({ status, accounts });
    expect(started.announced).toHaveLength(announcements);
  });

  const locked = (s: Started) => s.keyRingStore.lock();
  // The second column prepares the state before the failing call; null leaves the key ring
  // unlocked. With two accounts the valid indexes are 0 and 1, so 5 is past the end, while 0.5 is
  // refused earlier as no index at all.
  it.each<
    [string, ((s: Started) => Promise<unknown>) | null, (s: Started) => Promise<unknown>, string]
  >([
    ['an index that is no number', null, (s) => s.keyRingStore.changeKeyRing(0.5), 'Invalid index'],
    ['an index past the end', null, (s) => s.keyRingStore.changeKeyRing(5), 'Invalid keystore'],
    ['a wrong password', null, (s) => s.keyRingStore.deleteKeyRing(1, 'nope'), 'Invalid password'],
    [
      'deleting while locked',
      locked,
      (s) => s.keyRingStore.deleteKeyRing(1, 'password'),
      'Key ring is not unlocked',
    ],
    [
      'showing while locked',
      locked,
      (s) => s.keyRingStore.showKeyRing(0, 'password'),
      'Key ring is not unlocked',
    ],
    [
      'unlocking with a wrong password',
      locked,
      (s) => s.keyRingStore.unlock('nope'),
      DECRYPT_FAILED,
    ],
  ])('keeps status and accounts on %s', async (_, prepare, operation, text) => {
    const started = await twoAccounts();
    await prepare?.(started);
    // Taken after the preparation, so the rows that lock first are compared with LOCKED and not
    // with the unlocked start.
    const before = summary(started);
    await expect(operation(started)).rejects.toThrow(text);
    expect(summary(started)).toEqual(before);
    // Comparing the two summaries alone would also pass if the preparation had lost an account, so
    // the list is checked by its content too.
    expect(before.accounts).toEqual(['one*', 'two']);
    expect(started.announced).toEqual([]);
  });

  it('creates an account without announcing; switching to it announces once', async () => {
    const started = await start({ kdf: 'pbkdf2' });
    await started.loaded;
    const { keyRingStore, ui } = started;
    await keyRingStore.createPrivateKey(secp256k1.utils.randomSecretKey(), 'password', {
      name: 'key',
    });
    expect(summary(started)).toEqual({ status: 'UNLOCKED', accounts: ['key*'] });
    expect(keyRingStore.keyRingType).toBe('privateKey');
    await keyRingStore.addMnemonicKey(DEV_MNEMONIC, { name: 'words' }, path, 'sha256');
    expect(started.announced).toEqual([]);
    // An added account goes to the end of the list, so with two accounts this switches to index 1,
    // the mnemonic one.
    await keyRingStore.changeKeyRing(keyRingStore.multiKeyStoreInfo.length - 1);
    expect(keyRingStore.keyRingType).toBe('mnemonic');
    expect(started.announced).toHaveLength(1);
    // The store's own derivation unless the caller names another.
    const kdfs = ui.log
      .filter(({ step }) => step === 'send')
      .map(({ msg }) => (msg as { kdf?: string }).kdf)
      .filter(Boolean);
    // Creating the key used the store's pbkdf2, and adding the mnemonic passed sha256 explicitly.
    // Messages that carry no derivation function are filtered out, the switch of account among
    // them.
    expect(kdfs).toEqual(['pbkdf2', 'sha256']);
  });

  it('approves every waiting unlock in arrival order before the one announcement', async () => {
    const started = await twoAccounts();
    const { keyRingStore, interactionStore, requester, ui, emitter } = started;
    await keyRingStore.lock();
    // These promises are kept and not awaited, since they cannot settle while the key ring is
    // locked; awaiting them here would block the test before the unlock.
    const calls = ['brindle-1', '0x1046a'].map((chainId) =>
      requester.sendMessage(BACKGROUND_PORT, new GetKeyMsg(chainId)),
    );
    await when(() => interactionStore.getDatas('unlock').length === 2, { timeout: 5000 });
    const ids = interactionStore.getDatas('unlock').map(({ id }) => id);
    const order: string[] = [];
    // At the announcement this handler copies the approvals already sent, and the store's own
    // listener adds its mark after it. A late approval would be absent from the array, and a
    // second announcement would add further entries.
    emitter.on(KEY_STORE_CHANGED_EVENT, () => order.push(...ui.sent('approve-interaction')));
    keyRingStore.addKeyStoreChangedListener(() => order.push('listener'));
    ui.clear();

    await keyRingStore.unlock('password');
    expect(order).toEqual([...ids.map((id) => `approve-interaction ${id}`), 'listener']);
    // Approval releases the pending calls, and their results follow the order of the calls
    // whatever order they settle in.
    const keys = await Promise.all(calls);
    expect(keys.map((key) => key.bech32Address.slice(0, 5))).toEqual(['velt1', 'veltn']);
  });

  it('refuses a wrong password without approving any waiting unlock', async () => {
    const started = await twoAccounts();
    const { keyRingStore, interactionStore, requester, ui } = started;
    await keyRingStore.lock();
    // The request stays open until it is rejected at the end of the test; the empty catch keeps
    // that expected failure from surfacing as an unhandled rejection.
    void requester.sendMessage(BACKGROUND_PORT, new GetKeyMsg('brindle-1')).catch(() => {});
    await when(() => interactionStore.getDatas('unlock').length === 1, { timeout: 5000 });
    ui.clear();
    await expect(keyRingStore.unlock('nope')).rejects.toThrow();
    expect(keyRingStore.status).toBe(KeyRingStatus.LOCKED);
    expect(ui.sent('approve-interaction')).toEqual([]);
    // The request survives the failed attempt, so the user can try again with the right password
    // or reject it.
    expect(interactionStore.getDatas('unlock')).toHaveLength(1);
    await keyRingStore.rejectAll();
    expect(interactionStore.getDatas('unlock')).toEqual([]);
  });

  it('finds the key ring LOCKED after a restart over the same stores', async () => {
    const first = await start({ storeName: 'keyring-restart' });
    await first.loaded;
    // The account is created by a message straight to the background, so it reaches the second
    // start only through the shared storage.
    await first.requester.sendMessage(
      BACKGROUND_PORT,
      new CreateMnemonicKeyMsg('sha256', DEV_MNEMONIC, 'password', { name: 'main' }, path),
    );
    // A second background opens the same named storage. It finds the saved account but holds no
    // password in memory, which is why the status is LOCKED and not EMPTY or UNLOCKED.
    const again = await start({ storeName: 'keyring-restart' });
    await again.loaded;
    expect(summary(again)).toEqual({ status: 'LOCKED', accounts: ['main*'] });
  });

  it('reads secrets back and checks the password', async () => {
    const started = await twoAccounts();
    const { keyRingStore } = started;
    await expect(keyRingStore.showKeyRing(1, 'password')).resolves.toBe(OTHER_MNEMONIC);
    await expect(keyRingStore.checkPassword('password')).resolves.toBe(true);
    // A wrong password is an answer here and not an error: the promise resolves to false, whereas
    // showing or deleting a key ring rejects.
    await expect(keyRingStore.checkPassword('nope')).resolves.toBe(false);
    const exported = await keyRingStore.exportKeyRingDatas('password');
    expect(exported.map(({ key, type }) => [type, key])).toEqual([
      ['mnemonic', DEV_MNEMONIC],
      ['mnemonic', OTHER_MNEMONIC],
    ]);
  });

  it('calls its own listeners after the dispatcher, until removed', async () => {
    const started = await twoAccounts();
    const { keyRingStore, emitter } = started;
    const order: string[] = [];
    emitter.on(KEY_STORE_CHANGED_EVENT, () => order.push('emitter'));
    const first = () => order.push('first');
    const second = () => order.push('second');
    keyRingStore.addKeyStoreChangedListener(first);
    keyRingStore.addKeyStoreChangedListener(second);
    keyRingStore.dispatchKeyStoreChangeEvent();
    keyRingStore.removeKeyStoreChangedListener(first);
    // Removal goes by function identity, so a function that was never added leaves the list alone.
    keyRingStore.removeKeyStoreChangedListener(() => undefined);
    keyRingStore.dispatchKeyStoreChangeEvent();
    // The first round reaches the emitter and both listeners; the second, after the removal,
    // reaches the emitter and "second" only.
    expect(order).toEqual(['emitter', 'first', 'second', 'emitter', 'second']);
  });
});

describe('KeyRingSelectablesStore', () => {
  it('asks a mnemonic account to choose on a chain offering two coin types, until it has', async () => {
    const started = await twoAccounts();
    const { keyRingStore } = started;
    const selectables = keyRingStore.getKeyStoreSelectables('twocoins-1');
    // Asking again for the same chain id gives the same object, so callers share one state per
    // chain.
    expect(keyRingStore.getKeyStoreSelectables('twocoins-1')).toBe(selectables);
    await when(() => !selectables.isInitializing, { timeout: 5000 });
    // The chain has coin type 118 of its own and 60 as an alternative, and the account has stored
    // no choice yet.
    expect(selectables.needSelectCoinType).toBe(true);
    expect(
      selectables.selectables.map(({ path: p, bech32Address }) => [
        p.coinType,
        bech32Address.slice(0, 5),
      ]),
    ).toEqual([
      [118, 'velt1'],
      [60, 'velt1'],
    ]);
    // Both addresses carry the same prefix, so the shortened values above cannot tell them apart.
    // The whole addresses must differ, as the coin type is part of the derivation path.
    expect(selectables.selectables[0]?.bech32Address).not.toBe(
      selectables.selectables[1]?.bech32Address,
    );

    await keyRingStore.setKeyStoreCoinType('twocoins-1', 60);
    // Both conditions are needed: during a refresh the store may report nothing to select merely
    // because it has not finished.
    await when(() => !selectables.isInitializing && !selectables.needSelectCoinType, {
      timeout: 5000,
    });
    // The choice is kept on the account under the chain id without its version number, so
    // "twocoins-1" is stored as "twocoins".
    expect(keyRingStore.multiKeyStoreInfo[0]?.coinTypeForChain).toEqual({ twocoins: 60 });
  });

  it('sets the one coin type a chain offers by itself', async () => {
    const started = await twoAccounts();
    const { keyRingStore, announced } = started;
    const selectables = keyRingStore.getKeyStoreSelectables('brindle-1');
    // The test never sets a coin type itself; asking for the selectables is enough to have 118
    // stored for the selected account.
    await when(() => keyRingStore.multiKeyStoreInfo[0]?.coinTypeForChain?.brindle === 118, {
      timeout: 5000,
    });
    await when(() => !selectables.isInitializing, { timeout: 5000 });
    expect(selectables.needSelectCoinType).toBe(false);
    // Storing a coin type counts as a key store change, so there is one announcement although no
    // account was switched.
    expect(announced).toHaveLength(1);
  });

  it('has nothing to choose for a private-key account and sends nothing', async () => {
    const started = await start();
    await started.loaded;
    const { keyRingStore, ui } = started;
    await keyRingStore.createPrivateKey(secp256k1.utils.randomSecretKey(), 'password', {});
    // Cleared after the account is created, so that the messages of the creation do not count
    // against the empty log expected below.
    ui.clear();
    const selectables = keyRingStore.getKeyStoreSelectables('twocoins-1');
    expect(selectables.needSelectCoinType).toBe(false);
    expect(selectables.selectables).toEqual([]);
    expect(ui.sent()).toEqual([]);
  });

  it('refreshes on a switch of account', async () => {
    const started = await twoAccounts();
    const { keyRingStore } = started;
    // The choice is stored for the selected account "one" alone. After the switch, "two" has none
    // for this chain, so the same selectables object must ask again.
    await keyRingStore.setKeyStoreCoinType('twocoins-1', 118);
    const selectables = keyRingStore.getKeyStoreSelectables('twocoins-1');
    await when(() => !selectables.isInitializing, { timeout: 5000 });
    expect(selectables.needSelectCoinType).toBe(false);

    await keyRingStore.changeKeyRing(1);
    // The wait is on the flag turning true, since the refresh after a switch is asynchronous and
    // the old answer was false.
    await when(() => selectables.needSelectCoinType, { timeout: 5000 });
    expect(selectables.selectables).toHaveLength(2);
  });

  it('stays initializing, asking nothing, for a chain the chain store lacks', async () => {
    const started = await twoAccounts();
    const selectables = started.keyRingStore.getKeyStoreSelectables('nowhere-1');
    // With no chain info there are no coin types to offer, so the store neither finishes loading
    // nor asks for a choice.
    expect(selectables.isInitializing).toBe(true);
    expect(selectables.needSelectCoinType).toBe(false);
  });
});
