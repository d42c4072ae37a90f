import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Address } from 'viem';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { queryFixtures, startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type AppCurrency, type ChainInfo, type ERC20Currency } from '../../common';
import { observerScope } from '../../stores/testing/observers';
import { AmountConfig } from './amount';
import { DelegateAmountConfig } from './delegate-amount';
import {
  EmptyAmountError,
  InsufficientAmountError,
  InvalidNumberAmountError,
  NegativeAmountError,
  ZeroAmountError,
} from './errors';
import { FeeConfig } from './fee';
import { GasConfig } from './gas';
import { IBCAmountConfig } from './ibc-amount';
import { StakedAmountConfig } from './staked-amount';
import { addressOf, evmChainId, txStores, veltChainId, withoutGasPrices } from './testing/stores';

let standIn: CosmosStandIn;
let chain: TestChain;
const observers = observerScope();
const sender = addressOf('velt', 2);

// Both servers start side by side, with up to two minutes for the pair, far beyond the default
// hook limit.
beforeAll(async () => {
  [standIn, chain] = await Promise.all([
    startCosmosStandIn({ chainId: veltChainId }),
    startTestChain(),
  ]);
}, 120_000);
// If starting failed, both variables are still undefined; the optional calls keep this hook from
// hiding that failure behind its own.
afterAll(async () => {
  await standIn?.stop();
  await chain?.stop();
});
afterEach(() => {
  observers.disposeAll();
  standIn.reset();
});

/**
 * Takes minimal units: with 6 decimals, '10000000' is a balance of 10 VELT. Call it before the
 * balance is first asked for.
 */
function answerVelt(amount: string) {
  standIn.answer('GET', '/bank/balances/:address', {
    body: { height: '1', result: [{ denom: 'velt', amount }] },
  });
}

/**
 * The changes are spread last, so an entry for the Velt chain replaces withoutGasPrices as a whole
 * instead of being merged with it.
 */
function stores(changes: Record<string, Partial<ChainInfo>> = {}) {
  return txStores(
    { evmRpc: chain.rpcUrl, cosmosUrl: standIn.url },
    { [veltChainId]: withoutGasPrices, ...changes },
  );
}

/** A send's amount with its fee (average at gas 200000: 0.005 VELT), the balance settled. */
async function sendForm(options: { chainId?: string; senderEvm?: string } = {}) {
  const chainId = options.chainId ?? veltChainId;
  const { chainStore, queriesStore } = stores();
  const queries = queriesStore.get(chainId);
  const senderEvm = options.senderEvm ?? '';
  // The amount and fee configs refer to each other. The amount comes first, with no fee config,
  // because FeeConfig takes it in its constructor; setFeeConfig closes the circle below. Until
  // then max could not leave room for the fee.
  const amountConfig = new AmountConfig(
    chainStore,
    chainId,
    sender,
    undefined,
    queries.queryBalances,
    queries.evm.queryEvmBalance,
    senderEvm,
  );
  const gasConfig = new GasConfig(chainStore, chainId, 200000);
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
  feeConfig.setFeeType('average');
  amountConfig.setFeeConfig(feeConfig);
  return { chainStore, queries, amountConfig, feeConfig };
}

/**
 * Needs a config from sendForm: without a fee config there are no balances to look up and the wait
 * would time out. The balance belongs to the EVM address on an EVM chain and to the bech32 sender
 * elsewhere.
 */
async function settled(amountConfig: AmountConfig, currency = amountConfig.sendCurrency) {
  observers.observe(() => [amountConfig.amount, amountConfig.getError()]);
  const owner = amountConfig.chainInfo.networkType === 'evm' ? amountConfig.senderEvm : sender;
  const balances = amountConfig.feeConfig?.queryBalances.getQueryBech32Address(owner);
  await vi.waitFor(() => expect(balances?.getBalanceFromCurrency(currency).isReady).toBe(true));
}

describe('AmountConfig typing and its check', () => {
  // The row '1.2.3' guards against a loose parse, since parseFloat alone would read 1.2 from it.
  // The last row is one minimal unit above the balance, while exactly 10 passes although the fee
  // would come on top: a typed amount is compared with the balance alone.
  it.each<{ typed: string; stored: string; error?: new () => Error }>([
    { typed: '.5', stored: '0.5' },
    { typed: '10', stored: '10' },
    { typed: '', stored: '', error: EmptyAmountError },
    { typed: '0', stored: '0', error: ZeroAmountError },
    { typed: '0.0', stored: '0.0', error: ZeroAmountError },
    { typed: '-1', stored: '-1', error: NegativeAmountError },
    { typed: 'abc', stored: 'abc', error: InvalidNumberAmountError },
    { typed: '1.2.3', stored: '1.2.3', error: InvalidNumberAmountError },
    { typed: '10.000001', stored: '10.000001', error: InsufficientAmountError },
  ])('"$typed" against a balance of 10', async ({ typed, stored, error }) => {
    answerVelt('10000000');
    const { amountConfig } = await sendForm();
    await settled(amountConfig);
    amountConfig.setAmount(typed);
    expect(amountConfig.amount).toBe(stored);
    if (error) expect(amountConfig.getError()).toBeInstanceOf(error);
    else expect(amountConfig.getError()).toBeUndefined();
  });

  it('counts a balance that has not arrived as zero', async () => {
    // The balance never becomes ready here, so the test does not call settled, which would wait in
    // vain.
    standIn.answer('GET', '/bank/balances/:address', { status: 500, body: {} });
    const { amountConfig } = await sendForm();
    amountConfig.setAmount('1');
    expect(amountConfig.getError()).toBeInstanceOf(InsufficientAmountError);
  });

  // 0.0000009 VELT is 0.9 of a minimal unit and is cut down to 0, not rounded up to 1. Text that
  // is no number also gives '0' here; reporting it is left to getError.
  it.each([
    ['1.5', '1500000'],
    ['0.0000009', '0'],
    ['abc', '0'],
    ['', '0'],
  ])('sends "%s" as %s minimal units', async (typed, minimal) => {
    const { amountConfig } = await sendForm();
    amountConfig.setAmount(typed);
    expect(amountConfig.getAmountPrimitive()).toEqual({ denom: 'velt', amount: minimal });
  });

  // Max is the balance less the fee: 10 - 0.005 = 9.995. With 0.004 the difference would be
  // negative, and the field shows '0' instead.
  it.each([
    ['10', '9.995'],
    ['0.004', '0'],
  ])('at max with a balance of %s and a fee of 0.005 sends %s', async (balance, amount) => {
    answerVelt(String(Number(balance) * 1e6));
    const { amountConfig } = await sendForm();
    // Chosen before the balance has arrived: max is kept as a mode, not as a number, so the amount
    // follows once the balance is there.
    amountConfig.setIsMax(true);
    await settled(amountConfig);
    expect([amountConfig.isMax, amountConfig.amount]).toEqual([true, amount]);
  });

  it('leaves max when typing, and max toggles', async () => {
    answerVelt('10000000');
    const { amountConfig } = await sendForm();
    amountConfig.toggleIsMax();
    await settled(amountConfig);
    expect(amountConfig.amount).toBe('9.995');
    // Typing ends the max mode and the typed text counts again.
    amountConfig.setAmount('3');
    expect([amountConfig.fraction, amountConfig.amount]).toEqual([undefined, '3']);
    amountConfig.toggleIsMax();
    // The share is taken after the fee is set aside: (10 - 0.005) × 0.5 = 4.9975.
    amountConfig.setFraction(0.5);
    expect(amountConfig.amount).toBe('4.9975');
    // The '3' typed earlier was kept underneath the fraction and comes back once the fraction is
    // cleared.
    amountConfig.setIsMax(false);
    expect(amountConfig.amount).toBe('3');
  });
});

describe('AmountConfig currencies', () => {
  it('keeps a chosen currency the chain lists and falls back from one it does not', async () => {
    const { amountConfig } = await sendForm();
    const galn = amountConfig.sendableCurrencies[1] as AppCurrency;
    amountConfig.setSendCurrency(galn);
    expect(amountConfig.sendCurrency).toBe(galn);
    // The chain does not list this one, so the config answers with velt instead of sending an
    // unknown coin.
    amountConfig.setSendCurrency({ coinDenom: 'GONE', coinMinimalDenom: 'ugone', coinDecimals: 6 });
    expect(amountConfig.sendCurrency.coinMinimalDenom).toBe('velt');
  });

  it('fails on a chain without currencies, in every read that needs one', () => {
    const { chainStore, queriesStore } = stores({ [veltChainId]: { currencies: [] } });
    const amountConfig = new AmountConfig(
      chainStore,
      veltChainId,
      sender,
      undefined,
      queriesStore.get(veltChainId).queryBalances,
    );
    const text = "Chain doesn't have the sendable currency informations";
    // A chain with no currencies makes the reads throw, getError included; it does not return this
    // problem as an error value.
    expect(() => amountConfig.sendCurrency).toThrow(text);
    expect(() => amountConfig.getError()).toThrow(text);
    expect(() => amountConfig.getAmountPrimitive()).toThrow(text);
  });

  it('fails on a chain the chain store lacks', () => {
    const { chainStore, queriesStore } = stores();
    const amountConfig = new AmountConfig(
      chainStore,
      'nowhere-1',
      sender,
      undefined,
      queriesStore.get(veltChainId).queryBalances,
    );
    expect(() => amountConfig.getError()).toThrow('Unknown chain info: nowhere-1');
  });

  it('offers only the stake currency to delegate and only native ones to transfer', () => {
    const { chainStore, queriesStore } = stores();
    const balances = queriesStore.get(veltChainId).queryBalances;
    const denoms = (config: AmountConfig) =>
      config.sendableCurrencies.map((c) => c.coinMinimalDenom);
    // The plain config is the yardstick: it offers the chain's 4 currencies, which the two special
    // configs narrow down to velt.
    const all = new AmountConfig(chainStore, veltChainId, sender, undefined, balances);
    expect(denoms(all)).toHaveLength(4);
    expect(denoms(new DelegateAmountConfig(chainStore, veltChainId, sender, balances))).toEqual([
      'velt',
    ]);
    expect(denoms(new IBCAmountConfig(chainStore, veltChainId, sender, balances))).toEqual([
      'velt',
    ]);
  });
});

describe('AmountConfig on the local EVM node', () => {
  it('measures an ERC-20 token against its balance and the native coin against the native one', async () => {
    const owner = chain.accounts[6]?.address as Address;
    // Five whole tokens at 18 decimals.
    await chain.giveBrdl(owner, 5n * 10n ** 18n);
    const contract = chain.deployment.brdlToken;
    const brdl: ERC20Currency = {
      type: 'erc20',
      contractAddress: contract,
      coinDenom: 'BRDL',
      coinMinimalDenom: `erc20:${contract}:BRDL`,
      coinDecimals: 18,
    };
    // The token is not in the chain's own list, so it is appended to the record; a currency the
    // chain does not list could not stay selected.
    const { chainStore, queriesStore } = stores();
    const record = chainStore.getChain(evmChainId).raw;
    chainStore.setChainInfos(
      chainStore.chainInfos.map((view) =>
        view.chainId === evmChainId
          ? { ...record, currencies: [...record.currencies, brdl] }
          : view.raw,
      ),
    );
    const queries = queriesStore.get(evmChainId);
    const amountConfig = new AmountConfig(
      chainStore,
      evmChainId,
      '',
      undefined,
      queries.queryBalances,
      queries.evm.queryEvmBalance,
      owner,
    );
    // The gas limit decides the fee and so the native maximum checked further down.
    const gasConfig = new GasConfig(chainStore, evmChainId, 200000);
    const feeConfig = new FeeConfig(
      chainStore,
      evmChainId,
      '',
      queries.queryBalances,
      amountConfig,
      gasConfig,
      true,
      queries.evm.queryEvmBalance,
      owner,
    );
    feeConfig.setFeeType('average');
    amountConfig.setFeeConfig(feeConfig);
    observers.observe(() => [amountConfig.amount, amountConfig.getError()]);

    amountConfig.setSendCurrency(brdl);
    amountConfig.setIsMax(true);
    // The fee is paid in PLM: the whole token balance can go.
    await vi.waitFor(() => expect(amountConfig.amount).toBe('5'));
    // One minimal unit more than the 5 tokens held, which shows that no digit is lost at 18
    // decimals.
    amountConfig.setAmount('5.000000000000000001');
    expect(amountConfig.getError()).toBeInstanceOf(InsufficientAmountError);

    amountConfig.setSendCurrency(record.currencies[0]);
    // Must be set again, because typing the amount above ended the max mode.
    amountConfig.setIsMax(true);
    // 10,000 PLM less 200000 × 0.000025 aplm.
    await vi.waitFor(() => expect(amountConfig.amount).toBe('9999.999999999999999995'));
    // The full native balance passes although max would hold back the fee; one minimal unit more
    // does not.
    amountConfig.setAmount('10000');
    expect(amountConfig.getError()).toBeUndefined();
    amountConfig.setAmount('10000.000000000000000001');
    expect(amountConfig.getError()).toBeInstanceOf(InsufficientAmountError);
  });
});

describe('StakedAmountConfig', () => {
  // Builds the config over the delegations to validator A and observes it at once, so the tests
  // need only wait for the amount. The change passed in takes the place of withoutGasPrices, even
  // when it is empty.
  function staked(change: Partial<ChainInfo> = {}) {
    const { chainStore, queriesStore } = stores({ [veltChainId]: change });
    const config = new StakedAmountConfig(
      chainStore,
      veltChainId,
      queryFixtures.delegator,
      queriesStore.get(veltChainId).cosmos.queryDelegations,
      queryFixtures.validatorA,
    );
    observers.observe(() => [config.amount, config.getError()]);
    return config;
  }

  it('keeps a share while typing and leaves only the max mode', async () => {
    const config = staked();
    config.setFraction(0.5);
    // Half of the 1000 delegated to validator A, in VELT of 6 decimals.
    await vi.waitFor(() => expect(config.amount).toBe('0.0005'));
    // The share survives typing, unlike in a send form, so the amount stays at half of the
    // delegation and the 7 does not show.
    config.setAmount('7');
    expect([config.fraction, config.amount]).toEqual([0.5, '0.0005']);
    // All 1000 minimal units, which is 0.001 VELT. Being the max mode, this fraction is the one
    // that typing ends.
    config.setIsMax(true);
    expect(config.amount).toBe('0.001');
    config.setAmount('.0002');
    expect([config.fraction, config.amount, config.getError()]).toEqual([
      undefined,
      '0.0002',
      undefined,
    ]);
    // 0.0011 VELT is 1100 minimal units against 1000 delegated. getAmountPrimitive converts the
    // amount without checking it, so a form has to ask getError before it sends.
    config.setAmount('0.0011');
    expect(config.getError()).toBeInstanceOf(InsufficientAmountError);
    expect(config.getAmountPrimitive()).toEqual({ denom: 'velt', amount: '1100' });
  });

  it('has none of another validator, and ignores a chosen currency', async () => {
    const config = staked();
    config.setValidatorAddress(queryFixtures.validatorC);
    config.setIsMax(true);
    // The staked amount is in the chain's stake currency, so the choice has no effect and velt is
    // still expected.
    config.setSendCurrency({ coinDenom: 'X', coinMinimalDenom: 'ux', coinDecimals: 0 });
    await vi.waitFor(() =>
      expect(standIn.requests.some((r) => r.path.includes('/delegations'))).toBe(true),
    );
    expect([config.amount, config.sendCurrency.coinMinimalDenom]).toEqual(['0', 'velt']);
  });

  it('reports a missing stake currency as a plain error', () => {
    // The cast gets undefined past the type, which requires a stake currency.
    const config = staked({ stakeCurrency: undefined as never });
    const error = config.getError();
    // Compares the constructor because toBeInstanceOf(Error) would also accept the special amount
    // errors.
    expect(error?.constructor).toBe(Error);
    expect(error?.message).toBe('Currency to send not set');
  });
});
