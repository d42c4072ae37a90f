// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmbedChainInfos } from '../../../../common';
import { deviceInfoFake } from '../../../../platform/device-info-fake';
import { overTheAirScript } from '../../../../platform/over-the-air-state';
import { startTestBackground } from '../../../../provider/test-support';
import { StoreProvider, useStore, type RootStore } from '../../../stores';
import { CofferVersionScreen } from '.';

/**
 * Set once by the setup below, so that a test can change the stores from outside a component.
 */
let root: RootStore;
// The background is started once for the whole suite. A throwaway component then picks up the
// store through the hook, which works only inside a rendered provider, and is unmounted straight
// away.
beforeAll(async () => {
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
  function Grab() {
    root = useStore();
    return null;
  }
  render(
    <StoreProvider>
      <Grab />
    </StoreProvider>,
  ).unmount();
});
// Resets the scripted fakes but not the store, so the date set by the second test would outlast
// it; the first test, which expects no date, has to run before it.
beforeEach(() => {
  overTheAirScript.reset();
  deviceInfoFake.reset();
});
afterEach(cleanup);

const value = (row: string) => screen.getByTestId(`version-${row}-value`).textContent;
const show = () =>
  render(
    <StoreProvider>
      <CofferVersionScreen />
    </StoreProvider>,
  );

describe('the version page', () => {
  it('shows each answer by the display rule, and "Fetching..." for one that never comes', async () => {
    deviceInfoFake.buildNumber = '';
    // No entry is given for 'pending', which stands for the request that never gets an answer;
    // null is an answer without a package and shows as "None".
    overTheAirScript.metadata = { running: { label: 'v3' }, latest: null };
    show();
    expect(value('app')).toBe('0.9.16');
    expect(value('build')).toBe('None');
    await waitFor(() => expect(value('code')).toBe('v3'));
    expect(value('latest')).toBe('None');
    expect(value('pending')).toBe('Fetching...');
    expect(screen.queryByText('Date Updated')).toBeNull();
  });

  it('shows the build number and the date of the last update once it is set', async () => {
    deviceInfoFake.buildNumber = '412';
    await root.appInitStore.updateInitApp();
    show();
    expect(value('build')).toBe('412');
    // Checks the shape alone, for example "Mar 05, 2026 - 09:07", because the date is set while
    // the test runs.
    expect(value('date')).toMatch(/^[A-Z][a-z]{2} \d\d, \d{4} - \d\d:\d\d$/);
  });
});
