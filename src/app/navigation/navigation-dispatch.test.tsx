// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRoute } from '@react-navigation/native';
import { handleDeepLink } from '../utils';
import {
  navigate,
  navigateSmart,
  navigationRef,
  routeTree,
  useSmartNavigation,
  type NavigatorNode,
  type SmartNavigation,
} from './index';
import { focusedChain } from './state-chain';
import { headlessTree, HeadlessApp } from './testing/headless-navigators';

/**
 * Keyed by route name, so two entries of one route share a slot and the last one rendered wins.
 */
const screens = new Map<string, SmartNavigation>();

/**
 * Serves as the component of the leaf screens. Each render stores that screen's own navigation, so
 * a test can act as a given screen and not just as the focused one.
 */
function Leaf() {
  const route = useRoute();
  screens.set(route.name, useSmartNavigation());
  return null;
}

/**
 * The first test expects to start on "MainTab", although `routeTree` lists "Others" first.
 */
const App = headlessTree(routeTree, Leaf, 'MainTab');

/**
 * Route names from the root down to the focused leaf, so one comparison covers every level of
 * nesting.
 */
const focusedPath = () => focusedChain(navigationRef.getRootState()).map((s) => s.route.name);
const rootNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
/**
 * Throws only for a screen that has not rendered since the last `clear()`. The handle of a screen
 * that has since been popped stays in the map.
 */
const from = (name: string) => {
  const navigation = screens.get(name);
  if (!navigation) throw new Error(`${name} is not mounted`);
  return navigation;
};
/**
 * `act` applies the state updates before the next expectation reads them. `void` drops the
 * action's return value, so `act` never gets something to await and stays synchronous.
 */
const step = (action: () => unknown) => act(() => void action());

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  screens.clear();
  // The spy goes in before the render, so errors logged while mounting count too. It has no
  // replacement, so messages still reach the console.
  errors = vi.spyOn(console, 'error');
  render(<HeadlessApp tree={App} />);
});
afterEach(() => {
  // Unmounting comes before the check so that its errors count, and the mocks are restored after
  // it because the check reads the recorded calls. React Navigation logs an unhandled action as an
  // error in development, so a dispatch that no navigator takes fails the test.
  cleanup();
  expect(errors).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

describe('smart navigation over the real routers', () => {
  it('opens an Others route above the tabs, and back returns to the tab', () => {
    expect(focusedPath()).toEqual(['MainTab', 'Main']);
    // No navigator around "Main" registers "Leaderboard", so the root stack opens "Others" with
    // {screen: "Leaderboard"} and keeps "MainTab" beneath it.
    step(() => from('Main').navigateSmart('Leaderboard', {}));
    expect(focusedPath()).toEqual(['Others', 'Leaderboard']);
    expect(rootNames()).toEqual(['MainTab', 'Others']);
    // "Leaderboard" is the sole route of its stack, so going back passes up to the root stack,
    // which removes "Others".
    step(() => from('Leaderboard').goBack());
    expect(focusedPath()).toEqual(['MainTab', 'Main']);
  });

  it('goes back to the tabs for "Home" and "WalletBrdlScreen" instead of stacking them again', () => {
    step(() => from('Main').navigateSmart('Settings', { screen: 'SettingSelectAccount' }));
    expect(focusedPath()).toEqual(['Others', 'Settings', 'SettingSelectAccount']);

    // The action is a navigate with `pop: true` aimed at the root stack. It returns to the
    // "MainTab" already there and drops "Others"; without the pop a second "MainTab" would pile
    // up.
    step(() => from('SettingSelectAccount').navigateSmart('WalletBrdlScreen', {}));
    expect(focusedPath()).toEqual(['MainTab', 'Wallet', 'WalletBrdlScreen']);
    expect(rootNames()).toEqual(['MainTab']);

    step(() => from('WalletBrdlScreen').navigateSmart('Settings', {}));
    expect(focusedPath()).toEqual(['Others', 'Settings', 'Setting']);
    // "Home" is not in the route tree, so this step goes through the table, which leads to the
    // "Main" tab.
    step(() => from('Setting').navigateSmart('Home', {}));
    expect(focusedPath()).toEqual(['MainTab', 'Main']);
    expect(rootNames()).toEqual(['MainTab']);
  });

  it('opens search results inside the explore stack, with their parameters', () => {
    step(() => from('Main').navigateSmart('Explore.Main', {}));
    expect(focusedPath()).toEqual(['MainTab', 'Explore', 'Explore.Main']);
    const params = { searchText: 'tea', sort: 'nearest', allFilters: [], withinCheckin: true };
    // The explore stack does not register "Explore" but the tabs around it do, so the tab
    // navigator handles this and passes the nested screen down. "Explore.Main" stays underneath,
    // which the step back relies on.
    step(() =>
      from('Explore.Main').navigateSmart('Explore', { screen: 'Explore.SearchResults', params }),
    );
    expect(focusedPath()).toEqual(['MainTab', 'Explore', 'Explore.SearchResults']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    step(() => from('Explore.SearchResults').goBack());
    expect(focusedPath()).toEqual(['MainTab', 'Explore', 'Explore.Main']);
  });

  it('opens the settings copy of "Terms" from the settings stack', () => {
    step(() => from('Main').navigateSmart('Settings', {}));
    // "Terms" is registered in both "Settings" and "Others", and the search starts at the caller's
    // own stack. It holds no navigator, so `screen` reaches it as an ordinary parameter.
    step(() => from('Setting').navigateSmart('Terms', { screen: 'Policy' }));
    expect(focusedPath()).toEqual(['Others', 'Settings', 'Terms']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ screen: 'Policy' });
  });

  it('replaces the calling screen, so back skips it', () => {
    step(() => from('Main').navigateSmart('Simple.Rewards', {}));
    step(() => from('Simple.Rewards').navigateSmart('Random.Prizes', {}));
    const nftDetail = { tokenId: 4 };
    // The replace names the calling route as its source. The stack goes from Simple.Rewards,
    // Random.Prizes to Simple.Rewards, Draw.Prizes.
    step(() => from('Random.Prizes').replaceSmart('Draw.Prizes', { nftDetail }));
    expect(focusedPath()).toEqual(['Others', 'Draw.Prizes']);
    step(() => from('Draw.Prizes').goBack());
    expect(focusedPath()).toEqual(['Others', 'Simple.Rewards']);
  });

  it('lets the push form stack a second entry of a route', () => {
    step(() => from('Main').navigateSmart('History', {}));
    // `navigateSmart` would reuse the open "History" entry; the push form must not.
    step(() => from('History').pushSmart('History', { activeTab: 1 }));
    const others = navigationRef.getRootState()!.routes[1]?.state;
    expect(others?.routes.map((route) => route.name)).toEqual(['History', 'History']);
  });

  it.each(['Send', 'Camera', 'Transactions', 'TxSuccessResult', 'Browser', 'HomeBrdlScreen'])(
    'opens nothing, and says nothing, for %s',
    (name) => {
      const before = navigationRef.getRootState();
      // Starts as true so that the false expected below can only come from the call.
      let opened = true;
      step(() => {
        opened = from('Main').navigateSmart(name, { chainId: '0x1046a' });
        from('Main').pushSmart(name, {});
        from('Main').replaceSmart(name, {});
      });
      expect(opened).toBe(false);
      expect(navigationRef.getRootState()).toEqual(before);
    },
  );

  it('acts from the focused screen when called without one', () => {
    // No route key is passed, so the path of the focused screen, MainTab then Main, stands in for
    // the caller's.
    step(() => navigateSmart('Explore.Favorites', {}));
    expect(focusedPath()).toEqual(['MainTab', 'Explore', 'Explore.Favorites']);
  });
});

describe('navigation reference', () => {
  it('pushes a second entry of a route that is open already', () => {
    step(() => from('Main').navigateSmart('History', {}));
    // Unlike `navigateSmart`, this always pushes, here on the "Others" stack, the nearest one that
    // registers "History".
    step(() => navigate('History', { activeTab: 0 }));
    expect(navigationRef.getRootState()!.routes[1]?.state?.routes).toHaveLength(2);
  });

  it('pushes "MainTab" on the root stack from deep inside the tabs', () => {
    step(() => navigate('MainTab'));
    expect(rootNames()).toEqual(['MainTab', 'MainTab']);
  });

  it('opens nothing for a name no stack registers', () => {
    const before = navigationRef.getRootState();
    // With no stack to target, `navigate` returns before dispatching, so no unhandled action is
    // logged either.
    step(() => navigate('Browser', { path: 'x' }));
    expect(navigationRef.getRootState()).toEqual(before);
  });
});

describe('deep links', () => {
  // The app's own tree has no "Browser" route, so the deep links run against a small tree that
  // does.
  const withBrowser: NavigatorNode = {
    kind: 'stack',
    routes: [{ name: 'Home' }, { name: 'Browser' }],
  };
  const BrowserApp = headlessTree(withBrowser, Leaf);

  beforeEach(() => {
    // The file-level hook has already rendered the full app. It must be unmounted first, because
    // both trees would otherwise share the one `navigationRef`.
    cleanup();
    render(<HeadlessApp tree={BrowserApp} />);
  });

  const encoded = 'https%3A%2F%2Fshop.example%2Fitem%3Fid%3D7';

  it.each([
    ['brindle://open_url?url=', `brindle://open_url?url=${encoded}`],
    ['the OAuth prefix', `app.brindle.oauth://google/open_url?url=${encoded}`],
  ])('open "Browser" with the address still encoded, for %s', (_, url) => {
    step(() => handleDeepLink({ url }));
    // The parameter must equal the escaped text exactly; decoding it on the way would fail here.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Browser',
      params: { path: encoded },
    });
  });

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    [
      'a url that only holds a prefix later on',
      { url: `https://x.example/?brindle://open_url?url=a` },
    ],
  ])('open nothing for %s', (_, event) => {
    step(() => handleDeepLink(event));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The name alone would not show a second "Home" stacked on the first, so the route count is
    // checked too.
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  });
});

describe('useSmartNavigation', () => {
  it('refuses to work outside its provider', () => {
    cleanup();
    // React reports a render error that nothing catches, so the console is muted for this expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no provider above it the context holds its default, null, and the hook throws before it
    // reads the screen's own navigation.
    function Outside() {
      useSmartNavigation();
      return null;
    }
    expect(() => render(<Outside />)).toThrow('You have forgot to use SmartNavigatorProvider');
    errors = vi.spyOn(console, 'error');
  });
});
