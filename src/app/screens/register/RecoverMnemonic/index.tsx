/*
 * Takes one text field that accepts either a recovery phrase or a private key, and tells them
 * apart by the text's form. The rules validate the text as typed; on submit it is normalised once
 * more, classified with the same test and sent to the matching create call of the register config.
 * Success resets navigation to the end screen, while a failure is logged and leaves the form as it
 * is. On an empty ring the form also collects a PIN, which goes into the same call.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../../../../common';
import { useRegisterConfig, type RegisterConfig } from '../../../../hooks';
import { AccentButton, PageWithScrollView, TextInput, useBusy } from '../../../components';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { useBIP44Option } from '../bip44';
import { SecretField } from '../components/secret-field';
import {
  confirmPinCodeError,
  isPrivateKey,
  pinCodeError,
  privateKeyBytes,
  recoveryPhraseError,
  trimWordsStr,
} from './rules';

export { isPrivateKey, trimWordsStr } from './rules';

const logger = createLogger('import-account');
/**
 * Has to agree with the PIN_LENGTH in ./rules: this one sizes the input fields, that one decides
 * when a PIN is too short.
 */
const PIN_LENGTH = 4;

interface ImportForm {
  mnemonic: string;
  password: string;
  confirmPassword: string;
}

/**
 * The "recover" key exists for typing the params and is not the name the screen is navigated to,
 * which is 'Register.RecoverMnemonic'.
 */
type RecoverRoute = RouteProp<{ recover: { registerConfig: RegisterConfig } }, 'recover'>;

/**
 * Fixed at the first of three steps; it takes no props and does not follow the form's progress.
 */
function ProgressStrip() {
  return (
    <View style={styles.strip}>
      {[true, false, false].map((active, i) => (
        <View key={i} style={[styles.bar, { backgroundColor: active ? '#EB6024' : '#CCD1E0' }]} />
      ))}
    </View>
  );
}

/** Imports an account from a recovery phrase or a private key; on an empty ring, asks its PIN. */
export function RecoverMnemonicScreen() {
  const { analyticsStore, keyRingStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<RecoverRoute>().params as RecoverRoute['params'] | undefined;
  // Opened by its name alone (a bare link), the screen works on a register config of its own.
  const ownConfig = useRegisterConfig(keyRingStore, []);
  // The screen's own config is built even when the route brings one, since hooks have to run in
  // the same order on every render. The passed config wins.
  const registerConfig = params?.registerConfig ?? ownConfig;
  const bip44Option = useBIP44Option();
  // Kept from the first render, so that the PIN fields and the pin argument cannot change when the
  // import fills an empty ring.
  const [mode] = useState(() => registerConfig.mode);
  const { busy, run } = useBusy();
  const { control, handleSubmit, setFocus } = useForm<ImportForm>({
    defaultValues: { mnemonic: '', password: '', confirmPassword: '' },
  });
  // The phrase input is wired by hand instead of through SecretField; passing on the ref lets the
  // form focus it when its rule fails.
  const phrase = useController({
    control,
    name: 'mnemonic',
    rules: { validate: (value) => recoveryPhraseError(value) ?? true },
  });

  const importAccount = async ({ mnemonic, password }: ImportForm) => {
    // The form still holds the raw text, and both the key test and the create calls need the
    // normalised one: '  alpha   beta ' becomes 'alpha beta'.
    const text = trimWordsStr(mnemonic);
    // Undefined rather than the form's default '' when the ring already has accounts and no PIN
    // was asked for.
    const pin = mode === 'create' ? password : undefined;
    try {
      // The rule used this same test, so a text is imported as the kind it was validated as. A key
      // has passed as 64 hexadecimal digits by now, so privateKeyBytes yields its 32 bytes instead
      // of throwing.
      if (isPrivateKey(text)) {
        await registerConfig.createPrivateKey(undefined, privateKeyBytes(text), pin);
        analyticsStore.setUserProperties({ registerType: 'seed', accountType: 'privateKey' });
      } else {
        await registerConfig.createMnemonic(undefined, text, pin, bip44Option.bip44HDPath);
        analyticsStore.setUserProperties({ registerType: 'seed', accountType: 'mnemonic' });
      }
      navigation.reset({
        index: 0,
        routes: [{ name: 'Register.End', params: { password: pin, type: 'recover' } }],
      });
    } catch (error) {
      logger.log('Failed to import the account', error);
    }
  };

  // The button and the confirmation field's "done" key both come through here, and busy drives the
  // button's loading state.
  const submit = () => run(() => handleSubmit(importAccount)());

  return (
    <PageWithScrollView
      disableSafeArea
      testID="recover-mnemonic-screen"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ProgressStrip />
      <TextInput
        ref={phrase.field.ref}
        testID="recover-phrase"
        label="Enter Recovery Phrase"
        labelStyle={styles.phraseLabel}
        placeholder="Enter 12 words separated by space letter"
        multiline
        numberOfLines={4}
        autoCapitalize="none"
        autoCorrect={false}
        value={phrase.field.value}
        onChangeText={phrase.field.onChange}
        onBlur={phrase.field.onBlur}
        error={phrase.fieldState.error?.message}
        style={styles.phraseText}
      />
      {mode === 'create' ? (
        <>
          <SecretField
            control={control}
            name="password"
            rules={{
              validate: (value) => pinCodeError(value) ?? true,
              deps: ['confirmPassword'],
            }}
            label="New PIN code (4 numbers)"
            pinLength={PIN_LENGTH}
            returnKeyType="next"
            onSubmitEditing={() => setFocus('confirmPassword')}
            testID="recover-pin"
          />
          <SecretField
            control={control}
            name="confirmPassword"
            rules={{
              // Compares with the PIN as it stands in the form: '1235' against '1234' gives "PIN
              // code doesn't match", while '123' is already refused for its length.
              validate: (value, values) => confirmPinCodeError(value, values.password) ?? true,
            }}
            label="Confirm PIN code (4 numbers)"
            pinLength={PIN_LENGTH}
            returnKeyType="done"
            onSubmitEditing={submit}
            testID="recover-confirm-pin"
          />
        </>
      ) : null}
      <AccentButton
        testID="recover-continue"
        text="Continue"
        loading={busy}
        containerStyle={styles.continue}
        onPress={submit}
      />
    </PageWithScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 20, paddingRight: 20, paddingTop: 16, paddingBottom: 40 },
  strip: { flexDirection: 'row', gap: 8, marginBottom: 24 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  phraseLabel: { fontSize: 18, lineHeight: 27, fontWeight: '700', color: '#000000' },
  phraseText: { minHeight: 96, textAlignVertical: 'top', color: colorsBrdl['gray-90'] },
  continue: { marginTop: 8 },
});
