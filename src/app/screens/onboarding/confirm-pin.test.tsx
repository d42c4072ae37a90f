// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { NavigationRouteContext } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KeyRingStatus } from '../../../background';
import { EmbedChainInfos } from '../../../common';
import { startTestBackground } from '../../../provider/test-support';
import { LoadingScreenProvider, ModalsProvider } from '../../components';
import { SmartNavigatorProvider } from '../../navigation';
import { StoreProvider, useStore, type RootStore } from '../../stores';
import { ConfirmPinScreen } from '.';

/**
 * Fixed metrics stand in for the native measurement: SafeAreaProvider draws no children until it
 * knows the insets, and jsdom cannot supply them.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Set by Capture during render, so it may be read only after render() has run.
 */
let root: RootStore;
/**
 * Sits inside StoreProvider to hand the test the same store instance the screen uses.
 */
function Capture() {
  root = useStore();
  return null;
}

// The screen's route, with no navigation container around it: opening the completion page
// fails, as it would once the navigation is gone, after the account has been made.
const route = {
  key: 'confirm',
  name: 'OnboardingBRDL.ConfirmPin',
  params: { pinCode: { code: '4821' } },
};

// Starts the background with no key, so that the account found later can only come from the
// screen.
beforeAll(async () => {
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
});
afterEach(() => cleanup());

/**
 * The async act lets the promises and state updates that the click starts settle as far as they
 * can before the test goes on.
 */
const press = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('pin-continue'));
  });
};

describe('ConfirmPinScreen', () => {
  it('a retry after a later step failed makes no second account', async () => {
    // Silences the expected warnings and counts them; each failed attempt is recognised by one
    // more call.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <SafeAreaProvider initialMetrics={phone}>
        <StoreProvider>
          <Capture />
          <ModalsProvider>
            <LoadingScreenProvider>
              <SmartNavigatorProvider>
                <NavigationRouteContext.Provider value={route}>
                  <ConfirmPinScreen />
                </NavigationRouteContext.Provider>
              </SmartNavigatorProvider>
            </LoadingScreenProvider>
          </ModalsProvider>
        </StoreProvider>
      </SafeAreaProvider>,
    );
    // The store learns its status asynchronously; pressing before it reads EMPTY would test a
    // different starting point.
    await when(() => root.keyRingStore.status === KeyRingStatus.EMPTY);
    fireEvent.change(screen.getByTestId('pin-input'), { target: { value: '4821' } });

    await press();
    // The longer limit leaves room for making the key ring, which may outlast waitFor's default of
    // one second.
    await vi.waitFor(() => expect(warnings).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(root.keyRingStore.multiKeyStoreInfo.map((info) => info.meta.name)).toEqual([
      'Anonymous',
    ]);
    // Failures are told by name and message only.
    expect(String(warnings.mock.calls[0])).toMatch(/Could not make the first account: Error: /);

    // The account exists by now, so this press must skip making it and fail again at the
    // navigation.
    await press();
    await vi.waitFor(() => expect(warnings).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    // Still one name: a second account would show here as a second entry.
    expect(root.keyRingStore.multiKeyStoreInfo.map((info) => info.meta.name)).toEqual([
      'Anonymous',
    ]);
    expect(root.keyRingStore.status).toBe(KeyRingStatus.UNLOCKED);
    warnings.mockRestore();
  });
});
