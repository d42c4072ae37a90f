// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type AppCurrency } from '../../common';
import { Bech32Address } from '../../cosmos';
import { ModalsProvider } from '../../app/components';
import { AmountConfig, GasConfig, MemoConfig } from '../tx';
import { addressOf, txStores, veltChainId } from '../tx/testing/stores';
import { AmountInput, CurrencySelector, GasInput, MemoInput } from '.';

/**
 * Started once for the file; amountOn reads its url, so it can be called only after beforeAll has
 * finished.
 */
let standIn: CosmosStandIn;
const sender = addressOf('velt', 1);

// The balance is 10000000 of the minimal denom, which is 10 VELT at six decimals. The amounts
// below depend on it: "11" is too much, and the maximum is "10".
beforeAll(async () => {
  standIn = await startCosmosStandIn({ chainId: veltChainId });
  standIn.answer('GET', '/bank/balances/:address', {
    body: { height: '1', result: [{ denom: 'velt', amount: '10000000' }] },
  });
});
afterAll(() => standIn?.stop());
afterEach(cleanup);

/**
 * Builds fresh stores for each call. Given currencies replace those of the Velt chain alone, and
 * the other chains are put back with their raw info, because setChainInfos receives the whole
 * list.
 */
function amountOn(currencies?: AppCurrency[]) {
  const { chainStore, queriesStore } = txStores({ cosmosUrl: standIn.url });
  if (currencies) {
    chainStore.setChainInfos(
      chainStore.chainInfos.map((view) =>
        view.chainId === veltChainId ? { ...view.raw, currencies } : view.raw,
      ),
    );
  }
  const balances = queriesStore.get(veltChainId).queryBalances;
  return {
    chainStore,
    amountConfig: new AmountConfig(chainStore, veltChainId, sender, undefined, balances),
  };
}

/**
 * Wrapped in act so that the observers have rendered again by the time the next line reads the
 * screen.
 */
const type = (testID: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value } }));
const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

describe('AmountInput', () => {
  it('takes a decimal comma as a point, on the numeric keyboard', () => {
    const { amountConfig } = amountOn();
    render(<AmountInput amountConfig={amountConfig} />);
    type('amount-input', '1,5');
    expect(amountConfig.amount).toBe('1.5');
    expect(screen.getByTestId('amount-input').getAttribute('inputmode')).toBe('numeric');
  });

  it.each([
    ['abc', 'Invalid number'],
    ['0', 'Amount is zero'],
    ['-1', 'Amount is negative'],
    ['11', 'Insufficient fund'],
  ])('shows "%s" as %s', async (typed, text) => {
    // Nothing has loaded yet at this point; "11" can be called insufficient only once the balance
    // has arrived, hence the wait below.
    const { amountConfig } = amountOn();
    render(<AmountInput amountConfig={amountConfig} />);
    type('amount-input', typed);
    await vi.waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  it('switches the maximum on and off with "MAX"', async () => {
    const { amountConfig } = amountOn();
    render(<AmountInput amountConfig={amountConfig} />);
    // An amount is typed before "MAX" so that the last check can tell whether switching the
    // maximum off brings it back.
    type('amount-input', '2');
    act(() => void fireEvent.click(screen.getByTestId('amount-max-button')));
    expect(amountConfig.isMax).toBe(true);
    // The maximum comes from the queried balance, so the value has to be waited for: 10000000 /
    // 10^6 = 10.
    await vi.waitFor(() => expect(valueOf('amount-input')).toBe('10'));
    expect(screen.queryByText('Insufficient fund')).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId('amount-max-button')));
    expect([amountConfig.isMax, valueOf('amount-input')]).toEqual([false, '2']);
    const max = screen.getByText('MAX');
    expect([max.style.color, max.style.textTransform]).toEqual(['rgb(255, 255, 255)', 'uppercase']);
  });

  it('has no "MAX" when max is not allowed, and shows nothing for an empty field', () => {
    const { amountConfig } = amountOn();
    const { container } = render(<AmountInput amountConfig={amountConfig} allowMax={false} />);
    expect(screen.queryByTestId('amount-max-button')).toBeNull();
    // With no label, no "MAX" and no text for the empty-amount error, the whole component
    // contributes no text at all.
    expect(container.textContent).toBe('');
  });
});

describe('CurrencySelector', () => {
  const contract = 'veltn1qqqsyqcyq5rqwzqfpg9scrgwpugpzysnrujsuw';
  // The minimal denom carries the contract between its colons, and that is where the label's
  // shortened address comes from.
  const brdl = { coinDenom: 'BRDL', coinMinimalDenom: `erc20:${contract}:BRDL`, coinDecimals: 18 };
  const velt = { coinDenom: 'VELT', coinMinimalDenom: 'velt', coinDecimals: 6 };
  // Has the same coin name and contract as brdl, so originCurrency is what makes its label differ.
  const carried = {
    ...brdl,
    coinMinimalDenom: `cw20:${contract}:wBRDL`,
    originCurrency: velt,
    paths: [],
    originChainId: 'Veltchain',
  };
  // Three fillers bring the list to six currencies, more than the four rows shown at a time.
  const more = ['a', 'b', 'c'].map((n) => ({ coinDenom: n, coinMinimalDenom: n, coinDecimals: 0 }));

  it('labels tokens by their contract, shows four rows at a time, and picks a currency', () => {
    const { amountConfig } = amountOn([velt, brdl, carried, ...more]);
    render(
      <ModalsProvider>
        <CurrencySelector amountConfig={amountConfig} label="Token" />
      </ModalsProvider>,
    );
    act(() => void fireEvent.click(screen.getByTestId('currency-selector')));
    const label = `BRDL (${Bech32Address.shortenAddress(contract, 24)})`;
    // Four letters, a space, two brackets and a shortened address of 24 characters: 4 + 1 + 2 + 24
    // = 31.
    expect(label).toHaveLength(31);
    expect(screen.getByTestId(`currency-selector-list-${brdl.coinMinimalDenom}`).textContent).toBe(
      label,
    );
    // A token carried from another chain keeps its bare name.
    expect(
      screen.getByTestId(`currency-selector-list-${carried.coinMinimalDenom}`).textContent,
    ).toBe('BRDL');
    // Four rows share this height, 64px each; the other two currencies are reached by scrolling.
    expect(screen.getByTestId('currency-selector-list').style.maxHeight).toBe('256px');
    act(
      () =>
        void fireEvent.click(screen.getByTestId(`currency-selector-list-${brdl.coinMinimalDenom}`)),
    );
    // The config hands back the same object that was put into the chain info, not one rebuilt from
    // the picked key.
    expect(amountConfig.sendCurrency).toBe(brdl);
    expect(screen.getByTestId('currency-selector').textContent).toContain(label);
  });
});

describe('MemoInput and GasInput', () => {
  it('write what is typed into their configs', () => {
    const { chainStore } = amountOn();
    const memoConfig = new MemoConfig(chainStore, veltChainId);
    const gasConfig = new GasConfig(chainStore, veltChainId, 200000);
    render(
      <>
        <MemoInput memoConfig={memoConfig} label="Memo" multiline />
        <GasInput gasConfig={gasConfig} label="Gas" />
      </>,
    );
    expect(valueOf('gas-input')).toBe('200000');
    type('memo-input', 'for lunch');
    // Not a number, yet it is stored and shown as typed: the gas field keeps the raw text, so a
    // half-finished entry is not rewritten under the user.
    type('gas-input', '12a');
    expect([memoConfig.memo, gasConfig.gasRaw, valueOf('gas-input')]).toEqual([
      'for lunch',
      '12a',
      '12a',
    ]);
    expect(screen.getByTestId('gas-input').getAttribute('inputmode')).toBe('numeric');
    // React Native's multiline input becomes a textarea on the web, which proves that the prop got
    // through MemoInput.
    expect(screen.getByTestId('memo-input').tagName).toBe('TEXTAREA');
  });
});
