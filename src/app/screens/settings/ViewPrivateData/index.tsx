/*
 * Shows the private data passed in the route parameters, lets the user copy it and, in removal
 * mode, delete the selected account. The parameters decide everything: the data type chooses
 * between a word grid and a plain text box, and the previous screen decides whether the remove
 * button and its title appear. The PIN from the route goes to the removal hook, whose busy flag
 * lays a spinner over the page until the removal ends.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { setString } from '../../../../platform/clipboard';
import {
  CheckIconLight,
  CopyLightIcon,
  CText,
  LoadingSpinner,
  PhraseNotes,
  PhraseVisibilityToggle,
  PhraseWords,
  RectButton,
  useSimpleTimer,
} from '../../../components';
import { CustomHeader, REMOVE_SCREEN_ACCOUNT } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { getPrivateDataTitle } from './private-data-title';
import { useAccountRemoval } from './use-account-removal';

export { getPrivateDataTitle } from './private-data-title';

/**
 * Milliseconds given to the copy timer; while its isTimedOut flag is true the button shows the
 * check mark and "Copied!".
 */
export const COPIED_MS = 2000;

type ViewPrivateDataRoute = RouteProp<
  {
    view: {
      privateData?: string;
      privateDataType?: string;
      pinCode?: { code: string };
      previousScreen?: string;
    };
  },
  'view'
>;

/** The selected account's phrase or key, after the PIN check. */
export function ViewPrivateDataScreen() {
  const navigation = useNavigation();
  // A route opened without parameters falls back to an empty object, so the type becomes
  // "mnemonic" and the data an empty string.
  const {
    privateData = '',
    privateDataType = 'mnemonic',
    pinCode,
    previousScreen,
  } = useRoute<ViewPrivateDataRoute>().params ?? {};
  const removing = previousScreen === REMOVE_SCREEN_ACCOUNT;
  // Hooks must run on each render, so this one is set up outside removal mode too; its remove
  // function is wired only to the button drawn when removing is true.
  const removal = useAccountRemoval(pinCode?.code ?? '');
  const [hidden, setHidden] = useState(true);
  const copied = useSimpleTimer();
  const isPhrase = privateDataType === 'mnemonic';
  // A key without spaces becomes a one-item array, so copy can join the words again for both kinds
  // of data.
  const words = privateData.split(' ');

  // A layout effect sets the header before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => {
    const title = removing ? 'Remove Account' : getPrivateDataTitle(privateDataType, true);
    navigation.setOptions({ header: () => <CustomHeader title={title} /> });
  }, [navigation, removing, privateDataType]);

  // accent is declared further down the module; that works because the component body runs only
  // after the whole module has been evaluated.
  const copyInk = removing ? accent : '#FFFFFF';

  const copy = () => {
    // Joining with single spaces restores the phrase in its order, and trim drops spaces at either
    // end.
    setString(words.join(' ').trim());
    copied.setTimer(COPIED_MS);
  };

  return (
    <View testID="view-private-data" style={page}>
      <ScrollView contentContainerStyle={content}>
        {isPhrase ? (
          <PhraseWords words={words} hidden={hidden} />
        ) : (
          <View style={keyBox}>
            <CText testID="private-data-text" selectable style={keyText}>
              {privateData}
            </CText>
          </View>
        )}
        <PhraseVisibilityToggle hidden={hidden} onToggle={() => setHidden(!hidden)} />
        <CText style={heading}>Back up your Recovery Phrase securely.</CText>
        <PhraseNotes />
      </ScrollView>
      <View style={footer}>
        <RectButton
          testID="private-data-copy"
          onPress={copy}
          style={[button, removing ? lightButton : { opacity: copied.isTimedOut ? 0.4 : 1 }]}
        >
          <View style={buttonRow}>
            {copied.isTimedOut ? (
              <CheckIconLight color={copyInk} size={20} />
            ) : (
              <CopyLightIcon color={copyInk} size={20} />
            )}
            <CText style={[buttonText, { color: copyInk }]}>
              {copied.isTimedOut ? 'Copied!' : 'Copy to Clipboard'}
            </CText>
          </View>
        </RectButton>
        {removing ? (
          <RectButton
            testID="private-data-remove"
            onPress={removal.remove}
            style={[button, removeButton]}
          >
            <View style={buttonRow}>
              <CText style={buttonText}>I have backed up my Recovery Phrase</CText>
            </View>
          </RectButton>
        ) : null}
      </View>
      {removal.busy ? (
        <View testID="private-data-removing" style={cover}>
          <LoadingSpinner size={32} />
        </View>
      ) : null}
    </View>
  );
}

const page: ViewStyle = { flex: 1, backgroundColor: '#FFFFFF' };
const content: ViewStyle = {
  flexGrow: 1,
  paddingHorizontal: 20,
  paddingTop: 24,
  paddingBottom: 24,
};
const keyBox: ViewStyle = { padding: 16, borderRadius: 8, backgroundColor: colorsBrdl['gray-20'] };
/**
 * wordBreak is a web style that the TextStyle type does not list, hence the cast; it lets a long
 * key without spaces wrap inside its box.
 */
const keyText: TextStyle = {
  fontSize: 14,
  lineHeight: 20,
  fontWeight: '700',
  color: colorsBrdl['gray-70'],
  wordBreak: 'break-all',
} as TextStyle;
const heading: TextStyle = {
  marginTop: 24,
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
};
const footer: ViewStyle = {
  borderTopWidth: 1,
  borderTopColor: colorsBrdl['gray-30'],
  padding: 16,
};
const accent = colorsBrdl.primary;
const button: ViewStyle = { borderRadius: 8, backgroundColor: colorsBrdl.primary };
/**
 * Placed after button in the style array, so its background replaces the primary colour there.
 */
const lightButton: ViewStyle = { backgroundColor: '#FFEBE2' };
const removeButton: ViewStyle = { marginTop: 12, backgroundColor: accent };
/**
 * Fills the page and is rendered last, so it lies above both buttons while a removal runs.
 */
const cover: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(255, 255, 255, 0.6)',
};
const buttonRow: ViewStyle = {
  height: 48,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};
/**
 * White by default; the copy button overrides the colour with copyInk, which is the accent on the
 * light removal background.
 */
const buttonText: TextStyle = { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' };
