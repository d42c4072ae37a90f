/*
 * Lays out the outermost stack: the tabs, the unlock screen, the flows and the pages above the
 * tabs are siblings here, each nested navigator keeping its own history. Headers are off at this
 * level, so the nested stacks draw their own.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { testRoutes } from '../../e2e';
import { UnlockScreen } from '../../screens';
import {
  AddressBookStackScreen,
  OnboardingBrdlNavigation,
  RegisterNavigation,
} from './flow-stacks';
import { MainTabNavigation } from './main-tabs';
import { OtherNavigation } from './other-stack';

const Root = createStackNavigator();

/**
 * The caller picks the first route; without initialRouteName it would be "Others", which is
 * declared first.
 */
export function RootStack({ initialRouteName }: { initialRouteName: 'MainTab' | 'Unlock' }) {
  return (
    <Root.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, headerMode: 'screen' }}
    >
      <Root.Screen name="Others" component={OtherNavigation} />
      <Root.Screen name="Unlock" component={UnlockScreen} />
      <Root.Screen name="MainTab" component={MainTabNavigation} />
      <Root.Screen name="Register" component={RegisterNavigation} />
      <Root.Screen name="OnboardingBRDL" component={OnboardingBrdlNavigation} />
      <Root.Screen name="AddressBooks" component={AddressBookStackScreen} />
      {testRoutes().map(({ name, component }) => (
        <Root.Screen key={name} name={name} component={component} />
      ))}
    </Root.Navigator>
  );
}
