/*
 * Tells the user that a send failed and repeats the weekly limits as a possible explanation. It
 * takes no props and reads no error, so the text is the same whatever the cause. The limits are
 * fixed strings handed to WeeklyLimitsNotice; nothing is calculated or enforced here. Leaving by
 * "Try again" is a plain step back in the navigation, which is why the screen needs no data about
 * the send.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../assets';
import { CloseIcon, CText, GradientButton } from '../../../components';
import { CustomHeader, useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { WeeklyLimitsNotice } from '../weekly-limits-notice';

/** Where a send that did not go through ends; "Try again" returns to the form as it was. */
export function SendBrdlFailedScreen() {
  const smartNavigation = useSmartNavigation();
  // The bottom inset is added to the button's margin to keep it clear of the system area: an inset
  // of 34 gives 58, and none gives 24.
  const insets = useSafeAreaInsets();
  return (
    <View testID="send-failed-screen" style={styles.screen}>
      <CustomHeader title="" iconBack={<CloseIcon color={colorsBrdl['gray-80']} size={24} />} />
      <View style={styles.body}>
        <Image source={imageSource('claim-point-failed')} style={styles.picture} />
        <CText style={styles.title}>Failed!</CText>
        <CText style={styles.text}>Something went wrong. Please try again.</CText>
        <CText style={styles.note}>Please note:</CText>
        <WeeklyLimitsNotice
          lines={[
            'Each user can send a maximum total of 5 BRDL a week.',
            'Each user can receive a maximum total of 5 BRDL a week.',
          ]}
          style={styles.notice}
        />
      </View>
      <GradientButton
        testID="send-failed-try-again"
        style={[styles.button, { marginBottom: insets.bottom + 24 }]}
        onPress={() => smartNavigation.goBack()}
      >
        <CText style={styles.buttonText}>Try again</CText>
      </GradientButton>
    </View>
  );
}

/**
 * The body takes the free height and so pushes the button to the bottom. It centres its children,
 * so the note and the notice set alignSelf to leave that centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorsBrdl.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  picture: { width: 180, height: 180 },
  title: {
    marginTop: 16,
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
  },
  text: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
  note: {
    alignSelf: 'flex-start',
    marginTop: 32,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '700',
    color: colorsBrdl['gray-90'],
  },
  notice: { alignSelf: 'stretch', marginTop: 8 },
  button: { marginHorizontal: 16, height: 48, borderRadius: 8 },
  buttonText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
