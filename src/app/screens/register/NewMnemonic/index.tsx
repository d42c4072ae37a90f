/*
 * Runs the last step of making a phrase account: submitting validates the form, puts the password
 * on the new mnemonic config, creates the account and then resets navigation to the end screen.
 * The mode read at first render decides both whether the password fields appear and whether a
 * password is passed on. A failed creation is logged and leaves the user on the form.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../../../../common';
import { useRegisterConfig } from '../../../../hooks';
import { AccentButton, PageWithScrollView, useBusy } from '../../../components';
import { useStore } from '../../../stores';
import { useBIP44Option } from '../bip44';
import { SecretField } from '../components/secret-field';
import { TitleWithLogo } from '../components/title-with-logo';
import { useNewMnemonicConfig } from '../new-mnemonic-config';
import { confirmPasswordError, passwordError } from './rules';
import { createPhraseAccount } from '../create-phrase-account';

const logger = createLogger('new-account');

/**
 * Outside "create" mode neither field is rendered, so no rule is registered, both values stay ''
 * and a submit goes straight to create.
 */
interface PasswordForm {
  password: string;
  confirmPassword: string;
}

/** Adds an account from a freshly generated 12-word phrase; on an empty ring, asks its password. */
export function NewMnemonicScreen() {
  const { keyRingStore, analyticsStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const registerConfig = useRegisterConfig(keyRingStore, []);
  const bip44Option = useBIP44Option();
  const newMnemonicConfig = useNewMnemonicConfig(registerConfig);
  // Read once: creating the ring's first account turns the mode over while this screen leaves.
  const [mode] = useState(() => registerConfig.mode);
  const { busy, run } = useBusy();
  const { control, handleSubmit, setFocus } = useForm<PasswordForm>({
    defaultValues: { password: '', confirmPassword: '' },
  });

  const create = async ({ password }: PasswordForm) => {
    newMnemonicConfig.setName(undefined);
    // Set before the account is created, because createPhraseAccount is handed this config and the
    // end screen's params read the password back from it. Without password fields the form holds
    // '', which must not pass for a password, hence undefined.
    newMnemonicConfig.setPassword(mode === 'create' ? password : undefined);
    try {
      await createPhraseAccount(
        registerConfig,
        newMnemonicConfig,
        bip44Option.bip44HDPath,
        analyticsStore,
      );
      // Reached only when creation succeeded. The whole navigation state is replaced by one route,
      // so going back cannot return to the filled form.
      navigation.reset({
        index: 0,
        routes: [
          { name: 'Register.End', params: { password: newMnemonicConfig.password, type: 'new' } },
        ],
      });
    } catch (error) {
      logger.log('Failed to create the account', error);
    }
  };

  // Shared by the button and the keyboard's "done" key. The promise handed to run covers
  // validation and creation together; with invalid fields it settles without calling create.
  const next = () => run(() => handleSubmit(create)());

  return (
    <PageWithScrollView
      disableSafeArea
      testID="new-mnemonic-screen"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TitleWithLogo title="Create new account" />
      {mode === 'create' ? (
        <>
          <SecretField
            control={control}
            name="password"
            rules={{
              // A string is the error to show and true is a pass, hence the "?? true". The deps
              // entry rechecks the confirmation when the password changes after a first submit;
              // otherwise a pair that no longer matches could go on showing no error.
              validate: (value) => passwordError(value) ?? true,
              deps: ['confirmPassword'],
            }}
            label="Password"
            returnKeyType="next"
            onSubmitEditing={() => setFocus('confirmPassword')}
            testID="new-mnemonic-password"
          />
          <SecretField
            control={control}
            name="confirmPassword"
            rules={{
              validate: (value, values) => confirmPasswordError(value, values.password) ?? true,
            }}
            label="Confirm password"
            returnKeyType="done"
            onSubmitEditing={next}
            testID="new-mnemonic-confirm-password"
          />
        </>
      ) : null}
      <View style={styles.space} />
      <AccentButton testID="new-mnemonic-next" text="Next" loading={busy} onPress={next} />
    </PageWithScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 20, paddingRight: 20, paddingTop: 24, paddingBottom: 40 },
  space: { flexGrow: 1, minHeight: 24 },
});
