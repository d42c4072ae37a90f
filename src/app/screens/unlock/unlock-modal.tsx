/*
 * Shows a notice over a dimmed screen and leaves its visibility wholly to the caller. The OK
 * button and the system's request to close both end in the same callback, and the dialog stays
 * until the caller passes visible as false.
 */
import { Modal, View, type TextStyle, type ViewStyle } from 'react-native';
import { AccountOutLineIcon, CText, GradientButton } from '../../components';
import { colorsBrdl } from '../../theme';
import { FaceIdNoticePicture } from './face-id-notice-picture';

export interface UnLockModalProps {
  /**
   * Left out, it counts as false and the dialog stays hidden.
   */
  visible?: boolean;
  /**
   * Must lead to visible becoming false; the dialog does not hide itself.
   */
  onOk: () => void;
}

/** Tells the user that biometric login must first be switched on in the account settings. */
export function UnLockModal({ visible = false, onOk }: UnLockModalProps) {
  // onRequestClose covers the Android back button, which would otherwise do nothing while the
  // dialog is up.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onOk}>
      <View style={backdrop}>
        <View testID="unlock-notice" style={card}>
          <CText style={title}>Touch/Face ID is not activated</CText>
          <FaceIdNoticePicture />
          <CText style={body}>Login using PIN Code is required to activate Touch/Face ID.</CText>
          <View style={hintRow}>
            <CText style={body}>Please go to </CText>
            <AccountOutLineIcon color={colorsBrdl.primary} size={18} />
            <CText style={[body, accent]}>Account</CText>
            <CText style={[body, { marginLeft: 4 }]}>to activate.</CText>
          </View>
          <View style={buttonRow}>
            <GradientButton testID="unlock-notice-ok" style={button} onPress={onOk}>
              <CText style={buttonText}>OK</CText>
            </GradientButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These constants stand below the component but are read only when it renders, after the module
 * has finished loading.
 */
const backdrop: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 24,
  backgroundColor: 'rgba(0, 0, 0, 0.7)',
};
const card: ViewStyle = {
  width: '100%',
  maxWidth: 360,
  alignItems: 'center',
  paddingHorizontal: 20,
  paddingVertical: 24,
  borderRadius: 8,
  backgroundColor: '#FFFFFF',
};
const title: TextStyle = {
  fontSize: 18,
  lineHeight: 26,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
  textAlign: 'center',
  marginBottom: 16,
};
/**
 * Also the base of the hint's words, so the pieces around the icon share one size and line height.
 */
const body: TextStyle = {
  fontSize: 14,
  lineHeight: 20,
  color: colorsBrdl['gray-80'],
  textAlign: 'center',
};
const accent: TextStyle = { color: colorsBrdl.primary, fontWeight: '700', marginLeft: 2 };
/**
 * The hint is several texts and an icon in a row; flexWrap lets them break onto a second line on a
 * narrow card.
 */
const hintRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  flexWrap: 'wrap',
  marginTop: 8,
};
/**
 * The card centres its children, so the row must stretch for the button to get the full width.
 */
const buttonRow: ViewStyle = { alignSelf: 'stretch', marginTop: 24 };
const button: ViewStyle = { height: 48, borderRadius: 8 };
const buttonText: TextStyle = {
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '700',
  color: '#FFFFFF',
};
