// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { ModalsProvider } from '../modal';
import { LoadingScreenProvider, useLoadingScreen, type LoadingScreen } from '.';

/**
 * Mounts the provider inside ModalsProvider and drives the overlay through the context value that
 * a child screen captures. The value is replaced on later renders, so tests get it through a
 * getter rather than a copy that would go stale. Calls that change state run inside act, which
 * renders the modal and runs its effects before the checks. The promise in raise is awaited only
 * after act, because the render that resolves it is applied as act ends.
 */
function showProvider() {
  let loading: LoadingScreen | undefined;
  function Screen() {
    loading = useLoadingScreen();
    return <Text>screen</Text>;
  }
  render(
    <ModalsProvider>
      <LoadingScreenProvider>
        <Screen />
      </LoadingScreenProvider>
    </ModalsProvider>,
  );
  /** Raises the overlay and waits until it stands. */
  const raise = async () => {
    let opened: Promise<void> | undefined;
    await act(async () => {
      opened = loading!.openAsync();
    });
    await opened;
  };
  return { loading: () => loading!, raise };
}

/** Records when a promise settles, and whether the overlay stood by then. */
function watch(promise: Promise<void>) {
  // The overlay is looked up inside the callback, so the record tells what stood at the moment of
  // settling and not at the time of the check.
  const seen = { settled: false, overlayShown: false };
  void promise.then(() => {
    seen.settled = true;
    seen.overlayShown = screen.queryByTestId('loading-screen') !== null;
  });
  return seen;
}

describe('loading screen', () => {
  // The context defaults to null, which the hook turns into an error.
  it('fails outside its provider', () => {
    function Screen() {
      useLoadingScreen();
      return null;
    }
    expect(() => render(<Screen />)).toThrow('You forgot to use LoadingScreenContext');
  });

  it('two waits made before it opens both end when it opens', async () => {
    const { loading } = showProvider();
    let first: ReturnType<typeof watch> | undefined;
    let second: ReturnType<typeof watch> | undefined;
    await act(async () => {
      first = watch(loading().openAsync());
      // The overlay is already raised here, so this call starts no new showing; its resolver joins
      // the first one, and a single open event releases both.
      second = watch(loading().openAsync());
      // Gives a promise that resolved too early the turn it needs to show up in the record.
      await Promise.resolve();
      expect(first.settled).toBe(false);
    });
    expect(first).toEqual({ settled: true, overlayShown: true });
    expect(second).toEqual({ settled: true, overlayShown: true });
    expect(loading().isLoading).toBe(true);
  });

  it('a wait while it already shows ends at once', async () => {
    const { loading, raise } = showProvider();
    await raise();
    let settled = false;
    void loading()
      .openAsync()
      .then(() => (settled = true));
    // One turn is enough, because openAsync returns an already resolved promise once the overlay
    // has opened.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  // Lowering releases the waiting resolvers directly. Both updates fall in one batch that ends
  // with isLoading false, so the modal never mounts and no open event could have ended the wait.
  it('a wait ends when the overlay is lowered before it opened', async () => {
    const { loading } = showProvider();
    let waited: ReturnType<typeof watch> | undefined;
    await act(async () => {
      waited = watch(loading().openAsync());
      loading().setIsLoading(false);
    });
    expect(waited!.settled).toBe(true);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  // Within one batch isLoading goes from true to false and back, so it alone shows no change. The
  // raised showing count gives the modal a new key and remounts it; without that, its open effect
  // would not run again and the wait would hang.
  it('raised again at once, it opens again and ends the new wait', async () => {
    const { loading, raise } = showProvider();
    await raise();
    let waited: ReturnType<typeof watch> | undefined;
    await act(async () => {
      loading().setIsLoading(false);
      waited = watch(loading().openAsync());
    });
    expect(waited).toEqual({ settled: true, overlayShown: true });
  });

  // The provider gives the modal a close that does nothing, so only setIsLoading(false) takes the
  // overlay down.
  it('cannot be dismissed: backdrop and Escape leave it up', async () => {
    const { loading, raise } = showProvider();
    await raise();
    fireEvent.click(screen.getByTestId('modal-backdrop-press'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    act(() => loading().setIsLoading(false));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('draws a white spinner of 30 over a fully opaque backdrop', async () => {
    const { raise } = showProvider();
    await raise();
    const spinner = screen.getByTestId('loading-screen').querySelector('svg')!;
    expect(spinner.getAttribute('width')).toBe('30');
    // The set folds equal fills together, so one entry means that each dot is white.
    expect(
      new Set([...spinner.querySelectorAll('circle')].map((dot) => dot.getAttribute('fill'))),
    ).toEqual(new Set(['white']));
    expect(screen.getByTestId('modal-backdrop').style.opacity).toBe('1');
  });
});
