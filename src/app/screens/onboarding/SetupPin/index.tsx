/*
 * Takes a new PIN and an optional referral code, then pushes the confirmation screen with the PIN
 * in its route parameters. Without a code the push happens at once; with one, the server is asked
 * first and a code answered with status 200 is kept in the account store. A request that throws
 * keeps the user here and opens an error modal instead. The footer and the press handler both test
 * the PIN's length, so a short PIN goes nowhere.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  View,
  type ViewStyle,
} from 'react-native';
import { ApiError, useApi } from '../../../api';
import { ClearIcon, ContinueFooter, PIN_LENGTH, PinPrompt, TextInput } from '../../../components';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { PinNotes, PinProgressBar } from '../components';
import { ErrorRefferalModal } from '../ErrorRefferalModal';

/** The PIN record handed from the set-up screen to the confirmation. */
export interface PinCode {
  code: string;
}

/** Choosing the PIN, with an optional referral code from a friend. */
export const SetupPinScreen = observer(function SetupPinScreen() {
  const { accountLocalStore, modalStore } = useStore();
  const { API: api } = useApi();
  const navigation = useNavigation();
  const [pin, setPin] = useState('');
  // Undefined after the clear button and an empty string after deleting by hand both count as no
  // code.
  const [referralCode, setReferralCode] = useState<string | undefined>(undefined);
  // One verification at a time: a second press must not open the confirmation twice.
  const verifying = useRef(false);

  const openConfirmation = () => {
    // Reads the PIN of the render whose handler was pressed, so edits made while a code is being
    // verified do not reach the confirmation.
    const pinCode: PinCode = { code: pin };
    navigation.dispatch(StackActions.push('OnboardingBRDL.ConfirmPin', { pinCode }));
  };

  const onContinue = async () => {
    // A ref is used because it changes at once; state would still read false for a second press
    // before the next render.
    if (pin.length !== PIN_LENGTH || verifying.current) return;
    if (!referralCode) {
      openConfirmation();
      return;
    }
    verifying.current = true;
    try {
      const answer = await api.verifyReferralCode(referralCode);
      // Another status that does not throw still leads to the confirmation, but the code is not
      // stored.
      if (answer.status === 200) accountLocalStore.saveReferralCode(referralCode);
      openConfirmation();
    } catch (error) {
      // Closes the keyboard first so that it does not cover the modal.
      Keyboard.dismiss();
      modalStore.setOpen();
      modalStore.setChildren(
        <ErrorRefferalModal
          modalStore={modalStore}
          data={error instanceof ApiError ? error.data : undefined}
        />,
      );
    } finally {
      // Released on both paths, so the user can press again after an error or after coming back
      // from the confirmation.
      verifying.current = false;
    }
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={page}>
      <ScrollView contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} style={content} onPress={() => Keyboard.dismiss()}>
          <PinProgressBar />
          <PinPrompt title="Enter your PIN code" value={pin} onChangeText={setPin} autoFocus />
          <View style={{ marginTop: 32 }}>
            <TextInput
              testID="referral-input"
              label="Did a friend refer you?"
              subLabel="(Optional)"
              placeholder="Enter their Referral Code"
              value={referralCode ?? ''}
              onChangeText={setReferralCode}
              autoCapitalize="none"
              autoCorrect={false}
              containerStyle={{ paddingBottom: 0 }}
              inputStyle={referralCode ? filledBox : emptyBox}
              inputRight={
                referralCode ? (
                  <Pressable
                    testID="referral-clear"
                    accessibilityRole="button"
                    accessibilityLabel="Clear"
                    onPress={() => setReferralCode(undefined)}
                    style={{ paddingLeft: 8 }}
                  >
                    <ClearIcon />
                  </Pressable>
                ) : null
              }
            />
          </View>
          <PinNotes />
        </Pressable>
      </ScrollView>
      <ContinueFooter enabled={pin.length === PIN_LENGTH} onPress={() => void onContinue()} />
    </KeyboardAvoidingView>
  );
});

const page: ViewStyle = { flex: 1, backgroundColor: '#FFFFFF' };
const content: ViewStyle = {
  flexGrow: 1,
  paddingHorizontal: 20,
  paddingTop: 24,
  cursor: 'auto',
} as ViewStyle;
/**
 * The transparent border has the same width as the filled one, so the text does not shift when the
 * first character is typed.
 */
const emptyBox: ViewStyle = { borderWidth: 1, borderColor: 'transparent' };
const filledBox: ViewStyle = { borderWidth: 1, borderColor: colorsBrdl['gray-40'] };
