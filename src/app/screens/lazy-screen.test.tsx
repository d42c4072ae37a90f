// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

/**
 * Takes a prop so the tests can see that the lazy wrapper passes props through to the loaded
 * screen.
 */
function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">Hello {who}</Text>;
}

/** A load the test settles by hand, counting its calls. */
function controlledLoad() {
  // One entry per call of `load`, in order, so the length is the number of load attempts and
  // `calls[1]` is the first retry.
  const calls: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] =
    [];
  // The promise's executor runs synchronously, so the entry exists as soon as `load` has been
  // called.
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a lazy screen', () => {
  it('shows the loading look until its code is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen('Greeting', load);
    render(<Lazy who="Ada" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-brdl')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state change they cause finish before the
    // next expectation.
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  // Preloading runs before the first render, so the component starts with the code already in its
  // state and needs no effect to fetch it.
  it('draws at once, with no loading look, once loaded; the code loads once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen('Greeting', load);
    const preloaded = Lazy.preload();
    calls[0]!.resolve(Greeting);
    await preloaded;
    render(<Lazy who="Bea" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Bea');
    render(<Lazy who="Cy" />);
    // A preload after success reuses the settled promise, which is why the count stays at one
    // after two renders and two preloads.
    await Lazy.preload();
    expect(calls).toHaveLength(1);
  });

  it('keeps the loading look after a failed load and tries again after the pause', async () => {
    const { load, calls } = controlledLoad();
    // A 10 ms pause replaces the default of 2000, and the 30 ms wait below leaves room for one
    // retry. The second call stays unsettled, so no third one follows.
    const Lazy = lazyScreen('Greeting', load, { retryMs: 10 });
    render(<Lazy who="Di" />);
    await act(async () => calls[0]!.reject(new Error('net::ERR_CONNECTION_REFUSED')));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // A second call is possible because a rejected load clears the pending promise; otherwise the
    // retry would get the old failure again.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Di');
  });

  // The cast gets undefined past the type check. It is neither a function nor an object, so the
  // loader throws, and `preload` answers false instead of rejecting.
  it('counts a module without the named export as a failed load, not as a screen', async () => {
    const Lazy = lazyScreen('Missing', () =>
      Promise.resolve(undefined as unknown as typeof Greeting),
    );
    expect(await Lazy.preload()).toBe(false);
    render(<Lazy who="Fay" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
  });

  it('as an overlay draws nothing while its code loads', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyScreen('Greeting', load, { whileLoading: 'nothing' });
    const { container } = render(<Lazy who="Eve" />);
    // The wrapper returns null here, so an overlay doesn't cover the screen beneath it with a
    // loading page.
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Eve');
  });
});
