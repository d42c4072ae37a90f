// @vitest-environment jsdom
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import {
  FocusedScreenProvider,
  useFocusedScreen,
  useSetFocusedScreen,
  type FocusedScreen,
} from '.';

/**
 * Wallet and Shop record their focus and Plain does not, so switching between them covers both
 * kinds of screen.
 */
type Tabs = { Wallet: undefined; Shop: undefined; Plain: undefined };
const Tab = createBottomTabNavigator<Tabs>();

function Registering() {
  useSetFocusedScreen();
  return <Text>registering</Text>;
}

function Plain() {
  return <Text>plain</Text>;
}

/**
 * Given up front so that SafeAreaProvider can draw its children at once, without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Mounts the tabs with `firstTab` open. The reader sits outside the navigation container, which
 * works because reading the record needs the context and no route.
 */
function showTabs(firstTab: keyof Tabs) {
  let focused: FocusedScreen | undefined;
  function Reader() {
    focused = useFocusedScreen();
    return null;
  }
  const navigation = createRef<NavigationContainerRef<Tabs>>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FocusedScreenProvider>
        <Reader />
        <NavigationContainer ref={navigation}>
          <Tab.Navigator initialRouteName={firstTab}>
            <Tab.Screen name="Wallet" component={Registering} />
            <Tab.Screen name="Shop" component={Registering} />
            <Tab.Screen name="Plain" component={Plain} />
          </Tab.Navigator>
        </NavigationContainer>
      </FocusedScreenProvider>
    </SafeAreaProvider>,
  );
  const go = (tab: keyof Tabs) => act(() => navigation.current!.navigate(tab));
  // `focused` is a function so that each call sees the value of the latest render, not the one
  // from mounting.
  return { focused: () => focused!, go };
}

describe('focused screen', () => {
  it('fails outside its provider', () => {
    function Reader() {
      useFocusedScreen();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('You forgot to use FocusedScreenProvider');
  });

  // No registering screen has had focus yet, so name and key are both missing, and comparing the
  // name with a route is simply false.
  it('is empty until a registering screen gains focus', () => {
    const { focused } = showTabs('Plain');
    expect(focused().name).toBeUndefined();
    expect(focused().key).toBeUndefined();
    expect(focused().name === 'Wallet').toBe(false);
  });

  it('follows registering screens as they gain focus and keeps the last one on others', () => {
    const { focused, go } = showTabs('Wallet');
    expect(focused().name).toBe('Wallet');
    const walletKey = focused().key;
    // React Navigation builds a route key from the route's name, a dash and a generated part.
    expect(walletKey).toMatch(/^Wallet-/);

    go('Shop');
    expect(focused().name).toBe('Shop');
    // Plain never calls the hook and Shop clears nothing when it loses focus, so Shop stays
    // recorded.
    go('Plain');
    expect(focused().name).toBe('Shop');
    go('Wallet');
    // The tab's route outlives the switch, so returning to it brings back the same key.
    expect(focused()).toMatchObject({ name: 'Wallet', key: walletKey });
  });
});
