/*
 * Shows a single button that logs the start of an import, then opens the recovery screen, which
 * works on the register config passed along.
 */
import { useStore } from '../../../stores';
import { useSmartNavigation } from '../../../navigation';
import { useRegisterConfig } from '../../../../hooks';
import { SpareRegisterPage } from '../components/spare-register-page';

/** A page with one way on: importing an existing account. */
export function RegisterNotNewUserScreen() {
  const { keyRingStore, analyticsStore } = useStore();
  const navigation = useSmartNavigation();
  const registerConfig = useRegisterConfig(keyRingStore, []);
  return (
    <SpareRegisterPage
      testID="register-not-new-user-import"
      text="Import existing wallet"
      onPress={() => {
        // Same event and properties as the intro's import button, so the two entries count alike.
        analyticsStore.logEvent('Import account started', { registerType: 'seed' });
        navigation.navigateSmart('Register.RecoverMnemonic', { registerConfig });
      }}
    />
  );
}
