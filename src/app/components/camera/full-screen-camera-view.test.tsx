// @vitest-environment jsdom
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { injectBarCodeRead, mountedPreviewCount } from '../../../platform/camera';
import { FullScreenCameraView, installCameraTestHandle, type FullScreenCameraViewProps } from '.';

/**
 * `Cover` exists to take the focus away from the scanner while the scanner stays in the stack
 * beneath it.
 */
type Routes = { Home: undefined; Scanner: undefined; Cover: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Fixed metrics let `SafeAreaProvider` render its children at once, since jsdom measures no
 * layout.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Home() {
  return <Text>home</Text>;
}

/** The scanner as the stack's first screen, or pushed over a home screen. */
function showScanner(props: FullScreenCameraViewProps, pushed: boolean) {
  // The ref lets a test navigate and read the current route from outside the rendered tree.
  const navigation = createRef<NavigationContainerRef<Routes>>();
  // Wraps the view so that the test's props reach it, as the navigator renders screens with its
  // own props. It is created once per call, which keeps the component's identity stable across
  // renders.
  function Scanner() {
    return <FullScreenCameraView {...props} />;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={pushed ? 'Home' : 'Scanner'}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Scanner" component={Scanner} />
          <Stack.Screen name="Cover" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Starting at Home and then navigating leaves a screen to go back to; otherwise Scanner is the
  // only entry in the stack.
  if (pushed) act(() => navigation.current!.navigate('Scanner'));
  // The route is read at call time, so it reflects a close that has just happened. Moves run
  // inside `act`, so focus changes are applied before the next expectation.
  return {
    route: () => navigation.current!.getCurrentRoute()?.name,
    go: (route: keyof Routes) => act(() => navigation.current!.navigate(route)),
    back: () => act(() => navigation.current!.goBack()),
  };
}

describe('full-screen camera view', () => {
  it('draws the frame: four round corner marks 217 across in "#EB6024", width 6', () => {
    showScanner({}, false);
    const frame = screen.getByTestId('camera-frame');
    expect([frame.getAttribute('width'), frame.getAttribute('viewBox')]).toEqual([
      '217',
      '0 0 217 217',
    ]);
    const marks = [...frame.querySelectorAll('path')].map((path) => ({
      d: path.getAttribute('d'),
      stroke: path.getAttribute('stroke'),
      width: path.getAttribute('stroke-width'),
      cap: path.getAttribute('stroke-linecap'),
      join: path.getAttribute('stroke-linejoin'),
    }));
    const round = { stroke: '#EB6024', width: '6', cap: 'round', join: 'round' };
    // The numbers follow from a side of 217, an inset of 3 and arms of 31: the far edge is 217 - 3
    // = 214, and the arms end at 3 + 31 = 34 and 214 - 31 = 183.
    expect(marks).toEqual([
      { d: 'M34 3H3V34', ...round },
      { d: 'M183 3H214V34', ...round },
      { d: 'M214 183V214H183', ...round },
      { d: 'M3 183V214H34', ...round },
    ]);
  });

  it('draws the close button 38 round in "#F2F2F7" at 0.9 with a 28 cross in "#EB6024"', () => {
    showScanner({}, false);
    const close = screen.getByTestId('camera-close');
    const box = getComputedStyle(close);
    // Computed style is read so that values set through a style class count as well as inline
    // ones. The radius of 64 is more than half of 38, which makes the button a full circle.
    expect([box.width, box.height, box.borderTopLeftRadius, box.opacity]).toEqual([
      '38px',
      '38px',
      '64px',
      '0.9',
    ]);
    // #F2F2F7 in decimal.
    expect(box.backgroundColor).toBe('rgb(242, 242, 247)');
    const cross = close.querySelector('svg')!;
    expect(cross.getAttribute('width')).toBe('28');
    expect(cross.innerHTML).toContain('#EB6024');
  });

  it('shows a 42 spinner in the frame only while loading', () => {
    showScanner({ isLoading: true }, false);
    const spinner = screen.getByTestId('camera-loading').querySelector('svg')!;
    expect(spinner.getAttribute('width')).toBe('42');
    expect(spinner.innerHTML).toContain('#EB6024');
  });

  // The columns after the label are `isClose`, whether the scanner was pushed, whether `onClose`
  // is given, and the outcome. Going back is expected only for a pushed screen without `isClose`,
  // even though `onClose` is given there too.
  it.each([
    ['first screen, no onClose', false, false, false, 'nothing'],
    ['first screen', false, false, true, 'onClose'],
    ['pushed screen', false, true, true, 'back'],
    ['pushed screen with isClose', true, true, true, 'onClose'],
    ['first screen with isClose', true, false, true, 'onClose'],
  ])('close on the %s: %s', (_, isClose, pushed, withOnClose, outcome) => {
    const onClose = vi.fn();
    const { route } = showScanner({ isClose, onClose: withOnClose ? onClose : undefined }, pushed);
    act(() => fireEvent.click(screen.getByTestId('camera-close')));
    // Both results are checked in each row, so a close that calls `onClose` and also goes back
    // would fail.
    expect(onClose).toHaveBeenCalledTimes(outcome === 'onClose' ? 1 : 0);
    expect(route()).toBe(outcome === 'back' ? 'Home' : 'Scanner');
  });

  it('runs the camera only while its screen is focused; the frame and button stay', () => {
    // The scanner is pushed over Home, so `Cover` then becomes a third screen and `back` returns
    // to the scanner.
    const { go, back } = showScanner({ type: 'back', barCodeTypes: ['qr'] }, true);
    expect(mountedPreviewCount()).toBe(1);
    go('Cover');
    expect(mountedPreviewCount()).toBe(0);
    // The scanner is still mounted under `Cover`: its frame and button are found although the
    // preview count has dropped to zero.
    expect(screen.getByTestId('camera-frame')).toBeTruthy();
    expect(screen.getByTestId('camera-close')).toBeTruthy();
    back();
    expect(mountedPreviewCount()).toBe(1);
  });

  it('hands reads to the caller while loading too; the caller decides what to drop', () => {
    const reads: unknown[] = [];
    showScanner({ isLoading: true, onBarCodeRead: (read) => reads.push(read) }, false);
    // Stands in for a real read; the bare string reaches the caller wrapped as `{ data }`, in
    // spite of `isLoading`.
    injectBarCodeRead('brindle:code');
    expect(reads).toEqual([{ data: 'brindle:code' }]);
  });
});

/**
 * A function, so that each call reads the window's present state, after the handle has been
 * removed or installed.
 */
const pageHandle = () => window.__brindle;

describe('camera test handle', () => {
  it.each([
    ['1', true],
    ['', false],
  ])('with E2E_HOOKS %j the page reaches the camera: %s', (hooks, installed) => {
    // Clears any handle already on the window, so the check below sees only what this case
    // installs.
    delete window.__brindle;
    expect(installCameraTestHandle(hooks)).toBe(installed);
    const handle = pageHandle()?.camera as { injectBarCodeRead(data: string): void } | undefined;
    expect(handle !== undefined).toBe(installed);
    // The case that installs no handle ends here; the other goes on to send a read through it.
    if (handle === undefined) return;
    const reads: unknown[] = [];
    // The scanner must be on screen before the handle is used, so that there is a view to receive
    // the read.
    showScanner({ onBarCodeRead: (read) => reads.push(read) }, false);
    handle.injectBarCodeRead('from the page');
    expect(reads).toEqual([{ data: 'from the page' }]);
    // Removes the handle again so that it does not stay on the window shared with later tests.
    delete window.__brindle;
  });
});
