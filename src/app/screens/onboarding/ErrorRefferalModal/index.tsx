/*
 * Draws a fixed message about a refused referral code as a card with two ways out, the corner
 * cross and the OK button. Both call close on the modal store passed in, and the card keeps no
 * state of its own.
 */
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { CloseIcon, CText, GradientButton, InfoIcon } from '../../../components';
import type { ModalStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';

export interface ErrorRefferalModalProps {
  modalStore: ModalStore;
  /** The refusal's body; not shown. */
  data?: unknown;
}

/** The app-wide dialog's content when the service refuses a referral code. */
export function ErrorRefferalModal({ modalStore }: ErrorRefferalModalProps) {
  // The cross is positioned absolutely and comes before the title, so its zIndex keeps it on top
  // and pressable.
  return (
    <View testID="referral-error" style={card}>
      <Pressable
        testID="referral-error-close"
        accessibilityRole="button"
        onPress={() => modalStore.close()}
        style={{ position: 'absolute', top: 16, right: 16, zIndex: 1 }}
      >
        <CloseIcon size={24} />
      </Pressable>
      <CText style={title}>Invalid Referral Code</CText>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 }}>
        <InfoIcon color={colorsBrdl.primary} size={20} />
        <CText style={body}>
          The referral code you entered is invalid or expired. Please try again.
        </CText>
      </View>
      <GradientButton
        testID="referral-error-ok"
        onPress={() => modalStore.close()}
        style={{ marginTop: 24, height: 48, borderRadius: 8 }}
      >
        <CText style={buttonText}>OK</CText>
      </GradientButton>
    </View>
  );
}

const card: ViewStyle = {
  paddingHorizontal: 20,
  paddingTop: 24,
  paddingBottom: 24,
  borderRadius: 12,
  backgroundColor: '#FFFFFF',
};
/**
 * The right padding keeps long titles off the cross: text ends 20 + 32 = 52 from the card's edge,
 * the cross reaches 16 + 24 = 40.
 */
const title: TextStyle = {
  fontSize: 18,
  lineHeight: 26,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
  paddingRight: 32,
};
/**
 * Takes the row width left beside the icon, so the message wraps there.
 */
const body: TextStyle = {
  flex: 1,
  marginLeft: 8,
  fontSize: 14,
  lineHeight: 20,
  color: colorsBrdl['gray-80'],
};
const buttonText: TextStyle = { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' };
