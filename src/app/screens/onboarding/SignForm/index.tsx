/*
 * Covers its parent with a translucent white layer and puts a log-in prompt with two buttons at
 * the bottom edge. It holds no state and does not check for an account itself, so the caller
 * decides when to show it.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { AddNewAccountIcon, CText, GradientButton, LoginOutlineIcon } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';

/** Laid over the wallet while there is no account: both ways lead to the register intro. */
export function SignForm() {
  const navigation = useSmartNavigation();
  // Shared by both buttons; the nested screen name makes the Register navigator open at its intro.
  const openIntro = () => navigation.navigateSmart('Register', { screen: 'Register.Intro' });
  return (
    <View testID="sign-form" style={layer}>
      <View style={panel}>
        <CText style={title}>Please log in to use your Wallet</CText>
        <View style={{ flexDirection: 'row', gap: 12, marginTop: 16 }}>
          <GradientButton testID="sign-form-login" style={button} onPress={openIntro}>
            <View style={buttonRow}>
              <LoginOutlineIcon color="#FFFFFF" size={20} />
              <CText style={buttonText}>Login</CText>
            </View>
          </GradientButton>
          <GradientButton testID="sign-form-sign-up" style={button} onPress={openIntro}>
            <View style={buttonRow}>
              <AddNewAccountIcon color="#FFFFFF" size={20} />
              <CText style={buttonText}>Sign Up</CText>
            </View>
          </GradientButton>
        </View>
      </View>
    </View>
  );
}

/**
 * Pinned to all four edges, so it fills the nearest container and takes the touches meant for what
 * lies beneath; flex-end pushes the panel down.
 */
const layer: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  justifyContent: 'flex-end',
  backgroundColor: 'rgba(255, 255, 255, 0.45)',
};
const panel: ViewStyle = { paddingHorizontal: 20, paddingBottom: 48 };
const title: TextStyle = {
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
  textAlign: 'center',
};
/**
 * Equal flex gives the two buttons the same width, whatever the length of their labels.
 */
const button: ViewStyle = { flex: 1, height: 48, borderRadius: 8 };
const buttonRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
const buttonText: TextStyle = { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' };
