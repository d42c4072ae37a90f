/*
 * Runs real accounts against a background started in the test and follows their wallet status
 * through loading, rejection, key changes and disconnect. Tests change the key ring by sending
 * messages to the background, then emit the key-store event themselves to make the account load
 * again. A holding requester delays single answers where the order of events matters. The
 * background must be started before an account loads, while the chain id cases need none.
 */
import { hexToBytes } from 'viem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devAccounts } from '../../../devstack/chain/dev-accounts';
import {
  AddPrivateKeyMsg,
  BACKGROUND_PORT,
  ChangeKeyRingMsg,
  GetChainInfosMsg,
  InternalMessageRequester,
  LockKeyRingMsg,
  UnlockKeyRingMsg,
} from '../../background';
import { Bech32Address } from '../../cosmos';
import { type Coffer } from '../../provider';
import { cosmosChain, startTestBackground } from '../../provider/test-support';
import { type ChainInfoInner } from '../chain-store';
import { HoldingRequester, testAccount } from '../testing/account';
import { embeddedChainsAt } from '../testing/embedded-chains';
import { WalletStatus } from './index';

// The chains' endpoints are never asked: loading an account only reads the key ring.
const chains = embeddedChainsAt({});
/**
 * Indexing may give undefined for the type checker, hence the `!` wherever these two are used.
 */
const [first, second] = devAccounts();
const background = new InternalMessageRequester();
const send = background.sendMessage.bind(background, BACKGROUND_PORT);

/**
 * Polls until the status is Loaded, since a load started by an event or by the constructor gives
 * the test no promise to await.
 */
const loaded = (account: { walletStatus: WalletStatus }) =>
  vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));

/** A second key store whose EVM address is the node's second development account. */
async function addSecondKey() {
  await send(new AddPrivateKeyMsg('pbkdf2', hexToBytes(second!.privateKey), { name: 'second' }));
}

/**
 * Keeps expected log output out of the test run and records it for the assertions. mockClear later
 * drops the recorded calls but keeps the silent implementation.
 */
const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
afterEach(() => {
  errors.mockClear();
  warnings.mockClear();
});

describe('loading the account', () => {
  it('goes NotInit, Loading, Loaded with the key of the selected key store', async () => {
    await startTestBackground(chains);
    // Without automatic loading the NotInit state can be observed; the tests that leave the option
    // out rely on the account loading by itself.
    const { account, listeners } = testAccount(chains, '0x1046a', { opts: { autoInit: false } });
    expect(account.walletStatus).toBe(WalletStatus.NotInit);
    expect(account.evmosHexAddress).toBeUndefined();
    const loading = account.init();
    // Checked without an await: init runs synchronously up to its first wait and has set Loading
    // by then.
    expect(account.walletStatus).toBe(WalletStatus.Loading);
    await loading;
    expect(account.walletStatus).toBe(WalletStatus.Loaded);
    expect(account.isReadyToSendMsgs).toBe(true);
    expect(account.name).toBe('main');
    expect(account.walletVersion).toBe('test');
    expect(account.evmosHexAddress).toBe(first!.address);
    expect(account.bech32Address.startsWith('veltn1')).toBe(true);
    // The bech32 and the hexadecimal address are two spellings of the same 20 bytes.
    expect(Bech32Address.fromBech32(account.bech32Address).address).toEqual(
      hexToBytes(first!.address),
    );
    expect(account.hasEvmosHexAddress).toBe(false);
    // A compressed secp256k1 public key: one prefix byte and 32 bytes of the x coordinate.
    expect(account.pubKey).toHaveLength(33);
    expect(listeners()).toBe(1);
  });

  it('stays NotExist for good when the options give no wallet', async () => {
    await startTestBackground(chains);
    const getCoffer = vi.fn(() => Promise.resolve(undefined));
    const { account, emitKeyStoreChanged } = testAccount(chains, '0x1046a', {
      opts: { getCoffer },
    });
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.NotExist));
    // The listener is attached even though no wallet was found, so this event does reach init.
    // Both this and the explicit call return at the NotExist check, which keeps the count of
    // getCoffer calls at one.
    emitKeyStoreChanged();
    await account.init();
    expect(account.walletStatus).toBe(WalletStatus.NotExist);
    expect(getCoffer).toHaveBeenCalledTimes(1);
  });

  it('is Rejected on an empty key ring, and logs why', async () => {
    await startTestBackground(chains, { createKey: false });
    const { account } = testAccount(chains, '0x1046a');
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Rejected));
    // The load ended before the key was read, so the address still has its initial value.
    expect(account.bech32Address).toBe('');
    expect(warnings).toHaveBeenCalledWith(
      "[account] Enabling the chain of 0x1046a failed: key doesn't exist",
    );
  });

  it('is Rejected for a chain the chain store does not hold', async () => {
    await startTestBackground(chains);
    const { account } = testAccount(chains, 'osmosis-1');
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Rejected));
    expect(warnings).toHaveBeenCalledWith(
      '[account] Enabling the chain of osmosis-1 failed: Unknown chain info: osmosis-1',
    );
  });

  it('is Rejected when the key read fails, and loads on the next key-store change', async () => {
    const { ui } = await startTestBackground(chains);
    const holding = new HoldingRequester();
    // The requester is passed as a function, and the account's messages go through `holding`,
    // whose answers the test can delay.
    const { account, emitKeyStoreChanged } = testAccount(chains, '0x1046a', {
      requester: () => holding,
    });
    await loaded(account);

    // The key ring locks between enabling and the key read; the user declines to unlock.
    ui.autoAnswer = (request) => (request.type === 'unlock' ? 'reject' : undefined);
    // Holds back the answer to the enable request, which leaves the account waiting between its
    // enable step and its key step until `release` is called.
    const release = holding.holdNextAnswer('enable-access');
    emitKeyStoreChanged();
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loading));
    await send(new LockKeyRingMsg());
    release();
    await vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Rejected));
    expect(warnings).toHaveBeenCalledWith(
      '[account] Reading the key of 0x1046a failed: Request rejected',
    );
    // What was read before stays shown.
    expect(account.evmosHexAddress).toBe(first!.address);

    await send(new UnlockKeyRingMsg('password'));
    // Rejected isn't final: the listener stayed attached, so one event after unlocking is enough
    // to load again.
    emitKeyStoreChanged();
    await loaded(account);
  });
});

describe('suggesting the chain before enabling it', () => {
  // A chain the background does not know: enabling it alone fails.
  const suggested = cosmosChain('osmosis-1', 'http://127.0.0.1:9');
  // Asks the background on each call, so it shows what was registered there and not what the
  // account's own chain store holds.
  const registered = async () =>
    (await background.sendMessage(BACKGROUND_PORT, new GetChainInfosMsg())).chainInfos.find(
      (c) => c.chainId === 'osmosis-1',
    );

  it('registers the chain record with the background, then loads', async () => {
    await startTestBackground(chains);
    // The extra chain goes to the account's store only; the background was started without it and
    // learns of it through the suggestion.
    const { account } = testAccount([...chains, suggested], 'osmosis-1', {
      opts: { suggestChain: true },
    });
    await loaded(account);
    expect((await registered())?.chainName).toBe('osmosis-1');
    expect(account.bech32Address.startsWith('velt1')).toBe(true);
  });

  it('lets the options suggest it their own way', async () => {
    await startTestBackground(chains);
    // The changed `chainName` tells the two ways apart: the default suggestion would register the
    // record as it stands.
    const suggestChainFn = vi.fn((coffer: Coffer, chainInfo: ChainInfoInner) =>
      coffer.experimentalSuggestChain({ ...chainInfo.raw, chainName: 'Osmosis' }),
    );
    const { account, chainStore } = testAccount([...chains, suggested], 'osmosis-1', {
      opts: { suggestChain: true, suggestChainFn },
    });
    await loaded(account);
    expect(suggestChainFn).toHaveBeenCalledWith(
      expect.objectContaining({ version: 'test' }),
      chainStore.getChain('osmosis-1'),
    );
    expect((await registered())?.chainName).toBe('Osmosis');
  });
});

describe('key-store changes', () => {
  it('follow the selected key store', async () => {
    await startTestBackground(chains);
    const { account, emitKeyStoreChanged } = testAccount(chains, '0x1046a');
    await loaded(account);
    await addSecondKey();
    // Key stores are counted from 0, so index 1 selects the one just added.
    await send(new ChangeKeyRingMsg(1));
    emitKeyStoreChanged();
    // The event handler calls init synchronously, so Loading is visible right after the event.
    expect(account.walletStatus).toBe(WalletStatus.Loading);
    // The old key stays shown while the new one loads.
    expect(account.evmosHexAddress).toBe(first!.address);
    await loaded(account);
    expect([account.name, account.evmosHexAddress]).toEqual(['second', second!.address]);
  });

  it('end on the key of the change that came last, whichever load finishes last', async () => {
    await startTestBackground(chains);
    const holding = new HoldingRequester();
    const { account, emitKeyStoreChanged } = testAccount(chains, '0x1046a', {
      requester: () => holding,
    });
    await loaded(account);
    await addSecondKey();

    // The first load reads the first key; its answer comes only after the second load is done.
    const release = holding.holdNextAnswer('get-key');
    // Counting the initial load as run 1, this event starts run 2 and the next one run 3. The held
    // answer belongs to run 2, which no longer matches when it arrives.
    emitKeyStoreChanged();
    await send(new ChangeKeyRingMsg(1));
    emitKeyStoreChanged();
    await vi.waitFor(() => expect(account.evmosHexAddress).toBe(second!.address));
    release();
    // Gives the released answer time to be processed. Without the pause the checks could pass
    // before the outdated key had a chance to overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(account.walletStatus).toBe(WalletStatus.Loaded);
    expect(account.evmosHexAddress).toBe(second!.address);
  });

  it('are no longer followed after a disconnect', async () => {
    await startTestBackground(chains);
    const { account, emitKeyStoreChanged, listeners } = testAccount(chains, '0x1046a');
    await loaded(account);
    account.disconnect();
    expect([account.walletStatus, account.bech32Address, account.name]).toEqual([
      WalletStatus.NotInit,
      '',
      '',
    ]);
    expect(account.pubKey).toEqual(new Uint8Array());
    expect(listeners()).toBe(0);
    emitKeyStoreChanged();
    // A surviving listener would have set Loading synchronously, so no waiting is needed to show
    // that nothing happened.
    expect(account.walletStatus).toBe(WalletStatus.NotInit);
  });
});

// Three spellings of one number: 0x1046a is 65536 + 1130 = 66666, the second form carries it
// between the underscore and the dash, and the third is plain decimal.
describe('validateChainId', () => {
  it.each([
    ['0x1046a', 66666],
    ['redodizuriva_66666-1', 66666],
    ['66666', 66666],
  ])('reads %s as %i', (chainId, networkId) => {
    const { account } = testAccount(chains, '0x1046a', { opts: { autoInit: false } });
    expect(account.validateChainId(chainId)).toBe(networkId);
  });

  it('refuses an id without a network number', () => {
    const { account } = testAccount(chains, '0x1046a', { opts: { autoInit: false } });
    // Wrapped in a function because the error is thrown synchronously; given an Error object,
    // toThrow compares the message.
    expect(() => account.validateChainId('Veltchain')).toThrow(
      new Error('Invalid chain id. Please try again'),
    );
  });
});
