import { when } from 'mobx';
import { RegisterConfig } from '../../hooks';
import { navigateSmart } from '../navigation/smart-navigation';
import { NewMnemonicConfig } from '../screens/register/new-mnemonic-config';
import type { RootStore } from '../stores/root-store';

/**
 * Opens the verification page over a freshly generated phrase, as a creation screen would hand
 * it over; answers the phrase, so a test can put its words back in order.
 */
export function verifyMnemonicOpener(rootStore: RootStore) {
  return async (): Promise<string> => {
    const registerConfig = new RegisterConfig(rootStore.keyRingStore, []);
    const newMnemonicConfig = new NewMnemonicConfig(registerConfig);
    await when(() => newMnemonicConfig.mnemonic !== '');
    navigateSmart('Register.VerifyMnemonic', {
      registerConfig,
      newMnemonicConfig,
      bip44HDPath: { account: 0, change: 0, addressIndex: 0 },
    });
    return newMnemonicConfig.mnemonic;
  };
}
