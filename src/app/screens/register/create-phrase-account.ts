/*
 * Creates the key from the values held by the phrase config, then records the kind of account in
 * analytics.
 */
import type { BIP44HDPath } from '../../../background';
import type { RegisterConfig } from '../../../hooks';
import type { AnalyticsStore } from '../../stores';
import type { NewMnemonicConfig } from './new-mnemonic-config';

/** Makes the account of a generated phrase, under the config's name and password. */
export async function createPhraseAccount(
  registerConfig: RegisterConfig,
  newMnemonicConfig: NewMnemonicConfig,
  bip44HDPath: BIP44HDPath,
  analyticsStore: Pick<AnalyticsStore, 'setUserProperties'>,
): Promise<void> {
  await registerConfig.createMnemonic(
    newMnemonicConfig.name,
    newMnemonicConfig.mnemonic,
    newMnemonicConfig.password,
    bip44HDPath,
  );
  // Reached only once createMnemonic has resolved. If it rejects, the error goes to the caller and
  // no properties are set.
  analyticsStore.setUserProperties({ registerType: 'seed', accountType: 'mnemonic' });
}
