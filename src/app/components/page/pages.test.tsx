// @vitest-environment jsdom
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { FocusedScreenProvider, useFocusedScreen } from '../focused-screen';
import { PageWithScrollView, PageWithScrollViewInBottomTabView, PageWithView } from '.';

// A phone with a notch and a home indicator.
const insets = { top: 47, right: 0, bottom: 34, left: 0 };
/**
 * Supplies fixed insets through the context that `useInsetsOrNone` reads, so no measuring of a
 * device is involved.
 */
const inPhone = (page: ReactNode) => (
  <SafeAreaInsetsContext.Provider value={insets}>{page}</SafeAreaInsetsContext.Provider>
);
/**
 * Reads inline styles only, as strings with their unit; padding that came from a stylesheet rule
 * would show up here as an empty string.
 */
const paddings = (el: HTMLElement) => [el.style.paddingTop, el.style.paddingBottom];
/**
 * A scroll view puts its content container directly inside the scrolling element, and that
 * container, not the outer element, carries the insets.
 */
const contentOf = (testID: string) => screen.getByTestId(testID).firstElementChild as HTMLElement;

describe('page containers', () => {
  // Each row gives the case's name, whether insets are provided, whether the page disables them,
  // and the expected top and bottom padding. The last row leaves the context null, which must give
  // zeros and not an error.
  it.each([
    ['in a phone', true, false, ['47px', '34px']],
    ['without safe area', true, true, ['0px', '0px']],
    ['outside any safe-area provider', false, false, ['0px', '0px']],
  ])(
    'PageWithView %s (provided %s, disabled %s) pads %j',
    (_name, provided, disableSafeArea, expected) => {
      const page = (
        <PageWithView
          testID="page"
          disableSafeArea={disableSafeArea}
          style={{ backgroundColor: '#F8F9FD' }}
        >
          <Text>Body</Text>
        </PageWithView>
      );
      render(provided ? inPhone(page) : page);
      expect(paddings(screen.getByTestId('page'))).toEqual(expected);
      // The page's `style` follows the default white and replaces it. The DOM reports hex colours
      // as rgb: F8, F9 and FD are 248, 249 and 253.
      expect(screen.getByTestId('page').style.backgroundColor).toBe('rgb(248, 249, 253)');
      expect(screen.getByText('Body')).not.toBeNull();
    },
  );

  it('PageWithScrollView pads its content by the insets and takes the owner’s styles', () => {
    render(
      inPhone(
        <PageWithScrollView
          testID="page"
          backgroundColor="#F0F2FA"
          contentContainerStyle={{ paddingBottom: 100 }}
        >
          <Text>Body</Text>
        </PageWithScrollView>,
      ),
    );
    expect(screen.getByTestId('page').style.backgroundColor).toBe('rgb(240, 242, 250)');
    // The owner's content style comes after the insets and replaces them property by property: the
    // bottom is 100, not 34 + 100, while the top, which it leaves alone, keeps 47.
    expect(paddings(contentOf('page'))).toEqual(['47px', '100px']);
  });

  it('PageWithScrollViewInBottomTabView ends its content above the tab bar and records its tab', () => {
    type Tabs = { Main: undefined; Other: undefined };
    const Tab = createBottomTabNavigator<Tabs>();
    let focused: string | undefined;
    // Sits outside the navigation container but under the focused-screen provider, so it sees what
    // the tab's page recorded without being a screen itself.
    function Reader() {
      focused = useFocusedScreen().name;
      return null;
    }
    // A second tab that records nothing, so the recorded name has to come from the page in `Main`.
    const Other = () => null;
    function Home() {
      return (
        <PageWithScrollViewInBottomTabView testID="page">
          <Text>Body</Text>
        </PageWithScrollViewInBottomTabView>
      );
    }
    // The fixed insets sit inside `SafeAreaProvider`, and the nearest provider of a context wins,
    // so the page reads 47 at the top whatever the outer one measures.
    render(
      <SafeAreaProvider>
        {inPhone(
          <FocusedScreenProvider>
            <Reader />
            <NavigationContainer>
              <Tab.Navigator screenOptions={{ headerShown: false }}>
                <Tab.Screen name="Main" component={Home} />
                <Tab.Screen name="Other" component={Other} />
              </Tab.Navigator>
            </NavigationContainer>
          </FocusedScreenProvider>,
        )}
      </SafeAreaProvider>,
    );
    // `Main` is declared first, so the navigator opens on it and its page is the focused one.
    expect(focused).toBe('Main');
    // The page prefers the navigator's tab bar height and falls back to the bottom inset only when
    // that context is absent; a bottom of 34px would mean the fallback was used.
    const [top, bottom] = paddings(contentOf('page'));
    expect(top).toBe('47px');
    // The navigator's own tab bar height, not the bottom inset.
    expect(bottom).toBe('49px');
  });
});
