// The stacks inside the tabs, and the two that nothing mounts.
import { createStackNavigator } from '@react-navigation/stack';
import {
  BusinessDetails,
  CheckInsBrdlScreen,
  ExploreFavoritesScreen,
  ExploreMain,
  ExploreSearchResults,
  HomeBrdlScreen,
  ShopBrdlScreen,
  TransferTokensScreen,
  WalletBrdlScreen,
} from '../../screens';
import { useStyle } from '../../styles';
import { CustomHeader } from '../custom-header';
import { blurredScreenOptions, whiteHeaderStyle } from './header-options';

const Explore = createStackNavigator();

/**
 * The white headerStyle follows the spread and so replaces a blurred one. "Explore.Main" opens
 * first because it is declared first.
 */
export function ExploreStackScreen() {
  const style = useStyle();
  return (
    <Explore.Navigator
      screenOptions={{
        ...blurredScreenOptions(style),
        headerStyle: whiteHeaderStyle,
        headerShown: false,
        // Each explore screen scrolls its own lists; the card keeps the window's height.
        cardStyle: { flex: 1 },
      }}
    >
      <Explore.Screen name="Explore.Main" component={ExploreMain} />
      <Explore.Screen name="Explore.SearchResults" component={ExploreSearchResults} />
      <Explore.Screen name="Explore.Favorites" component={ExploreFavoritesScreen} />
      <Explore.Screen name="Explore.BusinessDetails" component={BusinessDetails} />
    </Explore.Navigator>
  );
}

/**
 * Makes a component that wraps one screen in a stack of its own. The stack is created when the
 * factory runs, outside the returned component, so it stays the same across renders; moved inside,
 * each render would remount the screen and lose its state.
 */
function singleRouteStack(name: string, component: React.ComponentType) {
  const Stack = createStackNavigator();
  return function SingleRouteStack() {
    // The style hook has to be called here, in the component, as the factory itself runs while the
    // module loads.
    const style = useStyle();
    return (
      <Stack.Navigator
        initialRouteName={name}
        screenOptions={{ ...blurredScreenOptions(style), title: '', headerShown: false }}
      >
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    );
  };
}

/**
 * The string serves as both the initial route and the only route, so the two cannot drift apart.
 * Navigation calls that target the nested screen must use this exact name.
 */
export const ShopNavigation = singleRouteStack('ShopBrdlScreen', ShopBrdlScreen);
export const WalletNavigation = singleRouteStack('WalletBrdlScreen', WalletBrdlScreen);
export const CheckinNavigation = singleRouteStack('CheckInsBrdlScreen', CheckInsBrdlScreen);

/** Defined for the home screen's own stack; no navigator mounts it. */
export const HomeNavigation = singleRouteStack('HomeBrdlScreen', HomeBrdlScreen);

const Send = createStackNavigator();

/** Defined for the token transfer; no navigator mounts it. */
export function SendNavigation() {
  // Unlike the stacks above, this one does not turn the header off; its screen supplies a
  // CustomHeader without a title.
  const style = useStyle();
  return (
    <Send.Navigator screenOptions={blurredScreenOptions(style)}>
      <Send.Screen
        name="TransferTokensScreen"
        component={TransferTokensScreen}
        options={{ header: () => <CustomHeader /> }}
      />
    </Send.Navigator>
  );
}
