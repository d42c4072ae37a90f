// @vitest-environment jsdom
import { useRoute } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationRef, routeTree } from '../../navigation';
import { focusedChain } from '../../navigation/state-chain';
import { headlessTree, HeadlessApp } from '../../navigation/testing/headless-navigators';
import { SettingViewPrivateDataItem } from '../settings';
import { PLASH_MS, PlashBrdlScreen, SignForm } from '.';

/** The whole route tree, headless, with `screens` drawn at their routes and nothing elsewhere. */
function mountAt(screens: Record<string, ComponentType>, first: string) {
  // Drawn for each route of the tree; it looks up its own route name, so a test mounts just the
  // screens it lists and the rest stay empty.
  function Leaf() {
    const Screen = screens[useRoute().name];
    return Screen ? <Screen /> : null;
  }
  render(<HeadlessApp tree={headlessTree(routeTree, Leaf, first)} />);
}

const focused = () => {
  // Follows the focused route from the root down, so the path lists the outer navigator first and
  // the parameters are those of the innermost route.
  const chain = focusedChain(navigationRef.getRootState());
  return { path: chain.map((step) => step.route.name), params: chain.at(-1)?.route.params };
};
/**
 * Root routes alone, the ones that going back at the top level would return to.
 */
const rootNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

afterEach(() => {
  // Unmounting comes before the real timers return, so that effects clear their timers with the
  // same clock that set them.
  cleanup();
  vi.useRealTimers();
});

describe('SignForm', () => {
  it.each([['sign-form-login'], ['sign-form-sign-up']])('%s opens the register intro', (testId) => {
    mountAt({ Main: SignForm }, 'MainTab');
    expect(screen.getByText('Please log in to use your Wallet')).toBeTruthy();
    // The braces-free callback is voided because act treats a returned value differently when it
    // is a promise.
    act(() => void fireEvent.click(screen.getByTestId(testId)));
    expect(focused().path).toEqual(['Register', 'Register.Intro']);
  });

  it('lays a white layer at 45 % over the screen', () => {
    mountAt({ Main: SignForm }, 'MainTab');
    const layer = screen.getByTestId('sign-form');
    expect([layer.style.position, layer.style.backgroundColor]).toEqual([
      'absolute',
      'rgba(255, 255, 255, 0.45)',
    ]);
  });
});

describe('PlashBrdlScreen', () => {
  it('gives way to the tabs 2000 ms after it is shown, and not before', () => {
    // Installed before mounting, so the screen's timer is a fake one; just these two functions are
    // replaced and the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountAt({ 'OnboardingBRDL.PlashBrdlScreen': PlashBrdlScreen }, 'MainTab');
    // Act flushes the effects before it returns, so the countdown starts here and the advances
    // below add up from zero.
    act(() => {
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'OnboardingBRDL', params: { screen: 'OnboardingBRDL.PlashBrdlScreen' } }],
      });
    });
    expect(focused().path).toEqual(['OnboardingBRDL', 'OnboardingBRDL.PlashBrdlScreen']);
    // Stops at 1999 ms, one short of the limit; the single millisecond after it must make the
    // change.
    act(() => void vi.advanceTimersByTime(PLASH_MS - 1));
    expect(focused().path).toEqual(['OnboardingBRDL', 'OnboardingBRDL.PlashBrdlScreen']);
    act(() => void vi.advanceTimersByTime(1));
    expect(focused().path[0]).toBe('MainTab');
    // In its place: nothing is left behind the tabs.
    expect(rootNames()).toEqual(['MainTab']);
  });
});

describe('SettingViewPrivateDataItem', () => {
  it('opens the PIN check with no previous screen', () => {
    mountAt({ Setting: SettingViewPrivateDataItem }, 'MainTab');
    act(() => {
      // The nested parameters walk through Others and Settings to the screen that holds the item.
      navigationRef.navigate('Others', { screen: 'Settings', params: { screen: 'Setting' } });
    });
    expect(screen.getByText('Reveal Recovery Phrase')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('setting-reveal-phrase')));
    // The undefined parameters are part of the check: a previous screen passed along would make it
    // fail.
    expect(focused()).toEqual({
      path: ['Others', 'Settings', 'Setting.ConfirmPincode'],
      params: undefined,
    });
  });
});
