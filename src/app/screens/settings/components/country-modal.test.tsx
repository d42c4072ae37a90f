// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EmbedChainInfos } from '../../../../common';
import { startTestBackground } from '../../../../provider/test-support';
import { StoreProvider, useStore, type RootStore } from '../../../stores';
import { CountryModal } from './country-modal';
import { fiatEntries } from './fiat-entries';

/**
 * One root store serves all the tests below, so a currency chosen in one test is still set in the
 * next.
 */
let root: RootStore;
beforeAll(async () => {
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
  function Grab() {
    root = useStore();
    return null;
  }
  // Mounted just long enough for Grab to take the store out of the context; the store object is
  // used after the unmount.
  render(
    <StoreProvider>
      <Grab />
    </StoreProvider>,
  ).unmount();
});
afterEach(cleanup);

describe('the fiat currencies', () => {
  it("lists the price store's eleven in its order, the code in capitals", () => {
    // Compares whole arrays, so a changed order fails as well as a missing code.
    expect(fiatEntries(root.priceStore.supportedVsCurrencies)).toEqual(
      ['usd', 'eur', 'gbp', 'cad', 'aud', 'rub', 'krw', 'hkd', 'cny', 'jpy', 'inr'].map((key) => ({
        key,
        label: key.toUpperCase(),
      })),
    );
  });
});

describe('CountryModal', () => {
  // Opens the modal store first, so that the later check for false proves the press closed it. The
  // extra entry with an empty key and label exercises both fallbacks.
  const show = (current: string) => {
    root.modalStore.setOpen();
    render(
      <StoreProvider>
        <CountryModal
          data={[...fiatEntries(root.priceStore.supportedVsCurrencies), { key: '', label: '' }]}
          current={current}
          priceStore={root.priceStore}
          modalStore={root.modalStore}
        />
      </StoreProvider>,
    );
  };
  // Returns the test IDs of all checked rows, so a second marked row would fail the comparison
  // too.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.getAttribute('data-testid'));

  it('marks the current code; a press stores its code and closes the dialog', () => {
    show('krw');
    expect(screen.getByText('Select Currency')).toBeTruthy();
    expect(checked()).toEqual(['country-krw']);
    act(() => void fireEvent.click(screen.getByTestId('country-gbp')));
    expect(root.priceStore.defaultVsCurrency).toBe('gbp');
    expect(root.modalStore.getState).toBe(false);
  });

  it('labels an entry without a label "USD" and stores "usd" for one without a code', () => {
    show('eur');
    // The row's test ID is "country-" plus the key, so an empty key leaves just the prefix.
    const blank = screen.getByTestId('country-');
    expect(blank.textContent).toContain('USD');
    act(() => void fireEvent.click(blank));
    expect(root.priceStore.defaultVsCurrency).toBe('usd');
  });
});
