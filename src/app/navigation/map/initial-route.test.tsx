// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { KeyRingStatus } from '../../../background';
import { EmbedChainInfos } from '../../../common';
import { startTestBackground } from '../../../provider/test-support';
import { AppProviders } from '../../App';
import { StoreProvider, useStore, type RootStore } from '../../stores';
import { AppNavigation } from './index';

// The background starts with a key made, so the key ring restores unlocked.
beforeAll(() => startTestBackground(EmbedChainInfos, { appPort: 'caller' }));

function Grab({ into }: { into: { store?: RootStore } }) {
  into.store = useStore();
  return null;
}

describe('the root stack', () => {
  it('starts at "MainTab" when the key ring is unlocked as it first mounts', async () => {
    const held: { store?: RootStore } = {};
    render(
      <StoreProvider>
        <Grab into={held} />
      </StoreProvider>,
    );
    await waitFor(() => expect(held.store?.keyRingStore.status).toBe(KeyRingStatus.UNLOCKED));
    render(
      <AppProviders>
        <AppNavigation />
      </AppProviders>,
    );
    // The storage reads and the tabs' first drawing take seconds on a loaded machine.
    expect(await screen.findByTestId('home-page', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('Unlock')).toBeNull();
  });
});
