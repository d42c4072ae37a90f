/*
 * Draws the login page from its props alone and keeps no state. Typing, the two buttons and the
 * closing of the notice go out through callbacks, and the owner answers by passing new props. In
 * UnlockScreen the typed text goes up through onChangePin and returns as pin, so the cells show
 * what the owner holds. A busy cover and the notice dialog are layered over the content when their
 * flags are set.
 */
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  BrindleLogo,
  CText,
  DefaultAvatar,
  FaceIdIcon,
  GradientButton,
  LoadingSpinner,
  PIN_ERROR_TEXT,
  PinInput,
  RectButton,
} from '../../components';
import { useStyle } from '../../styles';
import { colorsBrdl } from '../../theme';
import { UnLockModal } from './unlock-modal';

export interface PinLoginPageProps {
  name: string;
  /**
   * An empty string counts as no picture, just like undefined, and gives the default avatar.
   */
  avatarUrl?: string;
  pin: string;
  /**
   * UnlockScreen empties the PIN as it sets this, so the message stands over empty cells. The next
   * text shorter than four characters clears it.
   */
  error: boolean;
  /**
   * After a successful PIN unlock UnlockScreen leaves this on until the page is replaced.
   */
  busy: boolean;
  notice: boolean;
  /**
   * Receives the whole text, not the last key. UnlockScreen starts the unlock itself once four
   * characters are in, without a press on Login.
   */
  onChangePin: (text: string) => void;
  /**
   * Carries no text: the owner unlocks with the pin it already holds.
   */
  onLogin: () => void;
  onBiometry: () => void;
  onCloseNotice: () => void;
}

/**
 * Shared by the picture and its fallback, so the frame keeps one size: 88 plus 4 of padding on
 * each side makes 96.
 */
const AVATAR = 88;

/** The login page: who is logging in, the PIN cells, and the two ways in. */
export function PinLoginPage(props: PinLoginPageProps) {
  const styles = useStyle();
  // The style helper returns a style object; only its colour is taken out, to be laid over
  // text.error below.
  const errorColor = String(styles.get('color-error').color);
  // The content is a Pressable so that a tap beside the controls puts the keyboard away;
  // accessible={false} keeps it from merging the controls inside into one element for screen
  // readers. The busy cover must come after it to lie on top.
  return (
    <View testID="unlock-page" style={page.root}>
      <Pressable accessible={false} style={page.content} onPress={() => Keyboard.dismiss()}>
        <BrindleLogo size={96} />
        <View style={page.avatarFrame}>
          {props.avatarUrl ? (
            <Image
              testID="unlock-avatar"
              source={{ uri: props.avatarUrl }}
              style={{ width: AVATAR, height: AVATAR, borderRadius: 6 }}
            />
          ) : (
            <DefaultAvatar size={AVATAR} />
          )}
        </View>
        <CText testID="unlock-greeting" style={text.greeting}>
          {`Hello, ${props.name}!`}
        </CText>
        <View style={page.pinBlock}>
          <CText style={text.label}>PIN code</CText>
          <PinInput value={props.pin} error={props.error} onChangeText={props.onChangePin} />
          {props.error ? (
            <CText testID="pin-error" style={[text.error, { color: errorColor }]}>
              {PIN_ERROR_TEXT}
            </CText>
          ) : null}
        </View>
        <View style={page.actions}>
          <GradientButton testID="unlock-login" style={page.login} onPress={props.onLogin}>
            <CText style={text.button}>Login</CText>
          </GradientButton>
          <RectButton testID="unlock-biometry" style={page.faceId} onPress={props.onBiometry}>
            <View style={page.faceIdInner}>
              <FaceIdIcon />
            </View>
          </RectButton>
        </View>
      </Pressable>
      {props.busy ? (
        <View testID="unlock-busy" style={page.busy}>
          <LoadingSpinner size={32} />
        </View>
      ) : null}
      <UnLockModal visible={props.notice} onOk={props.onCloseNotice} />
    </View>
  );
}

/**
 * Login takes what the row leaves beside the 48 wide biometric button and its margin of 12: on a
 * 360 wide screen, 360 - 48 - 60 = 252. The busy cover is pinned to all four edges of root, and
 * its 0.6 white lets the page show through.
 */
const page = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    cursor: 'auto',
  } as ViewStyle,
  avatarFrame: {
    marginTop: 24,
    padding: 4,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pinBlock: { alignSelf: 'stretch', alignItems: 'center', marginTop: 28 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 32 },
  login: { flex: 1, height: 48, borderRadius: 8 },
  faceId: { width: 48, height: 48, marginLeft: 12, borderRadius: 8, backgroundColor: '#FFEBE2' },
  faceIdInner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});

/**
 * The label sets its own alignSelf because pinBlock centres its children. The error style has no
 * colour here; the page adds it from the theme.
 */
const text = StyleSheet.create({
  greeting: {
    marginTop: 20,
    fontSize: 20,
    lineHeight: 28,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
  },
  label: {
    alignSelf: 'flex-start',
    marginBottom: 12,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    color: colorsBrdl['gray-80'],
  } as TextStyle,
  error: { marginTop: 12, fontSize: 14, lineHeight: 20 },
  button: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' },
});
