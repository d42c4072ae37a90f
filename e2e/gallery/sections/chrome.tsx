// Gallery section of the navigation chrome: a stack on the blurred header over tabs on the blurred
// tab bar, with screens that register their scroll and their focus.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BlurredBottomTabBar,
  BlurredHeaderScreenOptionsPreset,
  FocusedScreenProvider,
  HeaderAddIcon,
  HomeFilledIcon,
  HomeOutlineIcon,
  WalletFilledIcon,
  WalletOutLineIcon,
  HeaderRightButton,
  PageScrollPositionProvider,
  PlainHeaderScreenOptionsPreset,
  usePageRegisterScrollYValue,
  useSetFocusedScreen,
} from '../../../src/app/components';
import { useGalleryLog } from '../gallery-log';
import { ScreenFrame } from './screen-frame';

/**
 * Both navigators are made once at module level, because a new one on each render would remount
 * the screens and reset their scroll.
 */
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Strong, differing colours make it visible when rows pass beneath a blurred bar.
 */
const stripes = ['#EB6024', '#4762E7', '#2DCE89', '#FF63B4', '#FEC078', '#8B1BFB'];

/**
 * Colours repeat after six: the seventh row has index 6, and 6 % 6 is 0, so it takes the first
 * again. A row is 64 high with 8 below it, so 20 rows fill 1440 points.
 */
function Stripes({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.stripe, { backgroundColor: stripes[index % stripes.length] }]}
        >
          <Text style={styles.stripeText}>Row {index + 1}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * `to` must be the name of a registered screen. The links stand in a tab, which does not know
 * these names, so the call passes up to the stack around the tabs.
 */
function Link({ testID, to, label }: { testID: string; to: string; label: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.link}
      onPress={() => navigation.navigate(to as never)}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Reports its focus but registers no scroll value, unlike Details.
 */
function HomeTab() {
  useSetFocusedScreen();
  return (
    <Animated.ScrollView testID="home-scroll" contentContainerStyle={styles.page}>
      <Link testID="open-details" to="Details" label="Open the details screen" />
      <Link testID="open-plain" to="Plain" label="Open a plain-header screen" />
      <Link testID="open-still" to="Still" label="Open a screen that keeps no scroll" />
      <Stripes count={12} />
    </Animated.ScrollView>
  );
}

/**
 * The rows stand in a plain view, so this tab has no scrolling of its own. It reports its focus
 * just as Home does.
 */
function WalletTab() {
  useSetFocusedScreen();
  return (
    <View testID="wallet-tab" style={styles.page}>
      <Stripes count={12} />
    </View>
  );
}

/**
 * Only Home is in `enabledScreens`; the wallet route is left out, so the bar can be seen with a
 * listed and an unlisted tab. Headers are off here and on the stack's Main screen, so the tabs
 * show none.
 */
function Tabs() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <BlurredBottomTabBar {...props} enabledScreens={['Home']} />}
    >
      <Tab.Screen
        name="Home"
        component={HomeTab}
        options={{
          tabBarButtonTestID: 'tab-Home',
          tabBarIcon: ({ focused }) => (focused ? <HomeFilledIcon /> : <HomeOutlineIcon />),
        }}
      />
      <Tab.Screen
        name="WalletBrdlScreen"
        component={WalletTab}
        options={{
          title: 'Wallet',
          tabBarButtonTestID: 'tab-Wallet',
          // The bar gets the short title 'Wallet', but navigation and `enabledScreens` go by the
          // route name, WalletBrdlScreen.
          tabBarIcon: ({ focused }) => (focused ? <WalletFilledIcon /> : <WalletOutLineIcon />),
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * The one screen here that shares its scroll: each scroll event writes the vertical offset into
 * the registered value, so 100 points down sets it to 100.
 */
function Details() {
  // This value has to be the one bound in `onScroll` below; with another, the registered one would
  // never move.
  const scrollY = usePageRegisterScrollYValue();
  return (
    <Animated.ScrollView
      testID="details-scroll"
      contentContainerStyle={styles.underHeader}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
    >
      <Stripes count={20} />
    </Animated.ScrollView>
  );
}

/**
 * The counterpart to Details, with the same 20 rows under a transparent header but no registered
 * value. It shows what the header does when a screen reports no scroll.
 */
function Still() {
  return (
    <Animated.ScrollView testID="still-scroll" contentContainerStyle={styles.page}>
      <Stripes count={20} />
    </Animated.ScrollView>
  );
}

/**
 * Its screen options spread the plain preset, and options set on a screen win over the navigator's
 * blurred defaults.
 */
function Plain() {
  return (
    <View style={styles.page}>
      <Text>A screen under the plain header.</Text>
    </View>
  );
}

/**
 * Both providers stand outside the navigation container, so the screens, the headers and the tab
 * bar all share one scroll state and one focus state. Moved inside a single screen, they would no
 * longer reach the bars, which the navigators draw outside the screens.
 */
export function ChromeSection() {
  const log = useGalleryLog();
  return (
    <ScreenFrame testID="chrome-frame">
      <PageScrollPositionProvider>
        <FocusedScreenProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={BlurredHeaderScreenOptionsPreset}>
              <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
              <Stack.Screen
                name="Details"
                component={Details}
                options={{
                  title: 'Details',
                  headerTransparent: true,
                  // Drawn by the header, not by Details, so it uses the section's `log` directly.
                  headerRight: () => (
                    <HeaderRightButton testID="header-add" onPress={() => log('header add')}>
                      <HeaderAddIcon />
                    </HeaderRightButton>
                  ),
                }}
              />
              <Stack.Screen
                name="Still"
                component={Still}
                options={{ title: 'Still', headerTransparent: true }}
              />
              <Stack.Screen
                name="Plain"
                component={Plain}
                options={{ ...PlainHeaderScreenOptionsPreset, title: 'Plain' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </FocusedScreenProvider>
      </PageScrollPositionProvider>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 100, paddingBottom: 120 },
  // Rows start just under the header, so scrolled they pass beneath it.
  underHeader: { paddingTop: 72, paddingBottom: 120 },
  stripe: {
    height: 64,
    marginHorizontal: 20,
    marginBottom: 8,
    borderRadius: 12,
    justifyContent: 'center',
  },
  stripeText: { color: '#fff', marginLeft: 16, fontWeight: '600' },
  link: {
    padding: 12,
    marginHorizontal: 20,
    marginBottom: 8,
    backgroundColor: '#F2F6FA',
    borderRadius: 8,
  },
});
