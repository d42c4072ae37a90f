// @vitest-environment jsdom
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusedScreenProvider, useSetFocusedScreen } from '../focused-screen';
import { BlurredBottomTabBar, tabBarLayerOpacity } from '.';

type Tabs = { Home: undefined; WalletBrdlScreen: undefined; Settings: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Registering() {
  useSetFocusedScreen();
  return <Text>registering</Text>;
}
function Plain() {
  return <Text>plain</Text>;
}

function showTabs(enabledScreens: string[] | undefined, first: keyof Tabs) {
  const navigation = createRef<NavigationContainerRef<Tabs>>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FocusedScreenProvider>
        <NavigationContainer ref={navigation}>
          <Tab.Navigator
            initialRouteName={first}
            tabBar={(props) => <BlurredBottomTabBar {...props} enabledScreens={enabledScreens} />}
          >
            <Tab.Screen name="Home" component={Registering} />
            <Tab.Screen name="WalletBrdlScreen" component={Registering} />
            <Tab.Screen name="Settings" component={Plain} />
          </Tab.Navigator>
        </NavigationContainer>
      </FocusedScreenProvider>
    </SafeAreaProvider>,
  );
  return {
    go: (tab: keyof Tabs) => act(() => navigation.current!.navigate(tab)),
    layer: () => Number(screen.getByTestId('blurred-tab-bar-layer').style.opacity),
  };
}

afterEach(cleanup);

describe('blurred tab bar', () => {
  it.each([
    [[], undefined, 0.75],
    [[], 'WalletBrdlScreen', 0.75],
    [['Home'], 'Home', 0.75],
    [['Home'], 'WalletBrdlScreen', 1],
    [['Home'], undefined, 1],
  ])('with enabled screens %j and focused %s the layer is %s', (enabled, focused, opacity) => {
    expect(tabBarLayerOpacity(enabled, focused)).toBe(opacity);
  });

  it('follows the focused screen under a navigator', () => {
    const { go, layer } = showTabs(['Home'], 'Settings');
    expect(layer()).toBe(1);
    go('Home');
    expect(layer()).toBe(0.75);
    go('WalletBrdlScreen');
    expect(layer()).toBe(1);
    go('Settings');
    expect(layer()).toBe(1);
  });

  it("draws the stock bar see-through over the blur, whatever the screens' own bar style", () => {
    showTabs(['Home'], 'Home');
    const bar = screen.getByRole('tablist').parentElement!;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(255, 255, 255, 0)');
    expect(screen.getByTestId('blurred-tab-bar').style.backdropFilter).toBe('blur(24px)');
  });

  it('without enabled screens lets the content show on every screen', () => {
    const { go, layer } = showTabs(undefined, 'Settings');
    expect(layer()).toBe(0.75);
    go('WalletBrdlScreen');
    expect(layer()).toBe(0.75);
  });
});
