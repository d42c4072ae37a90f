// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { queryFixtures, startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type AppCurrency } from '../../common';
import { observerScope } from '../../stores/testing/observers';
import { useAddressBookConfig } from './address-book';
import { useDelegateTxConfig } from './delegate-tx';
import { ChannelNotSetError, InsufficientFeeError, InvalidBech32Error } from './errors';
import { useIBCTransferConfig } from './ibc-transfer-tx';
import { useSendTxConfig } from './send-tx';
import { useSignDocAmountConfig } from './sign-doc-amount';
import { useSignDocHelper } from './sign-doc-helper';
import { useRedelegateTxConfig, useUndelegateTxConfig } from './staked-tx';
import { addressOf, evmChainId, txStores, veltChainId, withoutGasPrices } from './testing/stores';
import { TestKVStore } from '../../stores/testing/test-kv-store';

/**
 * Started once for all tests; its answers are reset after each test, and the optional call in
 * afterAll covers a start that failed.
 */
let standIn: CosmosStandIn;
const observers = observerScope();
const sender = addressOf('velt', 5);
/**
 * The three gas values differ so that an assertion on the number alone shows which kind of
 * currency was recognised.
 */
const sendMsgOpts = {
  native: { type: 'cosmos-sdk/MsgSend', gas: 200000 },
  cw20: { gas: 150000 },
  secret20: { gas: 250000 },
};
const ibcMsgOpts = { type: 'cosmos-sdk/MsgTransfer', gas: 450000 };

beforeAll(async () => {
  standIn = await startCosmosStandIn({ chainId: veltChainId });
});
afterAll(() => standIn?.stop());
afterEach(() => {
  observers.disposeAll();
  standIn.reset();
});

/**
 * Called inside each test, because some tests alter the stores they get, such as the one that
 * replaces the chain list.
 */
function stores() {
  return txStores(
    { cosmosUrl: standIn.url, evmRpc: 'http://127.0.0.1:9' },
    { [veltChainId]: withoutGasPrices },
  );
}

describe('useSendTxConfig', () => {
  it('takes the gas of the kind of currency sent until a gas is typed', () => {
    const { chainStore, queriesStore } = stores();
    const { result } = renderHook(() =>
      useSendTxConfig(
        chainStore,
        veltChainId,
        sendMsgOpts,
        sender,
        queriesStore.get(veltChainId).queryBalances,
      ),
    );
    const { amountConfig, gasConfig, feeConfig } = result.current;
    // The order of the chain's list matters here: the first currency is the native one and the
    // default, the second is charged the cw20 gas.
    const [velt, galn] = amountConfig.sendableCurrencies as AppCurrency[];
    expect(gasConfig.gas).toBe(200000);
    amountConfig.setSendCurrency(galn);
    // Nothing was typed yet, so both the number and its raw text follow the currency, from 200000
    // to 150000.
    expect([gasConfig.gas, gasConfig.gasRaw]).toEqual([150000, '150000']);
    feeConfig.setFeeType('average');
    expect(feeConfig.toStdFee().gas).toBe('150000');
    // A typed gas wins over the derived one and survives a currency change: going back to the
    // native coin would give 200000, yet 90000 stays.
    gasConfig.setGas('90000');
    expect(gasConfig.gas).toBe(90000);
    amountConfig.setSendCurrency(velt);
    expect(gasConfig.gas).toBe(90000);
  });

  // The prefix of the minimal denom picks the gas. An erc20 token is charged the native 200000,
  // while the secret20 prefix selects 250000.
  it.each([
    ['an erc20 token', 'erc20:0xabc:BRDL', 200000],
    ['a secret20 token', 'secret20:secret1abc:SCRT', 250000],
    ['a native coin', 'aplm', 200000],
  ])('gives %s its gas', (_case, coinMinimalDenom, gas) => {
    const { chainStore, queriesStore } = stores();
    const currency = { coinDenom: 'T', coinMinimalDenom, coinDecimals: 18 };
    const record = chainStore.getChain(evmChainId).raw;
    // The tested currency becomes the only one of the EVM chain, so it is the send currency
    // without being chosen. The other chains are handed back through their raw records unchanged.
    chainStore.setChainInfos(
      chainStore.chainInfos.map((view) =>
        view.chainId === evmChainId ? { ...record, currencies: [currency] } : view.raw,
      ),
    );
    const queries = queriesStore.get(evmChainId);
    const { result } = renderHook(() =>
      useSendTxConfig(chainStore, evmChainId, sendMsgOpts, '', queries.queryBalances),
    );
    expect(result.current.gasConfig.gas).toBe(gas);
  });

  it('passes the EVM parts only on an EVM chain, and follows a chain switch', () => {
    const { chainStore, queriesStore } = stores();
    const evmBalances = queriesStore.get(evmChainId).evm.queryEvmBalance;
    const evmSender = '0x00000000000000000000000000000000000000e1';
    const { result, rerender } = renderHook(
      ({ chainId }) =>
        useSendTxConfig(
          chainStore,
          chainId,
          sendMsgOpts,
          sender,
          queriesStore.get(chainId).queryBalances,
          undefined,
          evmBalances,
          evmSender,
        ),
      { initialProps: { chainId: veltChainId } },
    );
    const first = result.current;
    // The EVM sender and balances are passed to the hook at both renders; on the first chain they
    // are held back, which shows as an empty sender and an undefined query.
    expect([first.amountConfig.senderEvm, first.feeConfig.senderEvm]).toEqual(['', '']);
    expect(first.feeConfig.queryEvmBalances).toBeUndefined();
    rerender({ chainId: evmChainId });
    // The switch updates the existing configs in place, so references taken before the rerender
    // stay valid and are used for the checks that follow.
    expect(result.current.feeConfig).toBe(first.feeConfig);
    expect([first.amountConfig.senderEvm, first.feeConfig.queryEvmBalances]).toEqual([
      evmSender,
      evmBalances,
    ]);
    // The amount config has to hold the very fee config of the set, or its maximum would ignore
    // the fee.
    expect(first.amountConfig.feeConfig).toBe(first.feeConfig);
  });

  it('notifies nothing when a render applies the same arguments again', () => {
    const { chainStore, queriesStore } = stores();
    const balances = queriesStore.get(veltChainId).queryBalances;
    const { result, rerender } = renderHook(
      ({ who }) => useSendTxConfig(chainStore, veltChainId, sendMsgOpts, who, balances, 'http://e'),
      { initialProps: { who: sender } },
    );
    const { amountConfig, feeConfig, gasConfig, recipientConfig } = result.current;
    let runs = 0;
    observers.keep(
      autorun(() => {
        // These reads subscribe the autorun to values from all four configs, so a render that
        // really changed one of them would run it again.
        void [
          amountConfig.sender,
          feeConfig.sender,
          feeConfig.queryBalances,
          gasConfig.gas,
          recipientConfig.chainInfo,
          amountConfig.feeConfig,
        ];
        runs += 1;
      }),
    );
    rerender({ who: sender });
    rerender({ who: sender });
    // The single run is the one autorun makes when created. Both rerenders write equal values,
    // which MobX does not report as changes.
    expect(runs).toBe(1);
    rerender({ who: addressOf('velt', 6) });
    // The bound is loose because the new sender is written to more than one config, and separate
    // actions can each cause a run.
    expect(runs).toBeGreaterThan(1);
    expect(feeConfig.sender).toBe(addressOf('velt', 6));
  });
});

describe('staking sets', () => {
  // The delegation hook sets its gas argument at every render, so the typed 300000 lasts only
  // until the rerender brings back 250000.
  it('puts the given gas back at the next render of a delegation', () => {
    const { chainStore, queriesStore } = stores();
    const balances = queriesStore.get(veltChainId).queryBalances;
    const { result, rerender } = renderHook(() =>
      useDelegateTxConfig(chainStore, veltChainId, 250000, sender, balances),
    );
    const { gasConfig, amountConfig } = result.current;
    expect(gasConfig.gas).toBe(250000);
    gasConfig.setGas('300000');
    expect(gasConfig.gas).toBe(300000);
    rerender();
    expect(gasConfig.gas).toBe(250000);
    expect(amountConfig.sendableCurrencies.map((c) => c.coinMinimalDenom)).toEqual(['velt']);
  });

  it('checks a delegation recipient against the validator prefix', () => {
    const { chainStore, queriesStore } = stores();
    const balances = queriesStore.get(veltChainId).queryBalances;
    const { result } = renderHook(() =>
      useDelegateTxConfig(chainStore, veltChainId, 250000, sender, balances),
    );
    const { recipientConfig } = result.current;
    // The two recipients are built with the same number and differ in prefix: the validator prefix
    // passes and the account prefix is refused.
    recipientConfig.setRawRecipient(addressOf('veltvaloper', 9));
    expect(recipientConfig.getError()).toBeUndefined();
    recipientConfig.setRawRecipient(addressOf('velt', 9));
    expect(recipientConfig.getError()).toBeInstanceOf(InvalidBech32Error);
  });

  it('lets an undelegation pass with a balance that covers only the fee', async () => {
    // Average at gas 200000 costs 5000 velt: exactly the balance.
    standIn.answer('GET', '/bank/balances/:address', {
      body: { height: '1', result: [{ denom: 'velt', amount: '5000' }] },
    });
    const { chainStore, queriesStore } = stores();
    const queries = queriesStore.get(veltChainId);
    const { result } = renderHook(() =>
      useUndelegateTxConfig(
        chainStore,
        veltChainId,
        200000,
        queryFixtures.delegator,
        queries.queryBalances,
        queries.cosmos.queryDelegations,
        queryFixtures.validatorA,
      ),
    );
    const { amountConfig, feeConfig } = result.current;
    // The fee alone uses up the balance of 5000, so an amount drawn from the same balance would
    // fail. It passes because an undelegation is measured against the delegation.
    amountConfig.setAmount('0.001');
    feeConfig.setFeeType('average');
    // Both errors are read within an observer, which keeps the values behind them live while the
    // answers arrive; the waits below poll until they have.
    observers.observe(() => [feeConfig.getError(), amountConfig.getError()]);
    await vi.waitFor(() => expect(amountConfig.getError()).toBeUndefined());
    await vi.waitFor(() => expect(feeConfig.getError()).toBeUndefined());
    // The high fee costs more than the average 5000 and so exceeds the balance, which shows that
    // the fee is still checked.
    feeConfig.setFeeType('high');
    await vi.waitFor(() => expect(feeConfig.getError()).toBeInstanceOf(InsufficientFeeError));
    // The maximum is the whole delegation: no fee is taken off.
    amountConfig.setIsMax(true);
    expect(amountConfig.amount).toBe('0.001');
  });

  it('names the redelegation target as the recipient of that render', () => {
    const { chainStore, queriesStore } = stores();
    const queries = queriesStore.get(veltChainId);
    const target = addressOf('veltvaloper', 8);
    const { result, rerender } = renderHook(() =>
      useRedelegateTxConfig(
        chainStore,
        veltChainId,
        300000,
        sender,
        queries.queryBalances,
        queries.cosmos.queryDelegations,
        queryFixtures.validatorA,
      ),
    );
    expect(result.current.srcValidatorAddress).toBe(queryFixtures.validatorA);
    expect(result.current.dstValidatorAddress).toBe('');
    result.current.recipientConfig.setRawRecipient(target);
    // The target address is a plain value taken during a render, so the recipient set above
    // appears only after a rerender and a fresh read of the result.
    rerender();
    expect(result.current.dstValidatorAddress).toBe(target);
    expect(result.current.recipientConfig.getError()).toBeUndefined();
  });
});

describe('useIBCTransferConfig', () => {
  it('needs a channel, and checks the recipient on the counterparty chain', () => {
    const { chainStore, queriesStore } = stores();
    const { result } = renderHook(() =>
      useIBCTransferConfig(
        chainStore,
        veltChainId,
        ibcMsgOpts,
        sender,
        queriesStore.get(veltChainId).queryBalances,
      ),
    );
    const { channelConfig, recipientConfig, gasConfig, amountConfig } = result.current;
    expect(channelConfig.getError()).toBeInstanceOf(ChannelNotSetError);
    expect(channelConfig.getError()?.message).toBe('Channel not set');
    expect(gasConfig.gas).toBe(450000);
    // The token that a plain send offers on this chain is absent here; only the native coin
    // remains.
    expect(amountConfig.sendableCurrencies.map((c) => c.coinMinimalDenom)).toEqual(['velt']);
    const there = addressOf('veltn', 9);
    // Without a channel the recipient is checked against the sending chain, so an address of the
    // counterparty is refused at first.
    recipientConfig.setRawRecipient(there);
    expect(recipientConfig.getError()).toBeInstanceOf(InvalidBech32Error);
    channelConfig.setChannel({
      portId: 'transfer',
      channelId: 'channel-0',
      counterpartyChainId: 'redodizuriva_66666-1',
    });
    // Setting the channel clears both errors with no rerender: the same recipient text is now
    // checked against the counterparty's prefix.
    expect([channelConfig.getError(), recipientConfig.getError()]).toEqual([undefined, undefined]);
    // The rule has turned round, and an address of the sending chain is now the invalid one.
    recipientConfig.setRawRecipient(addressOf('velt', 9));
    expect(recipientConfig.getError()).toBeInstanceOf(InvalidBech32Error);
  });
});

describe('single accessors', () => {
  it('keeps one address book map per screen and the latest select handler', async () => {
    const { chainStore } = stores();
    const kvStore = new TestKVStore();
    const picked: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }) =>
        useAddressBookConfig(kvStore, chainStore, veltChainId, {
          // Each render passes a new handler that closes over its own tag, so the recorded text
          // tells which render's handler was called.
          setRecipient: (address) => picked.push(`${tag} ${address}`),
          setMemo: () => undefined,
        }),
      { initialProps: { tag: 'first' } },
    );
    const config = result.current;
    // The entry is added before the rerender, so finding it at index 0 afterwards also shows that
    // the list was kept.
    await config.addAddressBook({ name: 'ann', address: 'velt1ann', memo: '' });
    rerender({ tag: 'second' });
    expect(result.current).toBe(config);
    config.selectAddressAt(0);
    expect(picked).toEqual(['second velt1ann']);
  });

  it('keeps the sign-document helper and follows the signer', () => {
    const { chainStore } = stores();
    const msgOpts = { send: { native: { type: 'a' } }, delegate: { type: 'b' } };
    const { result, rerender } = renderHook(
      ({ signer }) => {
        const amountConfig = useSignDocAmountConfig(chainStore, veltChainId, msgOpts, signer);
        // Both arguments are new objects at every render, yet the helper must remain the same
        // instance.
        const helper = useSignDocHelper(
          { toStdFee: () => ({ gas: '1', amount: [] }) },
          { memo: '' },
        );
        return { amountConfig, helper };
      },
      { initialProps: { signer: sender } },
    );
    const first = result.current;
    rerender({ signer: addressOf('velt', 6) });
    expect(result.current.helper).toBe(first.helper);
    expect(result.current.amountConfig).toBe(first.amountConfig);
    // The first config is read on purpose: the new signer has to arrive in the existing object.
    expect(first.amountConfig.sender).toBe(addressOf('velt', 6));
  });
});
