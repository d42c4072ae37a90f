import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { KeyRingStatus } from '../../../background';
import { createLogger } from '../../../common';
import { hideSplashOnce } from '../../start-up/splash';
import { useStore } from '../../stores';
import { GetStartedBrdlScreen } from '../onboarding/GetStarted';
import { PinLoginPage } from './pin-login-page';
import { waitAccountLoad } from './wait-account-load';

export { waitAccountLoad, type AccountAddressSource } from './wait-account-load';
export { UnLockModal, type UnLockModalProps } from './unlock-modal';

const logger = createLogger('unlock');
const PIN_LENGTH = 4;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// Name and message only: nothing else of a failed unlock is worth keeping.
const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';

// The biometric check under way, shared by every drawing of the screen.
let biometricAttempt: Promise<void> | undefined;

const blank = { flex: 1, backgroundColor: '#FFFFFF' } as const;

/** True once `promise` has settled, whichever way; `already` when it is known to have. */
function useSettled(promise: Promise<unknown>, already = false): boolean {
  const [settled, setSettled] = useState(already);
  useEffect(() => {
    if (settled) return;
    let current = true;
    const done = () => current && setSettled(true);
    promise.then(done, done);
    return () => void (current = false);
  }, [promise, settled]);
  return settled;
}

/** Shows the first-run welcome, the PIN login, or hands a guest over to the tabs. */
export const UnlockScreen = observer(function UnlockScreen() {
  const { keyRingStore, keychainStore, appInitStore, accountLocalStore, chainStore, accountStore } =
    useStore();
  const navigation = useNavigation();
  const [pin, setPin] = useState('');
  const [error, setError] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState(false);
  const handedOver = useRef(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Until the first-run flag is read, a returning user would see the welcome. Drawn after it was
  // read, as when the app takes over from the start's own welcome, the screen shows at once.
  const initRead = useSettled(appInitStore.hydrated, appInitStore.isHydrated);
  const firstRun = initRead && !!appInitStore.getInitApp.status;
  const status = keyRingStore.status;

  useEffect(() => {
    if (initRead) hideSplashOnce();
  }, [initRead]);

  // A guest goes on to the tabs, with nothing to come back to.
  useEffect(() => {
    if (initRead && !firstRun && status === KeyRingStatus.EMPTY) {
      navigation.dispatch(StackActions.replace('MainTab'));
    }
  }, [initRead, firstRun, status, navigation]);

  useEffect(() => {
    if (status !== KeyRingStatus.UNLOCKED) return;
    hideSplashOnce();
    if (handedOver.current) return;
    handedOver.current = true;
    void waitAccountLoad(accountStore, chainStore.current.chainId).then(() => {
      if (mounted.current) navigation.dispatch(StackActions.replace('MainTab'));
    });
  }, [status, accountStore, chainStore, navigation]);

  const unlockWithPin = async (text: string) => {
    setBusy(true);
    await pause(10);
    try {
      await keyRingStore.unlock(text);
      // Busy stays on until the hand-over takes the screen away.
    } catch {
      if (!mounted.current) return;
      setPin('');
      setError(true);
      setBusy(false);
    }
  };

  const unlockWithBiometry = async () => {
    if (!keychainStore.isBiometryOn) {
      setNotice(true);
      return;
    }
    setBusy(true);
    await pause(10);
    try {
      // One check at a time: a screen drawn again while one runs waits for it.
      biometricAttempt ??= keychainStore.tryUnlockWithBiometry().finally(() => {
        biometricAttempt = undefined;
      });
      await biometricAttempt;
      if (mounted.current) setBusy(false);
      hideSplashOnce();
    } catch (failure) {
      logger.warn('Biometric unlock failed:', describe(failure));
      if (mounted.current) setBusy(false);
    }
  };

  // At first show when the switch is on, and each time it turns on (it loads after start);
  // not before the key ring has loaded, which would refuse the PIN.
  const biometryOn = keychainStore.isBiometryOn && status !== KeyRingStatus.NOTLOADED;
  useEffect(() => {
    // Only the switch starts an attempt.
    if (biometryOn) void unlockWithBiometry();
  }, [biometryOn]);

  const onChangePin = (text: string) => {
    setPin(text);
    if (text.length < PIN_LENGTH) setError(false);
    else void unlockWithPin(text);
  };

  if (firstRun) return <GetStartedBrdlScreen />;
  if (!initRead || status === KeyRingStatus.EMPTY) return <View style={blank} />;

  const selected = keyRingStore.multiKeyStoreInfo.findIndex((info) => info.selected);
  const profile = selected >= 0 ? accountLocalStore.getAccountLocal[selected] : undefined;

  return (
    <PinLoginPage
      name={profile?.username || 'Anonymous'}
      avatarUrl={profile?.avatarUrl || undefined}
      pin={pin}
      error={error}
      busy={busy}
      notice={notice}
      onChangePin={onChangePin}
      onLogin={() => void unlockWithPin(pin)}
      onBiometry={() => void unlockWithBiometry()}
      onCloseNotice={() => setNotice(false)}
    />
  );
});
