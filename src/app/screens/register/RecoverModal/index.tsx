/*
 * Shows a recovery phrase with a show/hide toggle and a copy button, inside a dialog that the
 * passed modal store closes. Visibility and the copied mark are local state, so they start afresh
 * with each mount, and nothing here changes the phrase itself.
 */
import { useState } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { setString } from '../../../../platform/clipboard';
import {
  CheckIconLight,
  CloseIcon,
  CopyLightIcon,
  CText,
  GradientButton,
  PhraseNotes,
  PhraseVisibilityToggle,
  PhraseWords,
  useSimpleTimer,
} from '../../../components';
import type { ModalStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';

/**
 * Passed to the timer behind the copied mark: 2000 ms is two seconds.
 */
export const COPIED_MS = 2000;

export interface RecoverModalProps {
  words: readonly string[];
  modalStore: ModalStore;
}

/** The recovery phrase inside the app-wide dialog, its tail hidden until asked for. */
export function RecoverModal({ words, modalStore }: RecoverModalProps) {
  const [hidden, setHidden] = useState(true);
  const copied = useSimpleTimer();

  const copy = () => {
    // Copies the full phrase whether or not its tail is hidden, the words parted by single blanks:
    // ['alpha', 'beta'] gives 'alpha beta', and an empty list gives ''.
    setString(words.join(' ').trim());
    copied.setTimer(COPIED_MS);
  };

  return (
    <View testID="recover-modal" style={card}>
      <View style={header}>
        <CText style={title}>Reveal Recovery Phrase</CText>
        <Pressable
          testID="recover-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => modalStore.close()}
          style={{ position: 'absolute', right: 0 }}
        >
          <CloseIcon size={24} />
        </Pressable>
      </View>
      <PhraseWords words={words} hidden={hidden} />
      <PhraseVisibilityToggle hidden={hidden} onToggle={() => setHidden(!hidden)} />
      <View style={{ marginTop: 8 }}>
        <PhraseNotes />
      </View>
      <GradientButton testID="phrase-copy" onPress={copy} style={button}>
        <View style={buttonRow}>
          {copied.isTimedOut ? (
            <View testID="phrase-copied">
              <CheckIconLight color="#FFFFFF" size={20} />
            </View>
          ) : (
            <CopyLightIcon color="#FFFFFF" size={20} />
          )}
          <CText style={buttonText}>Copy to Clipboard</CText>
        </View>
      </GradientButton>
    </View>
  );
}

/**
 * Rounded at the top corners only, as for a sheet that sits on the bottom edge.
 */
const card: ViewStyle = {
  paddingHorizontal: 20,
  paddingTop: 20,
  paddingBottom: 32,
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  backgroundColor: '#FFFFFF',
};
/**
 * The close button is placed absolutely at the right, so it takes no room in this row and the
 * title stays centred.
 */
const header: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  marginBottom: 16,
};
const title: TextStyle = {
  fontSize: 18,
  lineHeight: 26,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
};
const button: ViewStyle = { marginTop: 24, height: 48, borderRadius: 8 };
const buttonRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
const buttonText: TextStyle = { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' };
