/*
 * Checks the default message options of the account classes, the store that makes and keeps one
 * account per chain id, and the refusals of `sendToken` when no builder takes a currency. The
 * store tests each build a fresh store over the same chain list. Tests that load an account start
 * the background first, while tests that only read options turn `autoInit` off and need none.
 * Loading is asynchronous, so names and addresses are read only after the status has become
 * Loaded.
 */
import { hexToBytes } from 'viem';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { devAccounts } from '../../../devstack/chain/dev-accounts';
import {
  AddPrivateKeyMsg,
  BACKGROUND_PORT,
  ChangeKeyRingMsg,
  InternalMessageRequester,
} from '../../background';
import { type AppCurrency } from '../../common';
import { cosmosChain, startTestBackground } from '../../provider/test-support';
import { testAccountStore } from '../testing/account';
import { embeddedChainsAt } from '../testing/embedded-chains';
import {
  AccountWithAll,
  AccountWithCosmos,
  AccountWithCosmosAndSecret,
  AccountWithCosmwasm,
  AccountWithSecret,
  CosmosAccount,
  CosmwasmAccount,
  SecretAccount,
  WalletStatus,
} from './index';

// Nothing here reaches a chain: loading an account only reads the key ring.
const chains = [...embeddedChainsAt({}), cosmosChain('osmosis-1', 'http://127.0.0.1:9')];
// The root store's entries: one per known chain, Osmosis with its own reward gas.
const chainOpts = chains.map(({ chainId }) =>
  chainId.startsWith('osmosis')
    ? { chainId, msgOpts: { withdrawRewards: { gas: 200000 } } }
    : { chainId },
);
/**
 * The started background's key ring opens on the first account; the second is added only by the
 * key-store test.
 */
const [first, second] = devAccounts();
const background = new InternalMessageRequester();
/**
 * Binding fixes both `this` and the port, so a test passes just the message.
 */
const send = background.sendMessage.bind(background, BACKGROUND_PORT);
const loaded = (account: { walletStatus: WalletStatus }) =>
  vi.waitFor(() => expect(account.walletStatus).toBe(WalletStatus.Loaded));

/**
 * Written out by hand instead of imported from the defaults, so a changed default fails the test.
 */
const cosmosRows = {
  send: { native: { type: 'cosmos-sdk/MsgSend', gas: 200000 } },
  ibcTransfer: { type: 'cosmos-sdk/MsgTransfer', gas: 450000 },
  delegate: { type: 'cosmos-sdk/MsgDelegate', gas: 250000 },
  undelegate: { type: 'cosmos-sdk/MsgUndelegate', gas: 250000 },
  redelegate: { type: 'cosmos-sdk/MsgBeginRedelegate', gas: 250000 },
  withdrawRewards: { type: 'cosmos-sdk/MsgWithdrawDelegationReward', gas: 140000 },
  govVote: { type: 'cosmos-sdk/MsgVote', gas: 250000 },
};
const secretRows = {
  send: { secret20: { gas: 250000 } },
  createSecret20ViewingKey: { gas: 150000 },
  executeSecretWasm: { type: 'wasm/MsgExecuteContract' },
};
const cosmwasmRows = {
  send: { cw20: { gas: 150000 } },
  executeWasm: { type: 'wasm/MsgExecuteContract' },
};

describe('the account classes', () => {
  // Spreading the rows keeps only the last `send`, so the combined classes rebuild it kind by
  // kind. Without that, the row for all builders would expect `cw20` alone and lose `native` and
  // `secret20`.
  it.each([
    ['AccountWithCosmos', AccountWithCosmos.defaultMsgOpts, cosmosRows],
    ['AccountWithSecret', AccountWithSecret.defaultMsgOpts, secretRows],
    ['AccountWithCosmwasm', AccountWithCosmwasm.defaultMsgOpts, cosmwasmRows],
    [
      'AccountWithCosmosAndSecret',
      AccountWithCosmosAndSecret.defaultMsgOpts,
      { ...cosmosRows, ...secretRows, send: { ...cosmosRows.send, ...secretRows.send } },
    ],
    [
      // The EVM kind stays out: send.native is the Cosmos one.
      'AccountWithAll',
      AccountWithAll.defaultMsgOpts,
      {
        ...cosmosRows,
        ...secretRows,
        ...cosmwasmRows,
        send: { ...cosmosRows.send, ...secretRows.send, ...cosmwasmRows.send },
      },
    ],
  ])('%s carries its default message options', (_name, defaults, expected) => {
    expect(defaults).toEqual(expected);
  });

  it('give the combined account all four builders over one account', async () => {
    await startTestBackground(chains);
    const { accountStore } = testAccountStore(chains, { chainOpts });
    const account = accountStore.getAccount('Veltchain');
    // A compile-time check with no effect at run time; the `toBeInstanceOf` below covers the
    // running object.
    expectTypeOf(account).toEqualTypeOf<AccountWithAll>();
    expect(account).toBeInstanceOf(AccountWithAll);
    expect(account.cosmos).toBeInstanceOf(CosmosAccount);
    expect(account.secret).toBeInstanceOf(SecretAccount);
    expect(account.cosmwasm).toBeInstanceOf(CosmwasmAccount);
    // The same object, not an equal one: a query refreshed through the builder is the one the
    // account's readers see.
    expect(account.ethereum.queries).toBe(account.queries);
  });
});

describe('the account store', () => {
  it('makes one account per chain id, loading at once, and gives it again', async () => {
    await startTestBackground(chains);
    const { accountStore } = testAccountStore(chains, { chainOpts });
    const account = accountStore.getAccount('0x1046a');
    // Read without awaiting anything, so the load must have begun inside `getAccount`.
    expect(account.walletStatus).toBe(WalletStatus.Loading);
    expect(accountStore.getAccount('0x1046a')).toBe(account);
    expect(accountStore.getAccount('Veltchain')).not.toBe(account);
    await loaded(account);
    expect(account.evmosHexAddress).toBe(first!.address);
  });

  // `osmosis-2` has no entry of its own: it and `osmosis-1` both parse to the identifier
  // `osmosis`, so the entry's 200000 replaces the default 140000.
  it.each([
    ['osmosis-1', 200000],
    // Entries match across a version suffix, as the chain records do.
    ['osmosis-2', 200000],
    ['Veltchain', 140000],
    ['0x1046a', 140000],
  ])('gives the account of %s a reward withdrawal gas of %i', (chainId, gas) => {
    const { accountStore } = testAccountStore(chains, {
      chainOpts,
      defaultOpts: { autoInit: false },
    });
    const { msgOpts } = accountStore.getAccount(chainId);
    // The entry gives only `gas`; `type` survives because the options are merged in depth, not
    // replaced row by row.
    expect(msgOpts.withdrawRewards).toEqual({
      type: 'cosmos-sdk/MsgWithdrawDelegationReward',
      gas,
    });
    expect(msgOpts.send.native).toEqual(cosmosRows.send.native);
  });

  it('gives a chain id without an entry the class defaults, on its own copy', () => {
    const { accountStore } = testAccountStore(chains, {
      chainOpts: [],
      defaultOpts: { autoInit: false },
    });
    const account = accountStore.getAccount('mossbank_666666-1');
    // With no entry found, the store falls back to a bare `{ chainId }`, which adds nothing once
    // the id is taken out.
    expect(account.msgOpts).toEqual(AccountWithAll.defaultMsgOpts);
    // The defaults are one static object shared by the whole class, so handing it out would let a
    // change to one account's options reach the others.
    expect(account.msgOpts).not.toBe(AccountWithAll.defaultMsgOpts);
    expect(account.walletStatus).toBe(WalletStatus.NotInit);
  });

  it('lets every account follow the key-store change', async () => {
    await startTestBackground(chains);
    const { accountStore, emitKeyStoreChanged } = testAccountStore(chains, { chainOpts });
    const accounts = [accountStore.getAccount('0x1046a'), accountStore.getAccount('Veltchain')];
    for (const account of accounts) await loaded(account);
    // The order matters: the key must be in the ring before index 1, counted from 0, can select
    // it, and the event comes last so that the accounts reload from the changed ring.
    await send(new AddPrivateKeyMsg('pbkdf2', hexToBytes(second!.privateKey), { name: 'second' }));
    await send(new ChangeKeyRingMsg(1));
    emitKeyStoreChanged();
    // The wait passes at once for an account that is still Loaded, so it relies on the event
    // having already moved the status on.
    for (const account of accounts) await loaded(account);
    expect(accounts.map((account) => account.name)).toEqual(['second', 'second']);
    expect(accounts[0]!.evmosHexAddress).toBe(second!.address);
  });
});

describe('sendToken on the combined account', () => {
  // The cast lets one literal stand for several token kinds; `token('cw20')` gets the minimal
  // denom `cw20:contract:TKN`.
  const token = (type: string): AppCurrency =>
    ({
      type,
      contractAddress: 'contract',
      coinDenom: 'TKN',
      coinMinimalDenom: `${type}:contract:TKN`,
      coinDecimals: 6,
    }) as AppCurrency;
  const native: AppCurrency = { coinDenom: 'VELT', coinMinimalDenom: 'velt', coinDecimals: 6 };

  // Each token is paired with the network type its own builder does not serve, and the native coin
  // with none, so every builder declines in turn and `sendToken` reaches its final error.
  it.each([
    ['cw20', 'evm', token('cw20'), 'Unsupported type of currency (cw20)'],
    ['secret20', 'evm', token('secret20'), 'Unsupported type of currency (secret20)'],
    ['erc20', 'cosmos', token('erc20'), 'Unsupported type of currency (erc20)'],
    ['a native coin', undefined, native, 'Unsupported type of currency (native)'],
  ])(
    'finds no builder for %s with the network type %s',
    async (_case, networkType, currency, text) => {
      await startTestBackground(chains);
      const { accountStore } = testAccountStore(chains, { chainOpts });
      const account = accountStore.getAccount('Veltchain');
      await loaded(account);
      const events = { onBroadcasted: vi.fn(), onFulfill: vi.fn() };
      const signOptions = networkType === undefined ? undefined : { networkType };
      // An `Error` object makes the whole message count; a plain string would also match a part of
      // it.
      await expect(
        account.sendToken('1', currency, account.bech32Address, '', {}, signOptions, events),
      ).rejects.toThrow(new Error(text));
      expect(account.isSendingMsg).toBe(false);
      expect(events.onBroadcasted).not.toHaveBeenCalled();
    },
  );
});
