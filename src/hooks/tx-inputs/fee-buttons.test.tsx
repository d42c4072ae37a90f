// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { EmbedChainInfos, type ChainInfo } from '../../common';
import { StoreProvider } from '../../app/stores';
import { startTestBackground } from '../../provider/test-support';
import { AmountConfig, FeeConfig, GasConfig } from '../tx';
import {
  addressOf,
  holdBalances,
  txStores,
  veltChainId,
  withoutGasPrices,
} from '../tx/testing/stores';
import { FeeButtons, FeeButtonsInner } from '.';

/**
 * Assigned in beforeAll and read by feeForm, which therefore has to be called from inside a test.
 */
let standIn: CosmosStandIn;
const sender = addressOf('velt', 1);
// Eight decimals, so a level's fee has more fraction digits than the buttons show.
const velt8 = { coinDenom: 'VELT', coinMinimalDenom: 'velt', coinDecimals: 8 };

// The background is started before the first render because `shown` wraps the buttons in the app's
// StoreProvider. No key is needed, as the fee configs get their sender address directly.
beforeAll(async () => {
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
  standIn = await startCosmosStandIn({ chainId: veltChainId });
});
afterAll(() => standIn?.stop());
afterEach(() => {
  cleanup();
  standIn.reset();
});

/**
 * `change` is spread last and so overrides the defaults of the Velt chain. The fee config is given
 * the same gas and amount configs that are returned, so a later setGas on the returned one changes
 * the fee and its error.
 */
function feeForm(change: Partial<ChainInfo> = {}, gas = 200000) {
  const { chainStore, queriesStore } = txStores(
    { cosmosUrl: standIn.url },
    { [veltChainId]: { ...withoutGasPrices, ...change } },
  );
  const balances = queriesStore.get(veltChainId).queryBalances;
  const gasConfig = new GasConfig(chainStore, veltChainId, gas);
  const amountConfig = new AmountConfig(chainStore, veltChainId, sender, undefined, balances);
  const feeConfig = new FeeConfig(
    chainStore,
    veltChainId,
    sender,
    balances,
    amountConfig,
    gasConfig,
  );
  return { gasConfig, amountConfig, feeConfig };
}

const shown = (children: ReactNode) => render(<StoreProvider>{children}</StoreProvider>);
const card = (level: string) => screen.getByTestId(`fee-button-${level}`);
/**
 * The amount is in minimal units, as the chain reports it, not in VELT.
 */
const answerVelt = (amount: string) =>
  standIn.answer('GET', '/bank/balances/:address', {
    body: { height: '1', result: [{ denom: 'velt', amount }] },
  });

describe('FeeButtonsInner', () => {
  it('chooses "average" when first shown without a fee, and keeps a level chosen before', () => {
    const { feeConfig } = feeForm();
    const first = shown(<FeeButtonsInner label="Fee" feeConfig={feeConfig} />);
    // No click has happened yet: the render alone sets the level on the config.
    expect(feeConfig.feeType).toBe('average');
    act(() => void fireEvent.click(card('high')));
    expect(feeConfig.feeType).toBe('high');
    // Mounting again on the same config repeats the first-shown step, this time with a fee already
    // chosen, and it must not go back to "average".
    first.unmount();
    shown(<FeeButtonsInner label="Fee" feeConfig={feeConfig} />);
    expect(feeConfig.feeType).toBe('high');
  });

  it('leaves a fixed fee in place', () => {
    const { feeConfig } = feeForm();
    // feeType stays undefined for a manual fee, so a check of feeType alone would take it for no
    // fee and replace it with "average".
    feeConfig.setManualFee({ denom: 'velt', amount: '777' });
    shown(<FeeButtonsInner feeConfig={feeConfig} />);
    expect([feeConfig.feeType, feeConfig.getFeePrimitive()?.amount]).toEqual([undefined, '777']);
  });

  it('shows the three levels in order, with at most 6 fraction digits, the chosen one in purple', () => {
    const { feeConfig } = feeForm({ currencies: [velt8], feeCurrencies: [velt8] }, 123457);
    shown(<FeeButtonsInner label="Fee" feeConfig={feeConfig} />);
    // Extra digits are cut, not rounded: 3087 units are 0.00003087, which gives 0.000030 and,
    // without the trailing zero, 0.00003. Rounding would have shown 0.000031.
    const texts = ['low', 'average', 'high'].map((level) => card(level).textContent);
    // 1235, 3087 and 4939 units of 10^-8.
    expect(texts).toEqual(['Slow0.000012 VELT', 'Average0.00003 VELT', 'Fast0.000049 VELT']);
    // The border is drawn by the box that clips the pressable.
    const borders = () =>
      ['low', 'average', 'high'].map((l) => card(l).parentElement!.style.borderTopColor);
    // The purple one is "average" because showing the buttons has just chosen it.
    expect(borders()).toEqual(['rgb(243, 241, 245)', 'rgb(139, 27, 251)', 'rgb(243, 241, 245)']);
    act(() => void fireEvent.click(card('low')));
    expect(borders()).toEqual(['rgb(139, 27, 251)', 'rgb(243, 241, 245)', 'rgb(243, 241, 245)']);
  });

  it('shows a spinner while the balance loads, then the shortfall', async () => {
    // Held before the form is rendered, so the balance request stays open and the spinner is
    // certain to be seen.
    const held = holdBalances(standIn);
    const { feeConfig } = feeForm();
    shown(<FeeButtonsInner feeConfig={feeConfig} />);
    await vi.waitFor(() => expect(screen.getByTestId('fee-buttons-spinner')).toBeTruthy());
    expect(screen.queryByTestId('fee-buttons-error')).toBeNull();
    // Ten minimal units are far below the fee for 200000 gas, so the answer replaces the spinner
    // with the shortfall text.
    act(() => held.answer([{ denom: 'velt', amount: '10' }]));
    await vi.waitFor(() =>
      expect(screen.getByTestId('fee-buttons-error').textContent).toBe(
        'Insufficient available balance for transaction fee',
      ),
    );
    expect(screen.queryByTestId('fee-buttons-spinner')).toBeNull();
  });

  it("shows another kind's own message, and nothing once the fee can be paid", async () => {
    // The balance is ample, so the gas is the only thing left that can cause an error.
    answerVelt('10000000');
    const { feeConfig, gasConfig } = feeForm();
    shown(<FeeButtonsInner feeConfig={feeConfig} errorLabelStyle={{ fontSize: 11 }} />);
    act(() => gasConfig.setGas('12a'));
    const error = screen.getByTestId('fee-buttons-error');
    // The size comes from errorLabelStyle while the red is the component's own, so the given style
    // is added to the default one and does not replace it.
    expect([error.textContent, error.style.fontSize, error.style.color]).toEqual([
      'Invalid gas',
      '11px',
      'rgb(245, 54, 92)',
    ]);
    // Valid gas removes its error at once, but the balance may still be loading; the wait covers
    // both the error and the spinner.
    act(() => gasConfig.setGas('200000'));
    await vi.waitFor(() => {
      expect(screen.queryByTestId('fee-buttons-error')).toBeNull();
      expect(screen.queryByTestId('fee-buttons-spinner')).toBeNull();
    });
  });
});

describe('FeeButtons', () => {
  it('shows only the gas field on a chain without a fee currency', () => {
    // An empty fee currency list is what makes FeeButtons show the gas field in place of the
    // levels.
    const { feeConfig, gasConfig } = feeForm({ feeCurrencies: [] });
    shown(<FeeButtons label="Fee" gasLabel="Gas" feeConfig={feeConfig} gasConfig={gasConfig} />);
    expect(screen.queryByTestId('fee-button-average')).toBeNull();
    expect((screen.getByTestId('gas-input') as HTMLInputElement).value).toBe('200000');
    expect(screen.getByText('Gas')).toBeTruthy();
    // "average" is not chosen here, since the levels that make that choice are not shown.
    expect(feeConfig.feeType).toBeUndefined();
  });

  it('shows the levels and no gas field on a chain with one', () => {
    const { feeConfig, gasConfig } = feeForm();
    shown(<FeeButtons label="Fee" gasLabel="Gas" feeConfig={feeConfig} gasConfig={gasConfig} />);
    expect(screen.getByTestId('fee-button-average')).toBeTruthy();
    expect(screen.queryByTestId('gas-input')).toBeNull();
    // FeeButtons takes both labels but shows the one that belongs to what it draws: "Fee" here,
    // "Gas" in the test above.
    expect(screen.getByText('Fee')).toBeTruthy();
  });
});
