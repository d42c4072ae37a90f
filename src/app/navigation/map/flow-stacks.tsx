// The sign-up flows and the address book: stacks opened from the root.
import { createStackNavigator } from '@react-navigation/stack';
import { getPlainHeaderScreenOptionsPresetWithBackgroundColor } from '../../components/header';
import {
  AddAddressBookScreen,
  AddressBookScreen,
  ConfirmPinScreen,
  GetStartedBrdlScreen,
  NewMnemonicScreen,
  PlashBrdlScreen,
  RecoverMnemonicScreen,
  RegisterEndScreen,
  RegisterIntroScreen,
  RegisterNewUserScreen,
  RegisterNotNewUserScreen,
  SetupPinScreen,
  VerifyMnemonicScreen,
} from '../../screens';
import { useStyle } from '../../styles';
import { CustomHeader } from '../custom-header';
import { blurredScreenOptions } from './header-options';

/**
 * Made once at module level: a navigator created inside the component would be a new type at each
 * render, and React would remount the stack and lose its history.
 */
const Register = createStackNavigator();

/**
 * The stack for creating or importing an account. "Register.End" hides its header and turns off
 * the back gesture, so a finished sign-up is not swiped back into the earlier steps.
 * "Register.NewMnemonic" only loses its title and back arrow; its gesture setting is left as the
 * shared options have it.
 */
export function RegisterNavigation() {
  const style = useStyle();
  // Options set on a screen win over these shared ones key by key, so a screen that sets only
  // `title` keeps the blurred header.
  return (
    <Register.Navigator
      initialRouteName="Register.Intro"
      screenOptions={blurredScreenOptions(style)}
    >
      <Register.Screen
        name="Register.Intro"
        component={RegisterIntroScreen}
        options={{ headerShown: false }}
      />
      <Register.Screen
        name="Register.NewUser"
        component={RegisterNewUserScreen}
        options={{ title: 'Create a New Account' }}
      />
      <Register.Screen
        name="Register.NotNewUser"
        component={RegisterNotNewUserScreen}
        options={{ title: 'Import Existing Account' }}
      />
      <Register.Screen
        name="Register.NewMnemonic"
        component={NewMnemonicScreen}
        options={{ title: '', headerLeft: () => null }}
      />
      <Register.Screen
        name="Register.VerifyMnemonic"
        component={VerifyMnemonicScreen}
        options={{ title: 'Verify Mnemonic' }}
      />
      <Register.Screen
        name="Register.RecoverMnemonic"
        component={RecoverMnemonicScreen}
        options={{ title: 'Import Account' }}
      />
      <Register.Screen
        name="Register.End"
        component={RegisterEndScreen}
        options={{ headerShown: false, gestureEnabled: false }}
      />
    </Register.Navigator>
  );
}

const Onboarding = createStackNavigator();

/**
 * The PIN onboarding stack. Its first and last screens hide the header, and the two PIN screens
 * replace it with `CustomHeader`, passing "Create Account" because that component's own default
 * title is "Set up PIN code".
 */
export function OnboardingBrdlNavigation() {
  const style = useStyle();
  // The empty title comes after the spread so that it wins; a screen added without a title would
  // otherwise show its route name as the heading.
  return (
    <Onboarding.Navigator
      initialRouteName="OnboardingBRDL.GetStarted"
      screenOptions={{ ...blurredScreenOptions(style), title: '' }}
    >
      <Onboarding.Screen
        name="OnboardingBRDL.GetStarted"
        component={GetStartedBrdlScreen}
        options={{ headerShown: false }}
      />
      <Onboarding.Screen
        name="OnboardingBRDL.SetupPin"
        component={SetupPinScreen}
        options={{ header: () => <CustomHeader title="Create Account" /> }}
      />
      <Onboarding.Screen
        name="OnboardingBRDL.ConfirmPin"
        component={ConfirmPinScreen}
        options={{ header: () => <CustomHeader title="Create Account" /> }}
      />
      <Onboarding.Screen
        name="OnboardingBRDL.PlashBrdlScreen"
        component={PlashBrdlScreen}
        options={{ headerShown: false }}
      />
    </Onboarding.Navigator>
  );
}

const AddressBooks = createStackNavigator();

/**
 * The address book list and the form that adds a contact. No initial route is named, so the stack
 * opens on the first screen declared, "AddressBook".
 */
export function AddressBookStackScreen() {
  const style = useStyle();
  // For "AddAddressBook" the plain preset is spread first and the keys after it override the
  // preset's. Moving the spread to the end could bring back the preset's own header mode, title or
  // title style.
  return (
    <AddressBooks.Navigator screenOptions={blurredScreenOptions(style)}>
      <AddressBooks.Screen
        name="AddressBook"
        component={AddressBookScreen}
        options={{ title: 'Address Book' }}
      />
      <AddressBooks.Screen
        name="AddAddressBook"
        component={AddAddressBookScreen}
        options={{
          ...getPlainHeaderScreenOptionsPresetWithBackgroundColor(
            String(style.get('color-setting-screen-background-transparent').color),
          ),
          headerMode: 'screen',
          title: 'Add new contact',
          headerTitleStyle: style.flatten(['h3', 'color-text-black-high']),
        }}
      />
    </AddressBooks.Navigator>
  );
}
