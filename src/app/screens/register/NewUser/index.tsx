/*
 * Shows a single button that logs the start of a creation, then opens the new phrase screen with a
 * register config made here.
 */
import { useStore } from '../../../stores';
import { useSmartNavigation } from '../../../navigation';
import { useRegisterConfig } from '../../../../hooks';
import { SpareRegisterPage } from '../components/spare-register-page';

/** A page with one way on: a new phrase account. */
export function RegisterNewUserScreen() {
  const { keyRingStore, analyticsStore } = useStore();
  const navigation = useSmartNavigation();
  const registerConfig = useRegisterConfig(keyRingStore, []);
  return (
    <SpareRegisterPage
      testID="register-new-user-create"
      text="Create new mnemonic"
      onPress={() => {
        // Same event and properties as the intro's create button, so the two entries count alike.
        analyticsStore.logEvent('Create account started', { registerType: 'seed' });
        navigation.navigateSmart('Register.NewMnemonic', { registerConfig });
      }}
    />
  );
}
