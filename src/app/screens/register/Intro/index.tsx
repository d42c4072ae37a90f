/*
 * Offers the two ways to an account over a full-screen cover, with a close button on top. The
 * register config is made here and travels in the route params to the phrase or import screen. The
 * key ring's status decides where creating leads: an empty ring goes to PIN setup, any other
 * status to the new phrase screen. Importing takes the same route whatever the status.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyRingStatus } from '../../../../background';
import { useRegisterConfig } from '../../../../hooks';
import {
  AddNewAccountIcon,
  CloseIcon,
  CText,
  RectButton,
  WalletExistOutlineIcon,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { IntroCover } from './intro-cover';
import { WhiteLogo } from './white-logo';

/** Where an account begins: make a new one or bring one in. */
export const RegisterIntroScreen = observer(function RegisterIntroScreen() {
  const { keyRingStore, analyticsStore } = useStore();
  const registerConfig = useRegisterConfig(keyRingStore, []);
  const navigation = useSmartNavigation();
  const insets = useSafeAreaInsets();

  const close = () => {
    // Opened as the first route there is nothing to go back to, so the main tab takes this
    // screen's place instead of being stacked on it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replaceSmart('MainTab');
  };

  const createNew = () => {
    // A first account starts with PIN setup. The intro is replaced rather than left underneath,
    // and the early return means this path logs no "Create account started" event.
    if (keyRingStore.status === KeyRingStatus.EMPTY) {
      navigation.replaceSmart('OnboardingBRDL', { screen: 'OnboardingBRDL.SetupPin' });
      return;
    }
    analyticsStore.logEvent('Create account started', { registerType: 'seed' });
    navigation.navigateSmart('Register.NewMnemonic', { registerConfig });
  };

  const importExisting = () => {
    analyticsStore.logEvent('Import account started', { registerType: 'seed' });
    navigation.navigateSmart('Register.RecoverMnemonic', { registerConfig });
  };

  // The cover comes first so that the rest is drawn over it. The close button is positioned
  // absolutely, which keeps it out of the layout and leaves the content centred on the whole
  // screen; with a top inset of 47 it sits at 47 + 12 = 59.
  return (
    <View testID="register-intro" style={{ flex: 1 }}>
      <IntroCover />
      <Pressable
        testID="intro-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={{ position: 'absolute', top: insets.top + 12, left: 16, zIndex: 1, padding: 4 }}
      >
        <CloseIcon color="#FFFFFF" size={28} />
      </Pressable>
      <View style={content}>
        <WhiteLogo />
        <View style={{ alignSelf: 'stretch', marginTop: 56, gap: 16 }}>
          <IntroButton
            testID="intro-create"
            label="Create new account"
            icon={<AddNewAccountIcon color={colorsBrdl.primary} size={22} />}
            onPress={createNew}
          />
          <IntroButton
            testID="intro-import"
            label="Import existing account"
            icon={<WalletExistOutlineIcon color={colorsBrdl.primary} size={22} />}
            onPress={importExisting}
          />
        </View>
      </View>
    </View>
  );
});

function IntroButton(props: {
  testID: string;
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <RectButton testID={props.testID} style={button} onPress={props.onPress}>
      <View style={buttonRow}>
        {props.icon}
        <CText style={buttonText}>{props.label}</CText>
      </View>
    </RectButton>
  );
}

const content: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 32,
};
const button: ViewStyle = { borderRadius: 8, backgroundColor: colorsBrdl['orange-20'] };
const buttonRow: ViewStyle = {
  height: 52,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
};
const buttonText: TextStyle = {
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '700',
  color: colorsBrdl.primary,
};
