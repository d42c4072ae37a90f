import { CheveronForwardIcon, MnemonicIcon } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { SettingItem } from './setting-item';

/** The settings row that leads through the PIN to the recovery phrase. */
export function SettingViewPrivateDataItem({ topBorder }: { topBorder?: boolean }) {
  const navigation = useSmartNavigation();
  return (
    <SettingItem
      testID="setting-reveal-phrase"
      label="Reveal Recovery Phrase"
      topBorder={topBorder}
      left={<MnemonicIcon />}
      right={<CheveronForwardIcon />}
      onPress={() => navigation.navigateSmart('Setting.ConfirmPincode')}
    />
  );
}
