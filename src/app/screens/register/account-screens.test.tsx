// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { useRoute } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EmbedChainInfos } from '../../../common';
import { RegisterConfig } from '../../../hooks';
import { DEV_MNEMONIC, startTestBackground } from '../../../provider/test-support';
import { FocusedScreenProvider, LoadingScreenProvider, ModalsProvider } from '../../components';
import { navigateSmart, navigationRef, routeTree } from '../../navigation';
import { headlessTree, HeadlessApp } from '../../navigation/testing/headless-navigators';
import { focusedChain } from '../../navigation/state-chain';
import { StoreProvider, useStore, type RootStore } from '../../stores';
import { SettingRemoveAccountItem, SettingSelectAccountScreen } from '../settings';
import { NewMnemonicConfig } from './new-mnemonic-config';
import {
  NewMnemonicScreen,
  RecoverMnemonicScreen,
  RegisterNewUserScreen,
  RegisterNotNewUserScreen,
  VerifyMnemonicScreen,
} from '.';

/**
 * SafeAreaProvider holds its children back until it knows the insets, and jsdom measures none, so
 * mountAt hands these over as initial metrics.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Handed to the verification page as its bip44HDPath. It names no coin type, the same shape
 * BIP44Option gives while its coin type is unset.
 */
const path = { account: 0, change: 0, addressIndex: 0 };
const PIN = '1234';
/**
 * Eleven equal words and one different one at the end. Swapping two "abandon" leaves the joined
 * text as it was, while "about" in any slot but the last breaks the match.
 */
const PHRASE_B =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

// A shuffle that keeps the words in order, then a reversed one: each swap of Fisher–Yates
// with `random` at 0.999… keeps position i, at 0 it takes the first.
const keepOrder = () => 0.9999;

/**
 * Set by Capture while it renders inside StoreProvider, so tests can reach the stores from outside
 * React. It is undefined until the first mountAt, which is why each test mounts before it spies on
 * a store.
 */
let root: RootStore;
function Capture() {
  root = useStore();
  return null;
}

/**
 * The routes that draw something. Any other route, such as Main or Register.End, renders nothing
 * in Leaf, yet a test can still land on it and check its name and params.
 */
const screens: Record<string, ComponentType> = {
  SettingSelectAccount: SettingSelectAccountScreen,
  // Only the removal row is drawn for this route, as that is all its test presses.
  Setting: () => <SettingRemoveAccountItem />,
  'Register.NewUser': RegisterNewUserScreen,
  'Register.NotNewUser': RegisterNotNewUserScreen,
  'Register.NewMnemonic': NewMnemonicScreen,
  'Register.RecoverMnemonic': RecoverMnemonicScreen,
  'Register.VerifyMnemonic': () => <VerifyMnemonicScreen random={keepOrder} />,
};

/**
 * Renders the whole provider stack around the headless navigators. Capture comes before
 * HeadlessApp inside StoreProvider, so `root` is already set when render returns.
 */
function mountAt(first: string) {
  function Leaf() {
    const Screen = screens[useRoute().name];
    return Screen ? <Screen /> : null;
  }
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <StoreProvider>
        <ModalsProvider>
          <LoadingScreenProvider>
            <FocusedScreenProvider>
              <Capture />
              <HeadlessApp tree={headlessTree(routeTree, Leaf, first)} />
            </FocusedScreenProvider>
          </LoadingScreenProvider>
        </ModalsProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The name and params of the last route in the focused chain. Both are undefined for an empty
 * chain, so a comparison fails instead of throwing.
 */
const focused = () => {
  const chain = focusedChain(navigationRef.getRootState());
  return { name: chain.at(-1)?.route.name, params: chain.at(-1)?.route.params };
};
/**
 * `void` hides the result of navigateSmart from act, which then flushes React's work without
 * waiting for anything the navigation started. Tests that depend on later results use vi.waitFor.
 */
const open = (name: string, params: object = {}) => act(() => void navigateSmart(name, params));
/**
 * getByTestId throws when the element is missing or there are two of it, so a press also checks
 * that its button is on show exactly once.
 */
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Works only while console.log is spied on, since vi.mocked changes the type and nothing else. It
 * keeps the first argument of each call.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((line) => String(line[0]));
/**
 * A function and not a constant, so each check reads the list as the key ring holds it at that
 * moment.
 */
const keyStores = () => root.keyRingStore.multiKeyStoreInfo;

// Runs once, so accounts made by one test are there for the next. With createKey false the ring
// starts without a key, which the guest test and the first import rely on.
beforeAll(async () => {
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
});
// Unmounting keeps a second mountAt from finding the same test ID twice. Restoring the mocks
// matters because the root store outlives the test and would otherwise keep its spied analytics
// methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// One root store for the file: the key ring grows from test to test.
describe('the account screens over one key ring', () => {
  it('the spare pages log their start and open the creation or the import', async () => {
    mountAt('Others');
    // Waits until the key ring's status has left 0 before any screen is opened.
    await when(() => root.keyRingStore.status !== 0);
    const logEvent = vi.spyOn(root.analyticsStore, 'logEvent');
    await open('Register.NewUser');
    await press('register-new-user-create');
    expect(logEvent).toHaveBeenCalledWith('Create account started', { registerType: 'seed' });
    expect(focused().name).toBe('Register.NewMnemonic');

    await open('Register.NotNewUser');
    await press('register-not-new-user-import');
    expect(logEvent).toHaveBeenCalledWith('Import account started', { registerType: 'seed' });
    expect(focused().name).toBe('Register.RecoverMnemonic');
    // The press itself supplied this config; the test opened the page before it with empty params.
    expect((focused().params as { registerConfig: unknown }).registerConfig).toBeInstanceOf(
      RegisterConfig,
    );
  });

  it('a guest’s "Create new account" fails ("password not set") and stays on the list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mountAt('Others');
    await open('SettingSelectAccount');
    // Gives the screen time to generate its phrase. Pressed too early, the button would fail with
    // "mnemonic not set", as a later test shows, and not with the missing password meant here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await press('select-account-create');
    // The failure surfaces only as a console.log line, some time after the press, so the check is
    // repeated until the line appears.
    await vi.waitFor(() => expect(logged().some((l) => l.includes('password not set'))).toBe(true));
    expect(focused().name).toBe('SettingSelectAccount');
    expect(screen.queryByTestId('select-account-creating')).toBeNull();
    // The next test needs this too: the import asks for a PIN there because no account exists yet.
    expect(keyStores()).toEqual([]);
  });

  // Must run while the ring is empty. It creates the first account, and the tests below build on
  // that.
  it('a first import asks the PIN, sets its user properties and hands the PIN on', async () => {
    mountAt('Others');
    const setUserProperties = vi.spyOn(root.analyticsStore, 'setUserProperties');
    await open('Register.RecoverMnemonic', {
      registerConfig: new RegisterConfig(root.keyRingStore, []),
    });
    fireEvent.change(screen.getByTestId('recover-phrase'), { target: { value: PHRASE_B } });
    fireEvent.change(screen.getByTestId('recover-pin'), { target: { value: PIN } });
    fireEvent.change(screen.getByTestId('recover-confirm-pin'), { target: { value: PIN } });
    await press('recover-continue');
    await vi.waitFor(() => expect(focused().name).toBe('Register.End'));
    // The PIN typed above travels on as the password, because this import is the one that sets it.
    expect(focused().params).toEqual({ password: PIN, type: 'recover' });
    expect(setUserProperties).toHaveBeenCalledWith({
      registerType: 'seed',
      accountType: 'mnemonic',
    });
    expect(keyStores().map((info) => info.type)).toEqual(['mnemonic']);
  });

  // Relies on the import above having left the ring open with one account. Run alone, it would
  // meet an empty ring and the PIN fields.
  it('importing a phrase into the open ring asks no PIN and adds it last', async () => {
    mountAt('Others');
    const setUserProperties = vi.spyOn(root.analyticsStore, 'setUserProperties');
    await open('Register.RecoverMnemonic', {
      registerConfig: new RegisterConfig(root.keyRingStore, []),
    });
    expect(screen.queryByTestId('recover-pin')).toBeNull();
    fireEvent.change(screen.getByTestId('recover-phrase'), { target: { value: DEV_MNEMONIC } });
    await press('recover-continue');
    await vi.waitFor(() => expect(focused().name).toBe('Register.End'));
    // With no PIN field on the page there is nothing to hand on, so the password is undefined
    // here, while the first import passes '1234'.
    expect(focused().params).toEqual({ password: undefined, type: 'recover' });
    expect(setUserProperties).toHaveBeenCalledWith({
      registerType: 'seed',
      accountType: 'mnemonic',
    });
    expect(keyStores().map((info) => info.type)).toEqual(['mnemonic', 'mnemonic']);
  });

  it('"Create new account" before its phrase exists fails ("mnemonic not set") and stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    mountAt('Others');
    // Pressed in the same turn as the screen's first showing, before the phrase is generated.
    void act(() => void navigateSmart('SettingSelectAccount', {}));
    // Clicked directly and without an await after the navigation. Any pause in between could let
    // the phrase arrive, and the creation would then succeed.
    fireEvent.click(screen.getByTestId('select-account-create'));
    await vi.waitFor(() => expect(logged().some((l) => l.includes('mnemonic not set'))).toBe(true));
    expect(focused().name).toBe('SettingSelectAccount');
    // Still the two imported accounts; the failed creation added none.
    expect(keyStores()).toHaveLength(2);
  });

  it('the list logs a switch and an import start; a new account opens the completion', async () => {
    mountAt('Others');
    const logEvent = vi.spyOn(root.analyticsStore, 'logEvent');
    const setUserProperties = vi.spyOn(root.analyticsStore, 'setUserProperties');
    await open('SettingSelectAccount');
    // Rows count from 0, so this is the second account. The flags checked below, false then true,
    // confirm that the selection moved there.
    await press('account-row-1');
    await vi.waitFor(() => expect(focused().name).toBe('Main'));
    expect(logEvent).toHaveBeenCalledWith('Account changed');
    expect(keyStores().map((info) => info.selected)).toEqual([false, true]);

    await open('SettingSelectAccount');
    // The same pause as in the guest test: the phrase has to exist before the button is pressed,
    // or the creation fails.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await press('select-account-create');
    await vi.waitFor(() => expect(focused().name).toBe('Register.End'));
    // A creation in an open ring passes an empty string as password, unlike the import, which
    // passes undefined.
    expect(focused().params).toEqual({ password: '', type: 'new' });
    expect(setUserProperties).toHaveBeenCalledWith({
      registerType: 'seed',
      accountType: 'mnemonic',
    });
    // The two imports plus the account just made.
    expect(keyStores()).toHaveLength(3);

    await open('SettingSelectAccount');
    await press('select-account-import');
    expect(logEvent).toHaveBeenCalledWith('Import account started', { registerType: 'seed' });
    expect(focused().name).toBe('Register.RecoverMnemonic');
  });
});

describe('the removal row', () => {
  it('opens the PIN check in its removal mode', async () => {
    mountAt('Others');
    await open('Setting');
    expect(screen.getByText('Remove account')).toBeTruthy();
    await press('setting-remove-account');
    // The mode travels in the previousScreen param. toEqual compares the whole object, so an
    // additional param with a value would fail the test.
    expect(focused()).toEqual({
      name: 'Setting.ConfirmPincode',
      params: { previousScreen: 'remove-account' },
    });
  });
});

describe('the verification page', () => {
  /** Opens the page over `phrase` as a creation screen would hand it over. */
  async function openVerify(phrase: string) {
    // Mounting comes first because the configs below are built from `root`, which is set by that
    // render.
    mountAt('Others');
    const registerConfig = new RegisterConfig(root.keyRingStore, []);
    const newMnemonicConfig = new NewMnemonicConfig(registerConfig);
    // The config gets a phrase of its own some time after it is built. Waiting for it keeps that
    // late phrase from replacing the one set on the next line.
    await when(() => newMnemonicConfig.mnemonic !== '');
    newMnemonicConfig.setMnemonic(phrase);
    await open('Register.VerifyMnemonic', { registerConfig, newMnemonicConfig, bip44HDPath: path });
  }
  const words = (phrase: string) => phrase.split(' ');
  // One text per slot, in phrase order. Trimming makes an empty slot read as '' even if its chip
  // holds a blank.
  const slots = () =>
    screen.getAllByTestId('word-chip').map((chip) => chip.textContent?.trim() ?? '');
  const next = () => screen.getByTestId('verify-next');
  const isDisabled = () => next().getAttribute('aria-disabled') === 'true';

  it('fills the first empty slot, frees a used word’s slot, and wants the right order', async () => {
    await openVerify(PHRASE_B);
    // Kept in order by the shuffle: button i is word i.
    await press('verify-word-11');
    await press('verify-word-0');
    // Slots fill in the order of the presses, whatever the button's number: button 11 took slot 0
    // and button 0 took slot 1.
    expect(slots().slice(0, 3)).toEqual(['about', 'abandon', '']);
    await press('verify-word-11');
    // Freeing slot 0 leaves a gap; the word in slot 1 does not move down.
    expect(slots().slice(0, 3)).toEqual(['', 'abandon', '']);
    await press('verify-word-1');
    // Button 1 goes into the gap at slot 0 and not into slot 2, since the first empty slot wins.
    expect(slots().slice(0, 3)).toEqual(['abandon', 'abandon', '']);
    // Button 0 sits in slot 1, so this press takes it out again and leaves only slot 0 filled.
    await press('verify-word-0');
    // Button 2 takes slot 1, button 3 slot 2, and so on up to button 11, which puts "about" in
    // slot 10. Slot 11 stays empty and button 0 stays free.
    for (let i = 2; i < 12; i++) await press(`verify-word-${i}`);
    // "about" went in before the last "abandon": a swapped pair.
    expect(slots().join(' ')).not.toBe(PHRASE_B);
    expect(isDisabled()).toBe(true);
    // The repair in three presses: button 11 frees slot 10, button 0 fills it with "abandon", and
    // button 11 puts "about" into slot 11.
    await press('verify-word-11');
    await press('verify-word-0');
    await press('verify-word-11');
    expect(slots().join(' ')).toBe(PHRASE_B);
    expect(isDisabled()).toBe(false);
  });

  it('takes a repeated word in either order and then makes the account', async () => {
    await openVerify(DEV_MNEMONIC);
    const setUserProperties = vi.spyOn(root.analyticsStore, 'setUserProperties');
    // Counted here and not written as a number, because earlier tests have already added accounts
    // to the shared ring.
    const before = keyStores().length;
    // The two first "test" buttons go in the other way round.
    await press('verify-word-1');
    await press('verify-word-0');
    // The first two slots are taken, so from here button i lands in slot i. The match compares
    // texts, so it does not matter which "test" button filled which slot.
    for (let i = 2; i < words(DEV_MNEMONIC).length; i++) await press(`verify-word-${i}`);
    expect(isDisabled()).toBe(false);
    await press('verify-next');
    // Pressed a second time on purpose: the count below allows for just one new account.
    await press('verify-next');
    await vi.waitFor(() => expect(focused().name).toBe('Register.End'));
    expect(focused().params).toEqual({ password: '', type: 'new' });
    expect(keyStores()).toHaveLength(before + 1);
    expect(setUserProperties).toHaveBeenCalledWith({
      registerType: 'seed',
      accountType: 'mnemonic',
    });
  });
});
