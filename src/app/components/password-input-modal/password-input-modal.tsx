/*
 * Collects a PIN and leaves judging it to the caller. The approve button and the keyboard's done
 * key both run `submit`, which hands the text to `onEnterPassword` and waits: success closes the
 * card, while failure shows an error under the kept text, ready for another try. Cancel calls
 * `close` directly, without asking the caller anything.
 */
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button } from '../button';
import { CardModal } from '../card-modal';
import { TextInput } from '../input';
import { registerModal } from '../modal';
import { CText } from '../text';
import { colors } from '../../theme';
import { createLogger } from '../../../common';

// A refused PIN is an ordinary answer, so it is noted, not raised as an error.
const logger = createLogger('pin prompt');

export interface PasswordInputModalProps {
  title: string;
  labelStyle?: StyleProp<TextStyle>;
  paragraph?: string;
  /** Ends when the PIN is accepted; fails when it is refused. */
  onEnterPassword(password: string): Promise<void>;
  textButtonLeft?: string;
  textButtonRight?: string;
  /**
   * Listed before the card's own approve style, so the card's orange background wins over one
   * given here.
   */
  buttonRightStyle?: StyleProp<ViewStyle>;
  /**
   * The card calls this on cancel and again by itself once a PIN is accepted, so `onEnterPassword`
   * need not close anything.
   */
  close(): void;
}

const approveOrange = '#EB6024';

/** A bottom card asking for the 4-digit PIN; it stays open with the text kept until it is accepted. */
function PasswordInputCard({
  title,
  labelStyle,
  paragraph,
  onEnterPassword,
  textButtonLeft = 'Cancel',
  textButtonRight = 'Approve',
  buttonRightStyle,
  close,
}: PasswordInputModalProps) {
  const [password, setPassword] = useState('');
  // Tells how the last answered attempt ended, not whether the present text is valid: typing
  // leaves it set, and only an accepted PIN clears it.
  const [isInvalid, setIsInvalid] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  const submit = async () => {
    setIsSubmitting(true);
    try {
      // Without the `await`, a refusal would skip the `catch` below and the card would close
      // before the answer came.
      await onEnterPassword(password);
      setIsInvalid(false);
      close();
    } catch (error) {
      // A promise can reject with something other than an `Error`, so a plain value such as the
      // string "locked" is logged as its own text. Whatever the reason, a rejection counts as a
      // refusal.
      logger.warn('The PIN was refused:', error instanceof Error ? error.message : String(error));
      setIsInvalid(true);
    } finally {
      // Runs after a refusal as well as after success, so the approve button stops showing its
      // loading state and can be used again.
      setIsSubmitting(false);
    }
  };

  // A tap on the card outside its controls dismisses the keyboard. `accessible={false}` keeps the
  // wrapper from becoming one accessibility element that would hide the field and buttons from a
  // screen reader, and the plain `View` is there because the touchable takes exactly one child.
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={550}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View>
          <CardModal title={title} labelStyle={labelStyle}>
            {paragraph ? <CText style={styles.paragraph}>{paragraph}</CText> : null}
            <TextInput
              testID="password-input"
              label="Enter your PIN code to continue"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              keyboardType="number-pad"
              maxLength={4}
              returnKeyType="done"
              autoFocus
              error={isInvalid ? 'Invalid password' : undefined}
              onSubmitEditing={() => void submit()}
            />
            <View style={styles.buttons}>
              <Button
                testID="password-input-cancel"
                text={textButtonLeft}
                mode="light"
                containerStyle={styles.half}
                style={styles.cancel}
                textStyle={styles.cancelText}
                onPress={close}
              />
              <Button
                testID="password-input-approve"
                text={textButtonRight}
                containerStyle={styles.half}
                style={[buttonRightStyle, styles.approve]}
                loading={isSubmitting}
                disabled={password === ''}
                onPress={() => void submit()}
              />
            </View>
          </CardModal>
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

export const PasswordInputModal = registerModal(PasswordInputCard, { disableSafeArea: true });

/**
 * Two buttons of 48% leave 4% of the row, which `space-between` turns into the gap between them.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 20, color: colors['gray-80'], marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  half: { width: '48%' },
  cancel: { backgroundColor: colors['gray-10'] },
  cancelText: { color: colors['gray-80'] },
  approve: { backgroundColor: approveOrange },
});
