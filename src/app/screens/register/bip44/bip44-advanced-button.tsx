/*
 * Shows a link and, beside it, the modal that the link opens. Only the open flag lives here; the
 * option object belongs to the caller and is passed on to the modal, which writes to it.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, TouchableOpacity } from 'react-native';
import { CText } from '../../../components';
import { uiPlatform } from '../../../styles';
import type { BIP44Option } from './bip44-option';
import { BIP44SelectModal } from './bip44-select-modal';

/** The link that opens the derivation path modal for `bip44Option`. */
export function BIP44AdvancedButton({ bip44Option }: { bip44Option: BIP44Option }) {
  const [isOpen, setIsOpen] = useState(false);
  // Without a behavior KeyboardAvoidingView leaves its layout alone, so only iOS makes room for
  // the keyboard.
  const ios = uiPlatform === 'ios';
  return (
    <KeyboardAvoidingView
      behavior={ios ? 'padding' : undefined}
      keyboardVerticalOffset={ios ? 40 : 0}
    >
      <BIP44SelectModal bip44Option={bip44Option} isOpen={isOpen} close={() => setIsOpen(false)} />
      <TouchableOpacity
        testID="bip44-advanced"
        accessibilityRole="button"
        onPress={() => setIsOpen(true)}
      >
        <CText style={styles.link}>Advanced Option</CText>
      </TouchableOpacity>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 14, lineHeight: 21, fontWeight: '700', color: '#EB6024' },
});
