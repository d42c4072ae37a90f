import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Address } from 'viem';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { observerScope } from '../../stores/testing/observers';
import { AmountConfig } from './amount';
import { InsufficientFeeError, InvalidGasError, NotLoadedFeeError } from './errors';
import { FeeConfig } from './fee';
import { GasConfig } from './gas';
import {
  addressOf,
  evmChainId,
  holdBalances,
  txStores,
  veltChainId,
  withoutGasPrices,
} from './testing/stores';
import type { FeeType } from './types';

let standIn: CosmosStandIn;
let chain: TestChain;
const observers = observerScope();
const sender = addressOf('velt', 1);

beforeAll(async () => {
  // The two do not depend on each other, so they start side by side.
  [standIn, chain] = await Promise.all([
    startCosmosStandIn({ chainId: veltChainId }),
    startTestChain(),
  ]);
}, 120_000);
afterAll(async () => {
  await standIn?.stop();
  await chain?.stop();
});
afterEach(() => {
  observers.disposeAll();
  standIn.reset();
  vi.restoreAllMocks();
});

/** A fee config over a real amount and gas config, as a send form wires them. */
function feeForm(
  options: { chainId?: string; gas?: number; ownGasPrices?: boolean; senderEvm?: string } = {},
) {
  const chainId = options.chainId ?? veltChainId;
  // Unless ownGasPrices is set, the velt chain is given no gas prices of its own, which makes the
  // levels fall back on DefaultGasPriceStep.
  const { chainStore, queriesStore } = txStores(
    { evmRpc: chain.rpcUrl, cosmosUrl: standIn.url },
    options.ownGasPrices ? {} : { [veltChainId]: withoutGasPrices },
  );
  const queries = queriesStore.get(chainId);
  const senderEvm = options.senderEvm ?? '';
  const gasConfig = new GasConfig(chainStore, chainId, options.gas ?? 200000);
  const amountConfig = new AmountConfig(
    chainStore,
    chainId,
    sender,
    undefined,
    queries.queryBalances,
    queries.evm.queryEvmBalance,
    senderEvm,
  );
  const feeConfig = new FeeConfig(
    chainStore,
    chainId,
    sender,
    queries.queryBalances,
    amountConfig,
    gasConfig,
    true,
    queries.evm.queryEvmBalance,
    senderEvm,
  );
  // The two configs refer to each other. FeeConfig takes the amount config in its constructor, so
  // the link back can only be made afterwards.
  amountConfig.setFeeConfig(feeConfig);
  return { chainStore, gasConfig, amountConfig, feeConfig };
}

function answerVelt(amount: string) {
  // The amount is in minimal units, so "10000" stands for 0.01 VELT, and the route answers alike
  // for every address.
  standIn.answer('GET', '/bank/balances/:address', {
    body: { height: '1', result: [{ denom: 'velt', amount }] },
  });
}

/** The fee check once the balances it reads have settled. */
async function settledError(feeConfig: FeeConfig) {
  // While observed, the check is remembered and worked out again when the balance query changes.
  observers.observe(() => feeConfig.getError());
  // Only the Cosmos branch reports a balance still on its way with this type. The EVM branch says
  // InsufficientFeeError meanwhile, so waiting like this would end too early there.
  await vi.waitFor(() => expect(feeConfig.getError()).not.toBeInstanceOf(NotLoadedFeeError));
  return feeConfig.getError();
}

describe('FeeConfig levels', () => {
  // The default prices give 0.01 × 200000 = 2000, and 0.025 × 100001 = 2500.025, which rounds up
  // to 2501. The chain's low price of 0 must stay 0: the defaults replace a missing price table,
  // not a single zero in it.
  it.each<{ name: string; gas: number; ownGasPrices?: boolean; level: FeeType; amount: string }>([
    { name: 'default low', gas: 200000, level: 'low', amount: '2000' },
    { name: 'default average', gas: 200000, level: 'average', amount: '5000' },
    { name: 'default high', gas: 200000, level: 'high', amount: '8000' },
    { name: 'average rounded up', gas: 100001, level: 'average', amount: '2501' },
    {
      name: "a chain's low price of 0",
      gas: 200000,
      ownGasPrices: true,
      level: 'low',
      amount: '0',
    },
    {
      name: "a chain's own average",
      gas: 200000,
      ownGasPrices: true,
      level: 'average',
      amount: '5',
    },
  ])('$name at gas $gas costs $amount', ({ gas, ownGasPrices, level, amount }) => {
    const { feeConfig } = feeForm({ gas, ownGasPrices });
    expect(feeConfig.getFeeTypePrimitive(level)).toEqual({ denom: 'velt', amount });
  });

  it('shows a level in the first fee currency and follows the gas', () => {
    const { feeConfig, gasConfig } = feeForm();
    // 0.025 × 200000 is 5000 minimal units, or 0.005 VELT at six decimals. Doubling the gas below
    // doubles the fee without choosing the level again.
    expect(feeConfig.getFeeTypePretty('average').trim(true).toString()).toBe('0.005 VELT');
    gasConfig.setGas('400000');
    expect(feeConfig.getFeeTypePretty('average').trim(true).toString()).toBe('0.01 VELT');
  });

  it('moves between a level and a manual fee, each clearing the other', () => {
    const { feeConfig } = feeForm();
    // Before any choice the config already counts as manual, though there is no fee yet.
    expect([feeConfig.feeType, feeConfig.isManual, feeConfig.fee]).toEqual([
      undefined,
      true,
      undefined,
    ]);
    feeConfig.setFeeType('high');
    expect([feeConfig.feeType, feeConfig.isManual]).toEqual(['high', false]);
    expect(feeConfig.toStdFee()).toEqual({
      gas: '200000',
      amount: [{ denom: 'velt', amount: '8000' }],
    });
    feeConfig.setManualFee({ denom: 'velt', amount: '123' });
    expect([feeConfig.feeType, feeConfig.isManual]).toEqual([undefined, true]);
    expect(feeConfig.getFeePrimitive()).toEqual({ denom: 'velt', amount: '123' });
    feeConfig.setFeeType('low');
    expect(feeConfig.getFeePrimitive()).toEqual({ denom: 'velt', amount: '2000' });
    expect(feeConfig.fee?.toDec().toString(3)).toBe('0.002');
  });

  it('without a fee gives the gas and no coins, and checks only the gas', () => {
    const { feeConfig, gasConfig } = feeForm();
    expect(feeConfig.toStdFee()).toEqual({ gas: '200000', amount: [] });
    expect(feeConfig.getError()).toBeUndefined();
    // Gas that is not a number is reported even with no fee chosen, because the gas check comes
    // first.
    gasConfig.setGas('12a');
    const error = feeConfig.getError();
    expect(error).toBeInstanceOf(InvalidGasError);
    expect(error?.message).toBe('Invalid gas');
    // Nothing to pay, so no balance was asked for.
    expect(standIn.requests.filter((r) => r.path.startsWith('/bank'))).toEqual([]);
  });

  it('without a fee currency has no level fee and no fee, and fails the pretty level', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { feeConfig, chainStore } = feeForm();
    // The call takes the full list of chains, so the others are passed back unchanged and only
    // velt loses its fee currencies.
    chainStore.setChainInfos(
      chainStore.chainInfos.map((view) =>
        view.chainId === veltChainId ? { ...view.raw, feeCurrencies: [] } : view.raw,
      ),
    );
    expect(feeConfig.feeCurrency).toBeUndefined();
    // The pretty form looks for the currency itself and throws, whereas the primitive form catches
    // the same failure, logs it and returns undefined.
    expect(() => feeConfig.getFeeTypePretty('low')).toThrow('Fee currency not set');
    expect(feeConfig.getFeeTypePrimitive('low')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '[tx-config] Error in getFeeTypePrimitive: Fee currency not set',
    );
    // A level is chosen, but without a currency it yields no fee, so there is nothing to compare
    // with a balance.
    feeConfig.setFeeType('low');
    expect(feeConfig.toStdFee()).toEqual({ gas: '200000', amount: [] });
    expect(feeConfig.getError()).toBeUndefined();
  });
});

describe('FeeConfig balance check on a Cosmos chain', () => {
  // The average fee is 5000. Adding 0.006 VELT needs 11000, more than the 10000 held; adding 0.005
  // needs exactly 10000, which is enough. With the amount left out, or in another denomination,
  // only the 5000 counts.
  it.each<{ name: string; amount: string; addition: boolean; other?: boolean; error: boolean }>([
    { name: 'fee and amount above the balance', amount: '0.006', addition: true, error: true },
    { name: 'fee and amount equal to it', amount: '0.005', addition: true, error: false },
    { name: 'the amount not added', amount: '0.006', addition: false, error: false },
    {
      name: 'the amount in another currency',
      amount: '6',
      addition: true,
      other: true,
      error: false,
    },
  ])('balance 10000, fee 5000: $name', async ({ amount, addition, other, error }) => {
    answerVelt('10000');
    const { feeConfig, amountConfig } = feeForm();
    if (other) amountConfig.setSendCurrency(amountConfig.sendableCurrencies[1]);
    amountConfig.setAmount(amount);
    feeConfig.setAdditionAmountToNeedFee(addition);
    feeConfig.setFeeType('average');
    const found = await settledError(feeConfig);
    if (error) {
      expect(found).toBeInstanceOf(InsufficientFeeError);
      expect(found?.message).toBe('insufficient fee');
    } else {
      expect(found).toBeUndefined();
    }
  });

  it('waits for the balance, then counts a failed one as zero', async () => {
    // The balance answer is held back until the test makes it fail, which keeps the loading state
    // in view for as long as needed.
    const held = holdBalances(standIn);
    const { feeConfig } = feeForm();
    feeConfig.setFeeType('average');
    observers.observe(() => feeConfig.getError());
    await vi.waitFor(() =>
      expect(standIn.requests.some((r) => r.path.startsWith('/bank'))).toBe(true),
    );
    const error = feeConfig.getError();
    expect(error).toBeInstanceOf(NotLoadedFeeError);
    expect(error?.message).toBe('VELT is not loaded yet');
    // A failed query is no longer loading, so the check goes on and finds too little to pay with.
    held.fail();
    await vi.waitFor(() => expect(feeConfig.getError()).toBeInstanceOf(InsufficientFeeError));
  });

  it('lets a free level pass on an empty balance', async () => {
    answerVelt('0');
    const { feeConfig } = feeForm({ ownGasPrices: true });
    feeConfig.setFeeType('low');
    // The low price is 0, so nothing is needed and the check ends before it looks at a balance.
    expect(await settledError(feeConfig)).toBeUndefined();
    feeConfig.setFeeType('average');
    // The average level does need the balance, which may still have to load, hence the wait.
    await vi.waitFor(() => expect(feeConfig.getError()).toBeInstanceOf(InsufficientFeeError));
  });

  it('with the check disabled reports only the gas', async () => {
    answerVelt('1');
    const { feeConfig, gasConfig } = feeForm();
    feeConfig.setFeeType('high');
    expect(await settledError(feeConfig)).toBeInstanceOf(InsufficientFeeError);
    // One unit is far below the fee of 8000, so only the switch can make this error go away.
    feeConfig.setDisableBalanceCheck(true);
    expect(feeConfig.getError()).toBeUndefined();
    // The gas is checked before the switch is looked at, so a negative gas still shows.
    gasConfig.setGas(-1);
    expect(feeConfig.getError()).toBeInstanceOf(InvalidGasError);
  });
});

describe('FeeConfig balance check on an EVM chain', () => {
  it('is short until the native balance is known, then passes', async () => {
    const funded = chain.accounts[2]?.address as Address;
    const { feeConfig } = feeForm({ chainId: evmChainId, senderEvm: funded, ownGasPrices: true });
    feeConfig.setFeeType('average');
    // An unknown native balance counts as short here; the EVM branch has no loading error.
    expect(feeConfig.getError()).toBeInstanceOf(InsufficientFeeError);
    observers.observe(() => feeConfig.getError());
    await vi.waitFor(() => expect(feeConfig.getError()).toBeUndefined());
  });

  it('measures against the native balance: an empty account is short', async () => {
    const empty = '0x00000000000000000000000000000000000000e1';
    const { feeConfig, amountConfig } = feeForm({
      chainId: evmChainId,
      senderEvm: empty,
      ownGasPrices: true,
    });
    feeConfig.setFeeType('average');
    observers.observe(() => feeConfig.getError());
    observers.observe(() => amountConfig.amount);
    const query = feeConfig.queryEvmBalances?.getQueryBalance(empty);
    // A missing balance and an empty one give the same error, so the test first makes sure the
    // balance has arrived.
    await vi.waitFor(() => expect(query?.balance).toBeDefined());
    expect(feeConfig.getError()).toBeInstanceOf(InsufficientFeeError);
  });

  it('without an EVM sender logs the failure, message only, and reports nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { feeConfig } = feeForm({ chainId: evmChainId, senderEvm: '', ownGasPrices: true });
    feeConfig.setFeeType('average');
    expect(feeConfig.getError()).toBeUndefined();
    // An empty EVM sender has no balance query, which makes checkFee throw. safeFeeCheck turns
    // that into one line of text without the error object and reports no error.
    expect(log).toHaveBeenCalledWith(
      '[tx-config] Error on get fees: No EVM balance query for the sender',
    );
  });
});
