// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeyRingStatus } from '../../../../background';
import { EmbedChainInfos } from '../../../../common';
import { onAlert } from '../../../../platform/alert';
import type { AlertRecord } from '../../../../platform/alert-api';
import { keychainFake } from '../../../../platform/keychain-fake';
import { overTheAirScript } from '../../../../platform/over-the-air-state';
import { DEV_MNEMONIC, startTestBackground } from '../../../../provider/test-support';
import { ModalsProvider } from '../../../components';
import { StoreProvider, useStore, type RootStore } from '../../../stores';
import { SettingBiometricLockItem } from './biometric-lock-item';
import { SettingCheckUpdateItem, updateStartingText, upToDateText } from './check-update-item';

/**
 * Four digits, matching the maxLength of 4 that the prompt's field is checked for.
 */
const PIN = '4821';
/**
 * Filled once by beforeAll and then read by the tests next to their own StoreProvider, so they
 * rely on each provider handing out this same store.
 */
let root: RootStore;

// The order is fixed: the background runs before the store is first rendered, and the key is
// created only after the key ring has reported its status. The PIN given here is the one the
// prompts later accept.
beforeAll(async () => {
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
  // useStore is a hook and needs a component under StoreProvider, so this one renders nothing and
  // just passes the store out. The tree can be unmounted at once because root keeps the reference.
  function Grab() {
    root = useStore();
    return null;
  }
  render(
    <StoreProvider>
      <Grab />
    </StoreProvider>,
  ).unmount();
  // createKey is false above, so the wait is for any status but NOTLOADED, not for an unlocked key
  // ring.
  await when(() => root.keyRingStore.status !== KeyRingStatus.NOTLOADED);
  await root.keyRingStore.createMnemonicKey(
    DEV_MNEMONIC,
    PIN,
    { name: 'me' },
    {
      account: 0,
      change: 0,
      addressIndex: 0,
    },
  );
});
// Unmounts the tree after each test; a leftover one would make getByTestId find two toggles and
// throw.
afterEach(cleanup);

/**
 * ModalsProvider is needed around the row because the PIN prompt is looked up on the same screen
 * as the row itself.
 */
const shown = (children: React.ReactNode) =>
  render(
    <StoreProvider>
      <ModalsProvider>{children}</ModalsProvider>
    </StoreProvider>,
  );
const field = () => screen.getByTestId('password-input') as HTMLInputElement;
const approve = () => screen.getByTestId('password-input-approve');
const toggle = () => screen.getByTestId('biometric-toggle');
/**
 * The void makes the callback return undefined instead of fireEvent's boolean, so act treats it as
 * synchronous.
 */
const typePin = (text: string) =>
  act(() => void fireEvent.change(field(), { target: { value: text } }));

describe('the biometric switch and its PIN prompt', () => {
  beforeEach(async () => {
    keychainFake.reset();
    // The store outlives each test, so biometry left on by the previous one is turned off here and
    // every test starts from off.
    if (root.keychainStore.isBiometryOn) await root.keychainStore.turnOffBiometryWithPassword(PIN);
  });

  it('asks for the PIN to turn on: empty approve disabled, "done" with nothing refused, four digits at most', async () => {
    shown(<SettingBiometricLockItem />);
    act(() => void fireEvent.click(toggle()));
    expect(await screen.findByText('Enable Touch/Face ID')).toBeTruthy();
    expect(screen.getByText('Enter your PIN code to continue')).toBeTruthy();
    expect(approve().getAttribute('aria-disabled')).toBe('true');

    // Enter reaches the submit path even though the approve button is disabled for an empty field,
    // and it is answered with the same message as a wrong PIN.
    act(() => void fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    expect(await screen.findByText('Invalid password')).toBeTruthy();
    expect(field().maxLength).toBe(4);

    // A wrong PIN must leave the prompt usable: approve is enabled again, the message is shown,
    // 1111 stays in the field and biometry is still off.
    typePin('1111');
    act(() => void fireEvent.click(approve()));
    await waitFor(() => expect(approve().getAttribute('aria-disabled')).not.toBe('true'));
    expect(screen.getByText('Invalid password')).toBeTruthy();
    expect(field().value).toBe('1111');
    expect(root.keychainStore.isBiometryOn).toBe(false);

    // The second attempt goes through the same open prompt. Success shows in three places: the
    // store's flag, the closed prompt and the entry in the keychain.
    typePin(PIN);
    act(() => void fireEvent.click(approve()));
    await waitFor(() => expect(root.keychainStore.isBiometryOn).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('password-input')).toBeNull());
    expect(keychainFake.hasEntry).toBe(true);
  });

  it('turns off through the biometric check alone, with no prompt', async () => {
    // Turned on through the store, without the row, so that the first press of the switch is
    // already the one that disables.
    await root.keychainStore.turnOnBiometry(PIN);
    shown(<SettingBiometricLockItem />);
    act(() => void fireEvent.click(toggle()));
    await waitFor(() => expect(root.keychainStore.isBiometryOn).toBe(false));
    expect(screen.queryByTestId('password-input')).toBeNull();
  });

  it('falls back to the PIN when the check is refused; cancel leaves it on and the next prompt enables', async () => {
    await root.keychainStore.turnOnBiometry(PIN);
    // Two refusals, one for each press of the switch below, since both presses have to end at the
    // PIN prompt.
    keychainFake.script({ reads: ['cancelled', 'cancelled'] });
    shown(<SettingBiometricLockItem />);
    act(() => void fireEvent.click(toggle()));
    expect(await screen.findByText('Disable Touch/Face ID')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('password-input-cancel')));
    await waitFor(() => expect(screen.queryByTestId('password-input')).toBeNull());
    // Closing the prompt is not an answer: biometry stays on and the switch can be pressed again.
    expect(root.keychainStore.isBiometryOn).toBe(true);

    act(() => void fireEvent.click(toggle()));
    expect(await screen.findByText('Disable Touch/Face ID')).toBeTruthy();
    typePin(PIN);
    act(() => void fireEvent.click(approve()));
    await waitFor(() => expect(root.keychainStore.isBiometryOn).toBe(false));
    expect(keychainFake.hasEntry).toBe(false);
  });

  it('opens the enabling prompt after a disabling one was closed', async () => {
    await root.keychainStore.turnOnBiometry(PIN);
    keychainFake.script({ reads: ['cancelled'] });
    shown(<SettingBiometricLockItem />);
    act(() => void fireEvent.click(toggle()));
    expect(await screen.findByText('Disable Touch/Face ID')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('password-input-cancel')));
    await waitFor(() => expect(screen.queryByTestId('password-input')).toBeNull());
    // The state changes while no prompt is open, so the next press must choose its title from the
    // current state, not from the prompt that was cancelled before.
    await root.keychainStore.turnOffBiometryWithPassword(PIN);
    act(() => void fireEvent.click(toggle()));
    expect(await screen.findByText('Enable Touch/Face ID')).toBeTruthy();
  });
});

describe('the update check row', () => {
  const alerts: AlertRecord[] = [];
  // Starts as a function that does nothing, so afterEach can call it even if no listener was
  // registered.
  let stop = () => undefined as void;
  beforeEach(() => {
    overTheAirScript.reset();
    alerts.length = 0;
    // The returned function removes the listener. Without that call after each test, listeners
    // would pile up and one alert would be recorded several times.
    stop = onAlert((alert) => alerts.push(alert));
  });
  afterEach(() => stop());

  // Waits 10 ms of real time inside act so the asynchronous check can finish. A fixed wait is used
  // because the failing case shows nothing that could be waited for.
  const press = async () => {
    shown(<SettingCheckUpdateItem />);
    act(() => void fireEvent.click(screen.getByText('Check for update')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  };

  it('tells of an update and installs it at once, without waiting for the installation', async () => {
    overTheAirScript.update = { label: 'v7' };
    await press();
    expect(alerts).toEqual([{ title: updateStartingText }]);
    // Pins the trailing space of the text as well.
    expect(updateStartingText.endsWith('completion. ')).toBe(true);
    // Started, and still running.
    expect(overTheAirScript.syncs).toEqual(['immediate']);
  });

  it('says the app is up to date when there is none', async () => {
    await press();
    expect(alerts).toEqual([{ title: upToDateText }]);
    expect(overTheAirScript.syncs).toEqual([]);
  });

  it('shows nothing when the check fails', async () => {
    // A failed check must not pass for "up to date", so both the alerts and the syncs have to stay
    // empty.
    overTheAirScript.checkFailure = 'offline';
    await press();
    expect([alerts, overTheAirScript.syncs]).toEqual([[], []]);
  });
});
