/*
 * Builds the settings stack, whose pages show a native header, a blurred one or the custom one.
 * Shared header options are set on the navigator and single pages override them. Several titles
 * and back targets depend on route parameters, which are read as untyped values, so a missing or
 * odd parameter falls back to a default title or to "Settings". The small button components exist
 * because the header actions need navigation hooks, which must run inside a component.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { TouchableOpacity } from 'react-native';
import { PlainHeaderScreenOptionsPreset } from '../../components/header';
import { NoteLightIcon } from '../../components/icons';
import {
  CofferVersionScreen,
  ConfirmPincode,
  EditProfile,
  RevealPhraseScreen,
  SettingScreen,
  SettingSelectAccountScreen,
  SettingSelectLangScreen,
  TermsAndConditionsScreen,
  ViewPrivateDataScreen,
} from '../../screens';
import { useStyle } from '../../styles';
import { CustomHeader } from '../custom-header';
import { POLICY_SCREEN_NAME, REMOVE_SCREEN_ACCOUNT } from '../route-params';
import { useSmartNavigation } from '../smart-navigation';
import { BackToRoute, LeftArrowButton } from './back-buttons';
import { blurredScreenOptions, whiteHeaderStyle } from './header-options';

const Stack = createStackNavigator();

type Params = Record<string, unknown> | undefined;
/**
 * Reads one parameter without trusting its type: absent params give undefined instead of throwing,
 * and the caller has to compare or check the value before using it.
 */
const param = (params: object | undefined, name: string) => (params as Params)?.[name];

/**
 * Leaves through navigateSmart because "Home" is not a route of this stack.
 */
function BackHome() {
  const smart = useSmartNavigation();
  return <LeftArrowButton onPress={() => smart.navigateSmart('Home', {})} />;
}

/**
 * Passes 'Settings' as previousScreen, which is the name of this whole stack inside "Others"; the
 * page within it is called "Setting", without the s.
 */
function EditProfileButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableOpacity
      testID="header-edit-profile"
      accessibilityRole="button"
      onPress={() => navigation.navigate('EditProfile', { previousScreen: 'Settings' })}
    >
      <NoteLightIcon />
    </TouchableOpacity>
  );
}

/**
 * Accepts unknown because the value comes straight from route parameters. A string is used as the
 * target route; undefined, a number or anything else leads to "Settings". An empty string still
 * counts as a string and is passed on.
 */
function BackToPrevious({ previousScreen }: { previousScreen: unknown }) {
  return <BackToRoute name={typeof previousScreen === 'string' ? previousScreen : 'Settings'} />;
}

/**
 * Shared by the pages whose back target does not depend on parameters. It names no route, so the
 * button's own default applies.
 */
const backToSettings = () => <BackToRoute />;

/** The settings pages, inside "Others". */
export function SettingStackScreen() {
  const style = useStyle();
  return (
    <Stack.Navigator
      screenOptions={{
        ...PlainHeaderScreenOptionsPreset,
        headerMode: 'screen',
        headerTitleStyle: style.flatten(['h5', 'color-text-black-high']),
        headerBackground: undefined,
        headerStyle: whiteHeaderStyle,
        headerShadowVisible: false,
      }}
    >
      <Stack.Screen
        name="Setting"
        component={SettingScreen}
        options={{
          title: 'Settings',
          // Returned as an element, not called as a function, so that the hook inside BackHome
          // belongs to its own component.
          headerLeft: () => <BackHome />,
          headerRight: () => <EditProfileButton />,
        }}
      />
      <Stack.Screen
        name="SettingSelectAccount"
        component={SettingSelectAccountScreen}
        options={{ header: () => <CustomHeader title="Select Account" /> }}
      />
      <Stack.Screen
        name="EditProfile"
        component={EditProfile}
        options={{ header: () => <CustomHeader title="Edit Profile" /> }}
      />
      <Stack.Screen
        name="SettingSelectLang"
        component={SettingSelectLangScreen}
        options={{ ...blurredScreenOptions(style), title: 'Select Currency' }}
      />
      <Stack.Screen
        name="Terms"
        component={TermsAndConditionsScreen}
        options={({ route }) => ({
          title:
            param(route.params, 'screen') === POLICY_SCREEN_NAME
              ? 'Privacy Policy'
              : 'Terms and Conditions',
          headerStyle: whiteHeaderStyle,
          headerLeft: backToSettings,
        })}
      />
      <Stack.Screen
        name="Setting.ViewPrivateData"
        component={ViewPrivateDataScreen}
        options={({ route }) => ({
          title: 'Reveal Recovery Phrase',
          headerStyle: whiteHeaderStyle,
          // The options are a function of the route here, so the arrow leads back to whichever
          // screen passed its name as previousScreen.
          headerLeft: () => (
            <BackToPrevious previousScreen={param(route.params, 'previousScreen')} />
          ),
        })}
      />
      <Stack.Screen
        name="RevealPhrase"
        component={RevealPhraseScreen}
        options={{
          title: 'Reveal Recovery Phrase',
          headerStyle: whiteHeaderStyle,
          headerLeft: backToSettings,
        }}
      />
      <Stack.Screen
        name="Setting.Version"
        component={CofferVersionScreen}
        options={{ title: 'Version', headerLeft: backToSettings }}
      />
      <Stack.Screen
        name="Setting.ConfirmPincode"
        component={ConfirmPincode}
        options={({ route }) => ({
          // One PIN page serves two flows and the title tells them apart: it reads "Remove
          // Account" when previousScreen equals REMOVE_SCREEN_ACCOUNT, and "Reveal Recovery
          // Phrase" for any other value, including none. The custom header replaces the native
          // one, so the navigator's title and background styles do not reach it.
          header: () => (
            <CustomHeader
              title={
                param(route.params, 'previousScreen') === REMOVE_SCREEN_ACCOUNT
                  ? 'Remove Account'
                  : 'Reveal Recovery Phrase'
              }
            />
          ),
        })}
      />
    </Stack.Navigator>
  );
}
