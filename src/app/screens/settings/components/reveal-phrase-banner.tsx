/*
 * Draws a reminder with two separate press targets. The larger one opens the PIN screen inside the
 * settings navigator, naming the main tab as the previous screen; the small one tells the app's
 * init store to update its backup notice. The banner keeps no hidden state of its own, so whoever
 * renders it decides when it disappears.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { CloseCircleFilledIcon, CText } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { BackupPicture } from './backup-picture';

/** The home screen's reminder to back up the phrase; closing it turns the reminder off. */
export const RevealPhraseScreen = observer(function RevealPhraseScreen(_props: {
  topBorder?: boolean;
}) {
  const { appInitStore } = useStore();
  const navigation = useSmartNavigation();
  // The PIN screen is nested, so the outer call names the Settings navigator and passes the inner
  // screen with its own parameters.
  const open = () =>
    navigation.navigateSmart('Settings', {
      screen: 'Setting.ConfirmPincode',
      params: { previousScreen: 'MainTab' },
    });
  // The two pressables are siblings, not nested, so a press on the close button does not also open
  // the PIN screen.
  return (
    <View testID="backup-banner" style={box}>
      <Pressable testID="backup-banner-open" accessibilityRole="button" onPress={open} style={row}>
        <BackupPicture />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <CText style={title}>Back up your Recovery Phrase now</CText>
          <CText style={line}>Lost phrase cannot be recovered</CText>
        </View>
      </Pressable>
      <Pressable
        testID="backup-banner-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => appInitStore.updateNotiBackup()}
        style={closeButton}
      >
        <CloseCircleFilledIcon color="#FFFFFF" subColor={colorsBrdl['gray-60']} fillOpacity="1" />
      </Pressable>
    </View>
  );
});

const box: ViewStyle = {
  marginHorizontal: 16,
  marginVertical: 8,
  padding: 16,
  borderRadius: 12,
  backgroundColor: colorsBrdl['orange-10'],
};
/**
 * The right padding keeps the text clear of the close button, which floats over that corner.
 */
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingRight: 20 };
const title: TextStyle = {
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
};
const line: TextStyle = { fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] };
const closeButton: ViewStyle = { position: 'absolute', top: 8, right: 8 };
