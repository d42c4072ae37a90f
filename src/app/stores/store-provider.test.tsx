// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { EmbedChainInfos } from '../../common';
import { startTestBackground } from '../../provider/test-support';
import { StoreProvider, useStore, type RootStore } from './index';

beforeAll(() => startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false }));

/**
 * Records the store on each render, so `seen` has an entry per render, not per provider.
 */
function Reader({ seen }: { seen: RootStore[] }) {
  seen.push(useStore());
  return null;
}

describe('StoreProvider', () => {
  it('hands every provider, built again or anew, the one root store of the process', () => {
    const seen: RootStore[] = [];
    const { rerender, unmount } = render(
      <StoreProvider>
        <Reader seen={seen} />
      </StoreProvider>,
    );
    rerender(
      <StoreProvider>
        <Reader seen={seen} />
      </StoreProvider>,
    );
    // Unmounting drops the first tree, so a store held only in component state would be lost here
    // and the next render would bring a second one.
    unmount();
    render(
      <>
        <StoreProvider>
          <Reader seen={seen} />
        </StoreProvider>
        <StoreProvider>
          <Reader seen={seen} />
        </StoreProvider>
      </>,
    );
    // The first render, the rerender and two providers side by side give at least 4 entries; extra
    // renders are allowed.
    expect(seen.length).toBeGreaterThanOrEqual(4);
    expect(new Set(seen).size).toBe(1);
  });

  it('refuses useStore outside the provider', () => {
    // React also reports the render error through console.error; the spy keeps it out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader seen={[]} />)).toThrow('You have forgot to use StoreProvider');
    vi.restoreAllMocks();
  });
});
