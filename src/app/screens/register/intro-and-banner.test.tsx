// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { useRoute } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { when } from 'mobx';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KeyRingStatus } from '../../../background';
import { EmbedChainInfos } from '../../../common';
import { DEV_MNEMONIC, startTestBackground } from '../../../provider/test-support';
import { navigationRef, routeTree } from '../../navigation';
import { focusedChain } from '../../navigation/state-chain';
import { headlessTree, HeadlessApp } from '../../navigation/testing/headless-navigators';
import { StoreProvider, useStore, type RootStore } from '../../stores';
import { RevealPhraseScreen } from '../settings';
import { RegisterIntroScreen } from '.';

/**
 * With initial metrics SafeAreaProvider can render its children at once; without them it would
 * wait for a native measurement, which jsdom does not deliver.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const path = { account: 0, change: 0, addressIndex: 0 };

/**
 * Written when Capture renders, so read it only after mountAt has run in the same test; before
 * that it is undefined or left from an earlier case.
 */
let root: RootStore;
function Capture() {
  root = useStore();
  return null;
}

/** The route tree, headless, with `screens` at their routes, inside the app's root store. */
function mountAt(screens: Record<string, ComponentType>, first: string) {
  // One component serves the leaf routes and picks its screen by route name. A route without an
  // entry in `screens` renders nothing, so a test mounts just what it is about.
  function Leaf() {
    const Screen = screens[useRoute().name];
    return Screen ? <Screen /> : null;
  }
  // Capture sits inside StoreProvider because useStore reads the store from it.
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <StoreProvider>
        <Capture />
        <HeadlessApp tree={headlessTree(routeTree, Leaf, first)} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The route names from the root down to the focused leaf, with the params of that leaf, for
 * example ['Register', 'Register.RecoverMnemonic'] and its registerConfig.
 */
const focused = () => {
  const chain = focusedChain(navigationRef.getRootState());
  return { path: chain.map((step) => step.route.name), params: chain.at(-1)?.route.params };
};
/**
 * Lists the root's whole stack, including routes beneath the focused one, which is what tells a
 * replaced route from a pushed one.
 */
const rootNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
// Watches what the screen hands the analytics store (the store still does its work).
const watchEvents = () => vi.spyOn(root.analyticsStore, 'logEvent');

// Started once, so the cases share one background. Three of them wait for an empty key ring, and
// the one that creates an account comes last among these; keep that order when adding cases.
beforeAll(async () => {
  // The background the root store talks to, with no account: the user is a guest.
  await startTestBackground(EmbedChainInfos, { appPort: 'caller', createKey: false });
});
// Unmounts the tree, and takes the spy off logEvent so that calls from one case are not counted in
// the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RegisterIntroScreen', () => {
  it('with no history, the close button puts the tabs in its place', async () => {
    mountAt({ 'Register.Intro': RegisterIntroScreen }, 'Register');
    expect(rootNames()).toEqual(['Register']);
    act(() => void fireEvent.click(screen.getByTestId('intro-close')));
    // Register was the only root route, so there was nothing to go back to: the stack goes from
    // ['Register'] to ['MainTab'] without growing.
    expect([rootNames(), focused().path[0]]).toEqual([['MainTab'], 'MainTab']);
  });

  it('opened from the tabs, the close button goes back to them', () => {
    mountAt({ 'Register.Intro': RegisterIntroScreen }, 'MainTab');
    // Puts Register on top of the tabs, which gives the close button a history to return to.
    act(() => navigationRef.navigate('Register', { screen: 'Register.Intro' }));
    act(() => void fireEvent.click(screen.getByTestId('intro-close')));
    // A single entry shows that the existing tabs were uncovered and no second copy was pushed.
    expect(rootNames()).toEqual(['MainTab']);
  });

  it('on an empty key ring, "Create new account" puts the PIN set-up in its place and logs nothing', async () => {
    mountAt({ 'Register.Intro': RegisterIntroScreen }, 'MainTab');
    // The status loads asynchronously and decides where the create button leads, so the press has
    // to wait for it.
    await when(() => root.keyRingStore.status === KeyRingStatus.EMPTY);
    const events = watchEvents();
    act(() => navigationRef.navigate('Register', { screen: 'Register.Intro' }));
    act(() => void fireEvent.click(screen.getByTestId('intro-create')));
    expect(focused().path).toEqual(['OnboardingBRDL', 'OnboardingBRDL.SetupPin']);
    // Register is gone from the stack, so going back from the PIN set-up leads to the tabs and not
    // to the intro.
    expect(rootNames()).toEqual(['MainTab', 'OnboardingBRDL']);
    expect(events).not.toHaveBeenCalled();
  });

  it('"Import existing account" logs its event and hands its register config to the import', async () => {
    mountAt({ 'Register.Intro': RegisterIntroScreen }, 'MainTab');
    await when(() => root.keyRingStore.status === KeyRingStatus.EMPTY);
    const events = watchEvents();
    act(() => navigationRef.navigate('Register', { screen: 'Register.Intro' }));
    act(() => void fireEvent.click(screen.getByTestId('intro-import')));
    // Comparing the whole call list fixes the count too: one event and nothing besides.
    expect(events.mock.calls).toEqual([['Import account started', { registerType: 'seed' }]]);
    const { path, params } = focused();
    expect(path).toEqual(['Register', 'Register.RecoverMnemonic']);
    // The mode follows the key ring: 'create' while it is empty, 'add' in the next case, where an
    // account exists.
    expect((params as { registerConfig: { mode: string } }).registerConfig.mode).toBe('create');
  });
  it('with an account, "Create new account" logs its event and opens the new-phrase screen', async () => {
    mountAt({ 'Register.Intro': RegisterIntroScreen }, 'MainTab');
    await when(() => root.keyRingStore.status === KeyRingStatus.EMPTY);
    // The account is made before the intro opens, so the screen mounts with a filled key ring. The
    // spy comes afterwards and sees just what the screen logs.
    await root.keyRingStore.createMnemonicKey(DEV_MNEMONIC, '4821', { name: 'one' }, path);
    const events = watchEvents();
    act(() => navigationRef.navigate('Register', { screen: 'Register.Intro' }));
    act(() => void fireEvent.click(screen.getByTestId('intro-create')));
    expect(events.mock.calls).toEqual([['Create account started', { registerType: 'seed' }]]);
    // Renamed because `path` is used earlier in this function for the HD path; declaring a local
    // `path` here would make that earlier use throw.
    const { path: routes, params } = focused();
    expect(routes).toEqual(['Register', 'Register.NewMnemonic']);
    expect((params as { registerConfig: { mode: string } }).registerConfig.mode).toBe('add');
  });
});

describe('the backup banner', () => {
  it('opens the PIN check marked as coming from the tabs', () => {
    mountAt({ Main: () => <RevealPhraseScreen /> }, 'MainTab');
    expect(screen.getByText('Back up your Recovery Phrase now')).toBeTruthy();
    expect(screen.getByText('Lost phrase cannot be recovered')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('backup-banner-open')));
    // The whole result is compared, so previousScreen must be the one param handed over.
    expect(focused()).toEqual({
      path: ['Others', 'Settings', 'Setting.ConfirmPincode'],
      params: { previousScreen: 'MainTab' },
    });
  });

  it('its close button turns the reminder off and opens nothing', () => {
    mountAt({ Main: () => <RevealPhraseScreen /> }, 'MainTab');
    // Checked first so that the false after the press can be put down to the press.
    expect(root.appInitStore.getNotBackup).toBe(true);
    // Taken before the press, since closing the banner must leave both the route and its params
    // unchanged.
    const before = focused();
    act(() => void fireEvent.click(screen.getByTestId('backup-banner-close')));
    expect(root.appInitStore.getNotBackup).toBe(false);
    expect(focused()).toEqual(before);
  });
});
