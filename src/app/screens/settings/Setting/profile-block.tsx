/*
 * Draws the head of the settings page: avatar, name, a copyable ID and the account buttons.
 * Whether the key ring is unlocked selects between two faces, the stored profile with a button to
 * manage accounts, or an anonymous visitor with Login and Sign Up. The profile comes from the
 * settings store and the status from the key-ring store, both read during render so that the
 * observer follows changes. Copying the ID starts a timer that switches its colour and icon for a
 * while.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { useRegisterConfig } from '../../../../hooks';
import { setString } from '../../../../platform/clipboard';
import {
  AddNewAccountIcon,
  CenterEllipsis,
  ChangePersonIcon,
  CheckIconLight,
  CopyLightIcon,
  CText,
  DefaultAvatar,
  GradientButton,
  LoginOutlineIcon,
  useSimpleTimer,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { AccountBackground, ProfilePlaceholder } from './pictures';

const copiedColour = '#F38A5D';
const idColour = '#505665';
/**
 * Shared by the three avatar variants, so the block keeps its layout when the avatar changes
 * between them.
 */
const avatarSize = 80;

/** Who is signed in, with their ID to copy and the ways to manage, log in or sign up. */
export const ProfileBlock = observer(function ProfileBlock() {
  const { keyRingStore, settingStore, analyticsStore } = useStore();
  const registerConfig = useRegisterConfig(keyRingStore, []);
  const navigation = useSmartNavigation();
  const copied = useSimpleTimer();
  const { width } = useWindowDimensions();

  const unlocked = keyRingStore.status === KeyRingStatus.UNLOCKED;
  const profile = settingStore.getUserInfo;
  // With no profile, or one with an empty address, '0x' stands in, so the ellipsis text and the
  // clipboard get a string in each case.
  const address = profile?.address || '0x';

  const openProfile = () => navigation.navigateSmart('EditProfile', { previousScreen: 'Settings' });
  // Copies the full address, not the shortened text on screen, then starts the timer that the icon
  // and the tint depend on.
  const copy = () => {
    setString(address);
    copied.setTimer(2000);
  };
  // An EMPTY key ring goes to the PIN setup of the onboarding, and the early return skips the
  // analytics event and the mnemonic screen. Any other status goes on to a new mnemonic with this
  // block's register config.
  const signUp = () => {
    if (keyRingStore.status === KeyRingStatus.EMPTY) {
      navigation.replaceSmart('OnboardingBRDL', { screen: 'OnboardingBRDL.SetupPin' });
      return;
    }
    analyticsStore.logEvent('Create account started', { registerType: 'seed' });
    navigation.navigateSmart('Register.NewMnemonic', { registerConfig });
  };

  // The lock check comes first, so a stored picture is not shown while the key ring is locked.
  // Once unlocked, a missing or empty avatarUrl leads to the placeholder.
  let avatar;
  if (!unlocked) avatar = <DefaultAvatar size={avatarSize} />;
  else if (profile?.avatarUrl) {
    avatar = (
      <Image
        testID="setting-avatar-picture"
        source={{ uri: profile.avatarUrl }}
        style={{ width: avatarSize, height: avatarSize, borderRadius: 6 }}
      />
    );
  } else avatar = <ProfilePlaceholder size={avatarSize} />;

  // Despite its name, isTimedOut is the state in which the copy confirmation shows: the orange
  // tint here and the check mark below both hang on it.
  const idTint = copied.isTimedOut ? copiedColour : idColour;
  // The background is the first child and absolutely placed, so the later children are drawn over
  // it. Its height is fixed at 260 whatever the content needs, and the block's hidden overflow
  // cuts off what sticks out.
  return (
    <View style={styles.block}>
      <View style={StyleSheet.absoluteFill}>
        <AccountBackground width={width} height={260} />
      </View>
      <TouchableOpacity
        testID="setting-avatar"
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        onPress={openProfile}
        style={[styles.frame, unlocked ? styles.whiteFrame : null]}
      >
        {avatar}
      </TouchableOpacity>
      <CText testID="setting-name" style={styles.name}>
        {unlocked ? (profile?.username ?? '') : 'Anonymous'}
      </CText>
      <TouchableOpacity
        testID="setting-id"
        accessibilityRole="button"
        onPress={copy}
        style={styles.id}
      >
        <CText style={[styles.idText, { color: idTint }]}>ID: </CText>
        {unlocked ? (
          <CenterEllipsis
            testID="setting-id-address"
            text={address}
            size={10}
            styles={[styles.idText, { color: idTint }]}
          />
        ) : null}
        <View style={styles.copyIcon}>
          {copied.isTimedOut ? (
            <CheckIconLight color={copiedColour} size={18} />
          ) : (
            <CopyLightIcon color={idColour} size={18} />
          )}
        </View>
      </TouchableOpacity>
      {unlocked ? (
        <GradientButton
          testID="setting-manage-accounts"
          style={styles.manage}
          onPress={() => navigation.navigateSmart('SettingSelectAccount', {})}
        >
          <View style={styles.buttonContent}>
            <ChangePersonIcon />
            <CText style={styles.buttonText}>Manage my accounts</CText>
          </View>
        </GradientButton>
      ) : (
        <View style={styles.guestButtons}>
          <GradientButton
            testID="setting-login"
            style={styles.half}
            onPress={() => navigation.navigateSmart('Register', { screen: 'Register.Intro' })}
          >
            <View style={styles.buttonContent}>
              <LoginOutlineIcon color="#FFFFFF" size={20} />
              <CText style={styles.buttonText}>Login</CText>
            </View>
          </GradientButton>
          <GradientButton testID="setting-sign-up" style={styles.half} onPress={signUp}>
            <View style={styles.buttonContent}>
              <AddNewAccountIcon color="#FFFFFF" size={20} />
              <CText style={styles.buttonText}>Sign Up</CText>
            </View>
          </GradientButton>
        </View>
      )}
    </View>
  );
});

/**
 * The block centres its children, so the button rows need alignSelf 'stretch' to use the full
 * width. For the two guest buttons on a 390-wide window, 390 less 32 of padding and a gap of 12
 * leaves 346, or 173 each.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 24,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  frame: { borderRadius: 8, overflow: 'hidden' },
  whiteFrame: { borderWidth: 3, borderColor: '#FFFFFF', backgroundColor: '#FFFFFF' },
  name: { marginTop: 12, fontSize: 20, lineHeight: 28, fontWeight: '700', color: '#1C1C1E' },
  id: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingVertical: 4 },
  idText: { fontSize: 14, lineHeight: 20 },
  copyIcon: { marginLeft: 6 },
  manage: { marginTop: 16, alignSelf: 'stretch', height: 44, borderRadius: 8 },
  guestButtons: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch', gap: 12 },
  half: { flex: 1, height: 44, borderRadius: 8 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
