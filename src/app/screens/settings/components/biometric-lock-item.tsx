/*
 * Draws the biometric login switch and the password dialog behind it. Turning on always asks for
 * the password first; turning off tries the biometric check and opens the dialog only if that
 * fails. The mode state carries this choice to the dialog's title and to the keychain call made on
 * submission, while the switch itself is drawn from the store's flag.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createLogger } from '../../../../common';
import { FaceIdIcon, PasswordInputModal, Toggle } from '../../../components';
import { useStore } from '../../../stores';
import { SettingItem } from './setting-item';

const logger = createLogger('settings');

type Mode = 'enabling' | 'disabling';

const titles: Record<Mode, string> = {
  enabling: 'Enable Touch/Face ID',
  disabling: 'Disable Touch/Face ID',
};

// The keychain call starts a moment after the prompt's submission.
const keychainDelayMs = 10;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, keychainDelayMs));

/** The switch for unlocking with biometry; it follows the stored flag and never moves by itself. */
export const SettingBiometricLockItem = observer(function SettingBiometricLockItem({
  topBorder,
}: {
  topBorder?: boolean;
}) {
  const { keychainStore } = useStore();
  const [isOpen, setIsOpen] = useState(false);
  const [mode, setMode] = useState<Mode>('enabling');

  // Resets the mode as well, so a cancelled switch-off does not leave its title behind.
  const close = () => {
    setIsOpen(false);
    setMode('enabling');
  };

  const onChange = async (on: boolean) => {
    if (on) {
      setMode('enabling');
      setIsOpen(true);
      return;
    }
    try {
      await keychainStore.turnOffBiometry();
    } catch (error) {
      logger.warn(
        'Biometric check failed:',
        error instanceof Error ? error.message : String(error),
      );
      // A failed or cancelled check leads to the password as the second way to switch off.
      setMode('disabling');
      setIsOpen(true);
    }
  };

  // Errors are not caught here, so a rejected password reaches the dialog as a rejected promise.
  const onEnterPassword = async (password: string) => {
    await pause();
    if (mode === 'enabling') await keychainStore.turnOnBiometry(password);
    else await keychainStore.turnOffBiometryWithPassword(password);
  };

  return (
    <>
      <SettingItem
        label="Touch/Face ID login"
        left={<FaceIdIcon />}
        right={
          <Toggle
            testID="biometric-toggle"
            on={keychainStore.isBiometryOn}
            onChange={(on) => void onChange(on)}
          />
        }
        topBorder={topBorder}
      />
      <PasswordInputModal
        isOpen={isOpen}
        close={close}
        title={titles[mode]}
        onEnterPassword={onEnterPassword}
      />
    </>
  );
});
