// @vitest-environment jsdom
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';
import { readAnimatedValue } from '../modal';
import {
  PageScrollPositionProvider,
  usePageRegisterScrollYValue,
  usePageScrollPosition,
  type PageScrollPosition,
} from '.';

/**
 * Passes on the context value during render. That value is memoised on the registry map, so the
 * spy is called again after each change that makes a new map.
 */
function Spy({ onValue }: { onValue: (position: PageScrollPosition) => void }) {
  onValue(usePageScrollPosition());
  return null;
}

/**
 * `useRoute` reads the route from this context, so a bare provider with a key is enough to act as
 * a mounted screen without a navigation container.
 */
function Screen({ routeKey, seen }: { routeKey: string; seen: Animated.Value[] }) {
  return (
    <NavigationRouteContext.Provider value={{ key: routeKey, name: 'Screen' }}>
      <Registering seen={seen} />
    </NavigationRouteContext.Provider>
  );
}

/**
 * Adds one entry per render: `seen[0]` is what the hook answered before its effect ran, and the
 * last entry is its current answer.
 */
function Registering({ seen }: { seen: Animated.Value[] }) {
  seen.push(usePageRegisterScrollYValue());
  return null;
}

/** A registry with a spy on it; `show` swaps what is rendered inside, keeping the registry. */
function withRegistry(children: ReactNode) {
  // Overwritten on each render of the spy. `withRegistry` returns a function that reads it,
  // because a position object kept from before a change goes on reading its older map.
  let position: PageScrollPosition | undefined;
  const spy = (value: PageScrollPosition) => (position = value);
  // The provider keeps its place in the tree whatever `inside` is, so React keeps its state over a
  // rerender and only the screens mount or unmount.
  const tree = (inside: ReactNode) => (
    <PageScrollPositionProvider>
      {inside}
      <Spy onValue={spy} />
    </PageScrollPositionProvider>
  );
  const view = render(tree(children));
  return { show: (inside: ReactNode) => view.rerender(tree(inside)), position: () => position! };
}

describe('page scroll positions', () => {
  it('fails outside its provider', () => {
    // The context defaults to null, which makes the hook throw while rendering; with no error
    // boundary around it, the error comes out of `render` itself.
    expect(() => render(<Spy onValue={() => undefined} />)).toThrow(
      'You forgot to use PageScrollPositionProvider',
    );
  });

  it('creates, replaces and releases values by key; each change keeps the other entries', () => {
    const { position } = withRegistry(null);
    expect(position().getScrollYValueOf('never')).toBeUndefined();

    let first: Animated.Value | undefined;
    // `act` applies the queued state updates and rerenders before it returns, so `position()`
    // reads the new map on the lines that follow.
    act(() => {
      // Three changes in one update: none is lost.
      first = position().createScrollYValueOf('a', 12);
      position().createScrollYValueOf('b', 0);
      position().createScrollYValueOf('c', 0);
    });
    expect(readAnimatedValue(position().getScrollYValueOf('a')!)).toBe(12);
    expect(position().getScrollYValueOf('b')).toBeDefined();

    act(() => {
      position().createScrollYValueOf('a', 0);
      position().releaseScrollYValueOf('b');
      // Releasing an unknown key hands back the current map unchanged, so it neither throws nor
      // disturbs the release of `b` queued just before it.
      position().releaseScrollYValueOf('nobody');
    });
    const replaced = position().getScrollYValueOf('a')!;
    // Creating under a taken key stores a new object instead of setting the old one to 0, so a
    // holder of `first` no longer follows the registered value.
    expect(replaced).not.toBe(first);
    expect(readAnimatedValue(replaced)).toBe(0);
    expect(position().getScrollYValueOf('b')).toBeUndefined();
    expect(position().getScrollYValueOf('c')).toBeDefined();
  });

  it('a screen gets an unstored 0 on its first render, then its registered value', () => {
    const seen: Animated.Value[] = [];
    const { position } = withRegistry(<Screen routeKey="home-1" seen={seen} />);
    const registered = position().getScrollYValueOf('home-1');
    expect(registered).toBeDefined();
    // Registration happens in an effect, after the first render has already answered, so that
    // render can only get the hook's own fallback value.
    expect(seen[0]).not.toBe(registered);
    expect(readAnimatedValue(seen[0]!)).toBe(0);
    expect(seen[seen.length - 1]).toBe(registered);
  });

  it('two screens registering in one update both stay; each releases its own on unmount', () => {
    const { show, position } = withRegistry(
      <>
        <Screen key="a" routeKey="a" seen={[]} />
        <Screen key="b" routeKey="b" seen={[]} />
      </>,
    );
    expect(position().getScrollYValueOf('a')).toBeDefined();
    const b = position().getScrollYValueOf('b');
    expect(b).toBeDefined();

    // The keys let React match `b` although it moves from second to first place. Without them the
    // first screen would be reused with its route changed from `a` to `b`, and `b` would get a new
    // value, failing the `toBe(b)` check.
    show(
      <>
        <Screen key="b" routeKey="b" seen={[]} />
      </>,
    );
    expect(position().getScrollYValueOf('a')).toBeUndefined();
    expect(position().getScrollYValueOf('b')).toBe(b);
  });

  it('a screen whose route key changes releases the old key and registers the new one', () => {
    const seen: Animated.Value[] = [];
    const { show, position } = withRegistry(<Screen routeKey="old" seen={seen} />);
    const old = position().getScrollYValueOf('old');
    // The same component instance stays mounted with a new route key, so the effect's cleanup
    // releases `old` before the effect registers `new`.
    show(<Screen routeKey="new" seen={seen} />);
    expect(position().getScrollYValueOf('old')).toBeUndefined();
    const registered = position().getScrollYValueOf('new');
    expect(registered).toBeDefined();
    expect(registered).not.toBe(old);
    expect(seen[seen.length - 1]).toBe(registered);
  });
});
