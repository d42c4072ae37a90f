/*
 * Sends cw20 transfers and a direct contract execution through loaded accounts, then checks what
 * reached a local test node. Four chains combine the beta flag with the `no-legacy-stdTx` feature,
 * covering both protobuf versions and both amino spellings of the coins. The node starts once for
 * the suite and is reset before each test, so assertions see a single test's traffic.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryFixtures, startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type AppCurrency, type ChainInfo } from '../../common';
import { cosmwasm } from '../../cosmos';
import { cosmosChain } from '../../provider/test-support';
import {
  balanceAsksAfterSend,
  calledOnce,
  loadedNodeAccount,
  sentTx,
} from '../testing/cosmos-sends';
import { type CosmosTxResult } from './index';

// The background tells of every transaction it follows.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

const { contract } = queryFixtures.cw20;
/**
 * The denomination keeps the real contract even when the argument blanks `contractAddress`, which
 * lets a test exercise the fallback to the denomination.
 */
const raw = (contractAddress = contract): AppCurrency => ({
  type: 'cw20',
  contractAddress,
  coinDenom: 'RAW',
  coinMinimalDenom: `cw20:${contract}:RAW`,
  coinDecimals: 6,
});
/**
 * Without this network type the cw20 handler declines the send.
 */
const cosmosSign = { networkType: 'cosmos' };

let standIn: CosmosStandIn;
let chains: ChainInfo[];
beforeAll(async () => {
  standIn = await startCosmosStandIn();
  const chain = (chainId: string, beta: boolean, features: string[]): ChainInfo => {
    // The chains share one node URL; they differ in id, beta flag and features.
    const base = cosmosChain(chainId, standIn.url);
    return { ...base, beta, features, currencies: [...base.currencies, raw()] };
  };
  // By row: v1beta1 protobuf, amino with `sent_funds`, v1 protobuf, amino with `funds`.
  chains = [
    chain('betahub-1', true, ['stargate', 'cosmwasm', 'no-legacy-stdTx']),
    chain('betaamino-1', true, ['stargate', 'cosmwasm']),
    chain('wasmhub-1', false, ['stargate', 'cosmwasm', 'no-legacy-stdTx']),
    chain('wasmamino-1', false, ['stargate', 'cosmwasm']),
  ];
});
// Optional because `standIn` stays unset if starting the node failed, and cleanup should not hide
// that error.
afterAll(() => standIn?.stop());
beforeEach(() => standIn.reset());

const loadedAccount = (chainId: string) => loadedNodeAccount(standIn, chains, chainId);
/**
 * 2.5 tokens at 6 decimals, kept as a string as in the contract message.
 */
const transferOf = (recipient: string) => ({ transfer: { recipient, amount: '2500000' } });

describe('a cw20 transfer', () => {
  it.each([
    ['betahub-1', '/cosmwasm.wasm.v1beta1.MsgExecuteContract'],
    ['wasmhub-1', '/cosmwasm.wasm.v1.MsgExecuteContract'],
  ])('goes out on %s as %s with the transfer as JSON bytes', async (chainId, typeUrl) => {
    const account = await loadedAccount(chainId);
    const onFulfill = vi.fn();
    await account.sendToken('2.5', raw(), 'velt1receiver', '', {}, cosmosSign, onFulfill);
    // A successful result may leave the code out, so a missing one counts as 0.
    expect((await calledOnce<CosmosTxResult>(onFulfill)).code ?? 0).toBe(0);
    const { protos, gas } = sentTx(standIn);
    expect(protos.map((msg) => msg.typeUrl)).toEqual([typeUrl]);
    // Decoded with the codec of the version that was sent, as the type URL shows.
    const decoded =
      typeUrl === cosmwasm.wasm.v1.MsgExecuteContract.typeUrl
        ? cosmwasm.wasm.v1.MsgExecuteContract.decode(protos[0]!.value)
        : cosmwasm.wasm.v1beta1.MsgExecuteContract.decode(protos[0]!.value);
    expect(decoded).toMatchObject({ sender: account.bech32Address, contract });
    expect(JSON.parse(new TextDecoder().decode(decoded.msg))).toEqual(transferOf('velt1receiver'));
    // The empty fee in the call makes the cw20 send default apply.
    expect(gas).toBe('150000');
  });

  it.each([
    ['betaamino-1', 'sent_funds', raw()],
    // An empty contract address: the contract comes from the denomination.
    ['wasmamino-1', 'funds', raw('')],
  ])('goes out amino on %s with the coins under %s', async (chainId, fundsKey, currency) => {
    const account = await loadedAccount(chainId);
    const onFulfill = vi.fn();
    await account.sendToken('2.5', currency, 'velt1receiver', '', {}, cosmosSign, onFulfill);
    await calledOnce(onFulfill);
    // The whole message is compared, so a wrong key for the coins fails the test even though the
    // list is empty.
    expect(sentTx(standIn).msgs).toEqual([
      {
        type: 'wasm/MsgExecuteContract',
        value: {
          sender: account.bech32Address,
          contract,
          msg: transferOf('velt1receiver'),
          [fundsKey]: [],
        },
      },
    ]);
  });

  it('refuses a currency record of another type', async () => {
    const account = await loadedAccount('wasmhub-1');
    // The denomination still says cw20, so the handler accepts the send and then stops at the
    // record's own type.
    const currency = { ...raw(), type: 'secret20' } as AppCurrency;
    await expect(
      account.sendToken('1', currency, 'velt1receiver', '', {}, cosmosSign),
    ).rejects.toThrow(new Error('Currency is not cw20'));
    expect(standIn.state.broadcasts).toEqual([]);
  });

  it.each([
    ['with an onFulfill', true],
    ['with only onBroadcasted', false],
  ])('fetches the token balance again %s: %s', async (_case, refreshes) => {
    const onBroadcasted = vi.fn();
    const events = refreshes ? { onBroadcasted, onFulfill: vi.fn() } : { onBroadcasted };
    // Counts smart queries after the send: one when the caller passes `onFulfill`, none when it
    // passes only `onBroadcasted`.
    expect(await balanceAsksAfterSend(standIn, chains, 'wasmhub-1', raw(), '/smart/', events)).toBe(
      refreshes ? 1 : 0,
    );
    expect(onBroadcasted).toHaveBeenCalledTimes(1);
  });
});

describe('sendExecuteContractMsg', () => {
  it('passes no gas on when the caller gives none, and no refresh', async () => {
    const account = await loadedAccount('wasmamino-1');
    const onFulfill = vi.fn();
    await account.cosmwasm.sendExecuteContractMsg(
      undefined,
      contract,
      { increment: {} },
      [{ denom: 'utok', amount: '10' }],
      'memo',
      {},
      {},
      onFulfill,
    );
    // The undefined first argument selects the default type, and the account still reports it
    // after the call has resolved, until the transaction is fulfilled.
    expect(account.isSendingMsg).toBe('executeWasm');
    await calledOnce(onFulfill);
    const sent = sentTx(standIn);
    // A bare execution has no gas default, in contrast to the cw20 transfer.
    expect(sent.gas).toBeUndefined();
    expect(sent.msgs[0]!.value).toMatchObject({ funds: [{ denom: 'utok', amount: '10' }] });
  });
});
