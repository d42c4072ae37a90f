/*
 * Builds the bottom tab navigator with its own bar, buttons and icons. The navigator passes each
 * icon a tint, and the icon works out from that tint whether it is focused, so both sides must use
 * the same inactive colour string. The bar itself disappears while the check-in tab is focused,
 * and that tab's stack is mounted only for that time. The remaining tabs keep the usual navigator
 * behaviour.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import locationPicture from '../../../assets/image/location.png';
import { useFocusedScreen } from '../../components/focused-screen';
import {
  ExploreOutLineIcon,
  HomeFilledIcon,
  HomeOutlineIcon,
  StoreFilledIcon,
  StoreOutlineIcon,
  WalletFilledIcon,
  WalletOutLineIcon,
} from '../../components/icons';
import { BlurredBottomTabBar } from '../../components/tab-bar';
import { CText } from '../../components/text';
import { HomeBrdlScreen, NeedHelpBrdl } from '../../screens';
import { useStyle } from '../../styles';
import { EXPLORE, HOME, LOCATION_NAV, MAIN, SHOP, WALLET } from '../tab-names';
import { useTopicSubscription } from './root-effects';
import {
  CheckinNavigation,
  ExploreStackScreen,
  ShopNavigation,
  WalletNavigation,
} from './tab-stacks';

const Tab = createBottomTabNavigator();

/**
 * Colours the focused label and the focused Explore icon, which reuses the outline drawing in this
 * colour; the navigator's active tint serves only to tell the states apart.
 */
const accent = '#EB6024';

interface TabIconProps {
  tint: string;
  unfocusedTint: string;
  label: string;
  icon: ReactElement;
  focusedIcon: ReactElement;
}

// The navigator hands each icon its tint; the unfocused tint marks the unfocused icon.
function TabIcon({ tint, unfocusedTint, label, icon, focusedIcon }: TabIconProps) {
  // A tint equal to the inactive colour gives the plain icon and a grey label; any other tint
  // gives the focused icon and an accent label. If the theme's primary colour equalled the
  // inactive one, no tab would ever look focused.
  const focused = tint !== unfocusedTint;
  return (
    <View style={styles.icon}>
      {focused ? focusedIcon : icon}
      <CText style={[styles.label, { color: focused ? accent : '#777E90' }]}>{label}</CText>
    </View>
  );
}

/**
 * Stands in for the navigator's own button, so it must pass on the press handlers, the test id and
 * the selected state it is given. A null handler becomes undefined, the form `TouchableOpacity`
 * accepts.
 */
function TabButton({
  children,
  onPress,
  onLongPress,
  testID,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        testID={testID}
        role="tab"
        aria-selected={selected}
        activeOpacity={1}
        style={styles.button}
        onPress={onPress ?? undefined}
        onLongPress={onLongPress ?? undefined}
      >
        {children}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both hooks run before the early return, since React needs the same hooks in the same order at
 * each render, also when the bar is hidden.
 */
function MainTabBar(props: BottomTabBarProps) {
  const style = useStyle();
  const focusedScreen = useFocusedScreen();
  const focusedTab = props.state.routes[props.state.index]?.name ?? '';
  // The check-in tab takes the whole screen.
  if (focusedTab.includes(LOCATION_NAV)) return null;
  // The help element depends on the focused-screen context, not on the focused tab, so it shows
  // only while that context names the main screen itself.
  return (
    <>
      {focusedScreen.name === MAIN ? <NeedHelpBrdl /> : null}
      <BlurredBottomTabBar
        {...props}
        enabledScreens={[HOME]}
        style={{
          borderTopWidth: 0.5,
          borderTopColor: style.get('border-color-border-white').borderColor,
          shadowColor: style.get('color-transparent').color,
          elevation: 0,
          paddingLeft: 10,
          paddingRight: 10,
          height: 78,
          paddingTop: 6,
        }}
      />
    </>
  );
}

// Left, the check-in stack is taken down, so it starts afresh on return.
function CheckinTab() {
  return useIsFocused() ? <CheckinNavigation /> : null;
}

/** The bottom tabs: home, explore, check-in, shop and wallet. */
export function MainTabNavigation() {
  useTopicSubscription();
  const style = useStyle();
  // One string serves both as the navigator's inactive tint and as the value `TabIcon` compares
  // with, which keeps the comparison exact.
  const unfocusedTint = String(style.get('color-text-black-very-very-low').color);
  // Returns a component that remembers a tab's label and two drawings, leaving only the colour for
  // the navigator to supply.
  const icon = (label: string, unfocused: ReactElement, focused: ReactElement) =>
    function Icon({ color }: { color: string }) {
      return (
        <TabIcon
          tint={color}
          unfocusedTint={unfocusedTint}
          label={label}
          icon={unfocused}
          focusedIcon={focused}
        />
      );
    };

  return (
    <Tab.Navigator
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: String(style.get('color-primary').color),
        tabBarInactiveTintColor: unfocusedTint,
        tabBarButtonTestID: `tab-${route.name}`,
        // The `tab-` test id set just above reaches `TabButton` through these props.
        tabBarButton: (props) => <TabButton {...props} />,
      })}
    >
      <Tab.Screen
        name={MAIN}
        component={HomeBrdlScreen}
        options={{ tabBarIcon: icon('Home', <HomeOutlineIcon />, <HomeFilledIcon />) }}
      />
      <Tab.Screen
        name={EXPLORE}
        component={ExploreStackScreen}
        options={{
          tabBarIcon: icon(
            'Explore',
            <ExploreOutLineIcon />,
            <ExploreOutLineIcon color={accent} />,
          ),
        }}
      />
      <Tab.Screen
        name={LOCATION_NAV}
        component={CheckinTab}
        options={{
          title: LOCATION_NAV,
          // Ignores the colour it is offered: the picture is the same in both states, and the bar
          // is hidden anyway while this tab is focused.
          tabBarIcon: () => (
            <Image
              testID="tab-location-picture"
              source={{ uri: locationPicture }}
              style={styles.location}
              resizeMode="contain"
              fadeDuration={0}
            />
          ),
        }}
      />
      <Tab.Screen
        name={SHOP}
        component={ShopNavigation}
        options={{ tabBarIcon: icon('Shop', <StoreOutlineIcon />, <StoreFilledIcon />) }}
      />
      <Tab.Screen
        name={WALLET}
        component={WalletNavigation}
        options={{ tabBarIcon: icon('Wallet', <WalletOutLineIcon />, <WalletFilledIcon />) }}
      />
    </Tab.Navigator>
  );
}

/**
 * The button's width follows from its height: 40 high gives 76 wide (40 × 1.9), and `maxWidth`
 * stops it at the width of its cell, so neighbouring tabs do not overlap.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  label: { fontSize: 12, lineHeight: 16 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: '100%',
    aspectRatio: 1.9,
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  location: { width: 50, height: 50 },
});
