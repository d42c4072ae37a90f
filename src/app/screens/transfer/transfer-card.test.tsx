// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EmbedChainInfos } from '../../../common';
import { startTestBackground } from '../../../provider/test-support';
import { ModalsProvider } from '../../components';
import { StoreProvider } from '../../stores';
import { colors } from '../../theme';
import { ChainSelectorList, ChainSelectorModal, VectorCharacter } from './ChainSelectorModal';
import { TransferTokensOptions, TransferViewBtn } from './TransferTokensScreen';

// Runs once, ahead of both suites. The arrow hands back the call's result, so if that is a
// promise, vitest waits for it before the first test.
beforeAll(() => startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false }));

/** Every navigation the card asks for, in order. */
function recorder() {
  // Each entry is a [route, params] pair, so one comparison at the end checks the route, its
  // parameters and the order together.
  const calls: [string, object][] = [];
  const navigateSmart = (route: string, params: object) => {
    calls.push([route, params]);
    // Nothing is navigated here, so the card stays mounted and the four clicks can follow each
    // other in one test.
    return true;
  };
  return { calls, navigateSmart };
}

describe('the transfer card', () => {
  it('sends each tile and button to its route, the tiles with the staking currency', () => {
    const navigator = recorder();
    render(
      <>
        <TransferTokensOptions smartNavigation={navigator} currency="avelt" />
        <TransferViewBtn smartNavigation={navigator} />
      </>,
    );
    // textContent joins the title and the caption with nothing between them, hence "Sendwithin
    // network".
    expect(screen.getByTestId('transfer-tile-send').textContent).toBe('Sendwithin network');
    expect(screen.getByTestId('transfer-tile-send_qr').textContent).toBe('Sendvia QR code');
    expect(screen.getByTestId('transfer-transactions').textContent).toBe('View all transactions');
    expect(screen.getByTestId('transfer-address-book').textContent).toBe('Manage address book');
    // The click order must match the expected list below, because the recorder keeps calls in the
    // order they come.
    for (const id of [
      'transfer-tile-send',
      'transfer-tile-send_qr',
      'transfer-transactions',
      'transfer-address-book',
    ]) {
      fireEvent.click(screen.getByTestId(id));
    }
    // The whole array is compared, so an extra or a missing navigation fails too. The two tiles
    // carry the currency, the two buttons an empty object.
    expect(navigator.calls).toEqual([
      ['Send', { currency: 'avelt' }],
      ['Camera', { currency: 'avelt' }],
      ['Transactions', {}],
      ['AddressBook', {}],
    ]);
    // Only the difference between the two buttons is checked, not the exact colours, so a change
    // of shade in the theme does not break the test.
    const dark = getComputedStyle(screen.getByTestId('transfer-transactions'));
    const light = getComputedStyle(screen.getByTestId('transfer-address-book'));
    expect(dark.backgroundColor).not.toBe(light.backgroundColor);
    expect(getComputedStyle(screen.getByTestId('transfer-tile-send')).height).toBe('130px');
  });
});

describe('"Select Chain"', () => {
  it('lists the given ids in order, a known chain by its name, an unknown one by its id', () => {
    const chosen = vi.fn();
    render(
      <StoreProvider>
        <ModalsProvider>
          <ChainSelectorModal
            isOpen
            close={() => undefined}
            chainIds={['zeta-unknown', '0x1046a', 'Veltchain']}
            onSelectChain={chosen}
          />
        </ModalsProvider>
      </StoreProvider>,
    );
    expect(screen.getByText('Select Chain')).toBeTruthy();
    // Matches come back in document order, so the index of a row is the index of its id in
    // chainIds.
    const rows = screen.getAllByTestId(/^chain-selector-/);
    // Each text equals the bare label, so the badge's letter must not add to textContent; that is
    // why the letter is checked through markup below.
    expect(rows.map((row) => row.textContent)).toEqual([
      'zeta-unknown',
      'Veltchain Pro',
      'Veltchain',
    ]);
    // Without a symbol picture the badge draws the label's first letter.
    const letter = render(<VectorCharacter char="z" color={colors.white} height={14} />);
    // The reference letter must use the same character, colour and height as the badge, since its
    // markup has to appear in the row unchanged.
    expect(rows[0]!.innerHTML).toContain(letter.container.innerHTML);
    letter.unmount();
    // Row 1 reads "Veltchain Pro", yet the callback must receive the id "0x1046a", not the name.
    fireEvent.click(rows[1]!);
    expect(chosen).toHaveBeenCalledWith('0x1046a');
  });

  it("shows a chain's symbol picture in its badge instead of the letter", () => {
    const picture = 'http://127.0.0.1:9/symbol.png';
    render(
      <ChainSelectorList
        chainIds={['pictured-1']}
        chainStore={{
          // The store comes in as a prop, so this test needs no StoreProvider and can describe a
          // chain the real list need not know.
          hasChain: () => true,
          getChain: () => ({ chainName: 'Pictured', raw: { chainSymbolImageUrl: picture } }),
        }}
        onSelectChain={() => undefined}
      />,
    );
    const row = screen.getByTestId('chain-selector-pictured-1');
    // Both halves matter: no svg means the letter is gone, and the address in the markup means the
    // picture took its place.
    expect(row.querySelector('svg')).toBeNull();
    expect(row.innerHTML).toContain(picture);
  });
});
