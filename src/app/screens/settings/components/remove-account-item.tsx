import { TrashIcon } from '../../../components';
import { REMOVE_SCREEN_ACCOUNT, useSmartNavigation } from '../../../navigation';
import { SettingItem } from './setting-item';

/** The settings row that leads through the PIN and the phrase to removing the account. */
export function SettingRemoveAccountItem({ topBorder }: { topBorder?: boolean }) {
  const navigation = useSmartNavigation();
  return (
    <SettingItem
      testID="setting-remove-account"
      label="Remove account"
      topBorder={topBorder}
      left={<TrashIcon />}
      onPress={() =>
        navigation.navigateSmart('Setting.ConfirmPincode', {
          previousScreen: REMOVE_SCREEN_ACCOUNT,
        })
      }
    />
  );
}
