// @vitest-environment jsdom
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { Animated, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it } from 'vitest';
import { PageScrollPositionProvider, usePageRegisterScrollYValue } from '../page-scroll-position';
import {
  BlurredHeaderScreenOptionsPreset,
  PlainHeaderScreenOptionsPreset,
  getPlainHeaderScreenOptionsPresetWithBackgroundColor,
  headerLayerOpacity,
} from '.';

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Set whenever `Scrolling` renders, so a test can move the page's scroll value from outside the
 * tree.
 */
let scrolled: Animated.Value | undefined;
function Scrolling() {
  scrolled = usePageRegisterScrollYValue();
  return <Text>scrolling</Text>;
}
function Still() {
  return <Text>still</Text>;
}

/**
 * Mounts a two-screen stack that opens on First. The scroll provider wraps the navigator because
 * the screens write to it and the headers read from it.
 */
function showStack(options: StackNavigationOptions, second: () => ReactElement = Still) {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PageScrollPositionProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={options}>
            <Stack.Screen name="First" component={Still} />
            <Stack.Screen name="Second" component={second} />
          </Stack.Navigator>
        </NavigationContainer>
      </PageScrollPositionProvider>
    </SafeAreaProvider>,
  );
  return {
    // Wrapped in act so that the new screen and its header are in the document when the call
    // returns.
    go: (route: keyof Routes) => act(() => navigation.current!.navigate(route)),
    current: () => navigation.current!.getCurrentRoute()?.name,
  };
}

// Removes the mounted tree, so the next test's queries on `screen` find no headers left from this
// one.
afterEach(cleanup);

describe('header layer', () => {
  // The opacity falls by 0.35 over 35 points, so halfway, at 17.5, it is 1 - 0.175 = 0.825.
  // Scrolls of -10 and 80 lie outside the range and are clamped to its ends.
  it.each([
    [-10, 1],
    [0, 1],
    [17.5, 0.825],
    [35, 0.65],
    [80, 0.65],
  ])('at scroll %s the white layer is %s opaque', (scroll, opacity) => {
    // The cast is needed because `__getValue`, which reads the current number, is not in the
    // public types.
    const layer = headerLayerOpacity(new Animated.Value(scroll)) as unknown as {
      __getValue(): number;
    };
    expect(layer.__getValue()).toBeCloseTo(opacity);
  });

  // First registers nothing, so its header falls back to a fixed scroll value of 0 and an opacity
  // of 1.
  it('follows the scroll value its route registered; a route without one stays opaque', () => {
    const { go } = showStack(BlurredHeaderScreenOptionsPreset, Scrolling);
    const layers = () => screen.getAllByTestId('blurred-header-layer');
    expect(layers()[0]!.style.opacity).toBe('1');
    go('Second');
    act(() => scrolled!.setValue(17.5));
    // First stays mounted under Second, so there are two layers: index 0 belongs to First and the
    // last one to Second.
    const top = layers()[layers().length - 1]!;
    expect(Number(top.style.opacity)).toBeCloseTo(0.825);
    // Checked again after the scroll, to show that the value moved Second's header alone.
    expect(layers()[0]!.style.opacity).toBe('1');
  });
});

describe('blurred header', () => {
  it("keeps a screen's own header background, over the blur and the white layer", () => {
    showStack({
      ...BlurredHeaderScreenOptionsPreset,
      headerBackground: () => <Text testID="own-background">own</Text>,
    });
    const header = screen.getByTestId('blurred-header');
    // The query returns elements in document order. The later ones are drawn over the earlier, so
    // this list is the stacking order from bottom to top.
    const parts = [...header.querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(parts).toEqual(['blurred-header-blur', 'blurred-header-layer', 'own-background']);
  });
});

describe('back button', () => {
  it('is empty on the first screen; on the second it goes back', () => {
    const navigation = showStack(BlurredHeaderScreenOptionsPreset);
    // The first route has nothing to go back to, so the header draws no arrow.
    expect(screen.queryByTestId('header-back')).toBeNull();
    navigation.go('Second');
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.current()).toBe('First');
  });

  it('the plain set draws it "#505665" at 26 unless the navigator gives a colour or size', () => {
    const left = PlainHeaderScreenOptionsPreset.headerLeft!;
    // Calls `headerLeft` directly with chosen props, which a real navigator would otherwise fill
    // in, and returns the arrow's stroke colour and width.
    const drawn = (props: Record<string, unknown>) => {
      const view = render(<>{left({ canGoBack: true, ...props })}</>);
      const svg = view.container.querySelector('svg')!;
      const result = [svg.querySelector('path')!.getAttribute('stroke'), svg.getAttribute('width')];
      // Both results are plain strings read beforehand, so the view can go before the next one is
      // drawn.
      view.unmount();
      return result;
    };
    expect(drawn({})).toEqual(['#505665', '26']);
    expect(drawn({ color: '#123456', size: 30 })).toEqual(['#123456', '30']);
  });
});

describe('plain header sets', () => {
  it('each colour variant has its own background; the shared set keeps its gradient', () => {
    // Both variants exist before any background is read, so a set shared and overwritten between
    // calls would show up as two equal colours.
    const red = getPlainHeaderScreenOptionsPresetWithBackgroundColor('#FF0000');
    const blue = getPlainHeaderScreenOptionsPresetWithBackgroundColor('#0000FF');
    const background = (options: StackNavigationOptions) => {
      const view = render(<>{options.headerBackground!({ style: undefined })}</>);
      // Looked up first because the gradient has no plain background colour to compare; a
      // variant's colour sits on its outermost element.
      const gradient = view.queryByTestId('header-gradient-background') !== null;
      const color = (view.container.firstElementChild as HTMLElement).style.backgroundColor;
      view.unmount();
      return gradient ? 'gradient' : color;
    };
    expect(background(red)).toBe('rgb(255, 0, 0)');
    expect(background(blue)).toBe('rgb(0, 0, 255)');
    expect(background(PlainHeaderScreenOptionsPreset)).toBe('gradient');
    // The variant reuses the very same function, so the arrow's defaults hold for it too.
    expect(red.headerLeft).toBe(PlainHeaderScreenOptionsPreset.headerLeft);
  });
});
