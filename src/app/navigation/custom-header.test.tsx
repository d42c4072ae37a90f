// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRoute } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomHeader, navigationRef, type NavigatorNode } from './index';
import { headlessTree, HeadlessApp } from './testing/headless-navigators';

/**
 * The top inset of 47 is what the padding assertion below reads back as "47px".
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const tree: NavigatorNode = {
  kind: 'stack',
  routes: [{ name: 'Setup' }, { name: 'MainTab' }, { name: 'Next' }],
};

/**
 * "MainTab" draws no header, so after the last back press there is no further back button on that
 * screen. The other routes share this one component.
 */
function Leaf() {
  const route = useRoute();
  return route.name === 'MainTab' ? null : <CustomHeader />;
}

/**
 * The insets come straight from the context provider, since `CustomHeader` reads them with a hook
 * and no device supplies them here.
 */
function renderTree(element = <HeadlessApp tree={headlessTree(tree, Leaf)} />) {
  return render(
    <SafeAreaInsetsContext.Provider value={metrics.insets}>
      {element}
    </SafeAreaInsetsContext.Provider>,
  );
}

/**
 * Works only after a render: `navigationRef` has no root state until a container is mounted, which
 * the `!` takes for granted.
 */
const names = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const styleOf = (testId: string) => getComputedStyle(screen.getByTestId(testId));

// `navigationRef` is shared by the whole module, so each test's container must be unmounted before
// the next one attaches to it.
afterEach(cleanup);

describe('CustomHeader', () => {
  it('says "Set up PIN code" by default and keeps a 22-wide slot on the right', () => {
    renderTree();
    expect(screen.getByText('Set up PIN code')).toBeTruthy();
    expect(styleOf('custom-header-right').width).toBe('22px');
    expect(styleOf('custom-header').paddingTop).toBe('47px');
    expect(styleOf('custom-header').backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('puts the given title and right element in place of the defaults', () => {
    render(
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        <HeadlessApp
          tree={headlessTree({ kind: 'stack', routes: [{ name: 'Only' }] }, () => (
            <CustomHeader
              title="Create Account"
              isBackground={false}
              headerRight={<span data-testid="right-thing" />}
            />
          ))}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(screen.queryByTestId('custom-header-right')).toBeNull();
    expect(screen.getByTestId('right-thing')).toBeTruthy();
    // The computed style gives the keyword "transparent" back as black with zero alpha.
    expect(styleOf('custom-header').backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('goes back when its stack can, and pushes "MainTab" when nothing is behind it', () => {
    renderTree();
    act(() => navigationRef.navigate('Next'));
    expect(names()).toEqual(['Setup', 'Next']);
    // `getByTestId` throws on more than one match, so this also needs "Setup" to show no second
    // back button while "Next" is on top.
    fireEvent.click(screen.getByTestId('header-back'));
    expect(names()).toEqual(['Setup']);
    fireEvent.click(screen.getByTestId('header-back'));
    // "Setup" stays in the list: the fallback adds a route on top and does not reset the stack.
    expect(names()).toEqual(['Setup', 'MainTab']);
  });
});
