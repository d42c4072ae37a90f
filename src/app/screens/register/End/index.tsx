/*
 * Closes the registration: it offers biometric login and a look at the phrase, then enters the
 * app. The route's parameters choose the form: the type recover means an import, and the password
 * is what both cards need, so without one neither is shown. Finishing settles the referral code,
 * biometrics, the selected key ring and the balances in turn, and then resets navigation to the
 * tabs. If a step throws, the screen stays and the button works again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createLogger } from '../../../../common';
import { CText, GradientButton, LoadingSpinner, SuccessPicture } from '../../../components';
import { navigationRef } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { RecoverModal } from '../RecoverModal';
import { BiometryCard, RevealCard } from './cards';

const logger = createLogger('register');

/**
 * The name end is just a label for the type; useRoute checks nothing at run time, so the
 * parameters are read as possibly absent.
 */
type EndRoute = RouteProp<{ end: { password?: string; type?: string } | undefined }, 'end'>;

/**
 * Keeps the log to an error's name and message; a thrown value that is not an Error is not
 * printed, whatever it holds.
 */
const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';

/** The account is made or brought in: offers biometric login and the phrase, then the app. */
export const RegisterEndScreen = observer(function RegisterEndScreen() {
  const { keyRingStore, keychainStore, accountLocalStore, balanceStore, modalStore } = useStore();
  const params = useRoute<EndRoute>().params;
  // An empty password becomes undefined, so one truth test covers both cases below.
  const password = params?.password || undefined;
  const imported = params?.type === 'recover';
  const supported = keychainStore.isBiometrySupported;
  const insets = useSafeAreaInsets();
  const [biometry, setBiometry] = useState(false);
  const [busy, setBusy] = useState(false);
  // Blocks a second press at once, while busy takes effect with the next render and serves the
  // button's look.
  const running = useRef(false);

  useEffect(() => {
    // The switch starts on as soon as biometrics are known to be supported, which may be after the
    // first render. A later choice by the user stays, since the effect runs again only when one of
    // its two inputs changes.
    if (password && supported) setBiometry(true);
  }, [password, supported]);

  const reveal = async () => {
    const index = keyRingStore.multiKeyStoreInfo.findIndex((info) => info.selected);
    // findIndex gives -1 when no key ring is selected, and that must not be passed on as an index.
    if (index < 0 || !password) return;
    let phrase: string;
    try {
      phrase = await keyRingStore.showKeyRing(index, password);
    } catch (error) {
      logger.warn('The key ring would not show the phrase:', describe(error));
      // The modal has not been opened yet, so a failure leaves the screen as it was.
      return;
    }
    modalStore.setOpen();
    modalStore.setChildren(<RecoverModal words={phrase.split(' ')} modalStore={modalStore} />);
  };

  const finish = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A retry starts again from the first step, so each step must bear being repeated after a
    // later one failed.
    try {
      // After an import the code waits for the imported account's first sign-in.
      if (!imported) accountLocalStore.resetReferralCode();
      // Awaited before the navigation, so a refused or failed biometric set-up keeps the user
      // here, where the switch can be turned off.
      if (password && biometry) await keychainStore.turnOnBiometry(password);
      const count = keyRingStore.multiKeyStoreInfo.length;
      // Selects the last key ring in the list: with three of them, index 2. An empty list is
      // skipped, as it would give -1.
      if (count > 0) await keyRingStore.changeKeyRing(count - 1);
      balanceStore.setRefetchBalance();
      // A reset replaces the whole stack, so going back cannot return to the registration.
      navigationRef.reset({ index: 0, routes: [{ name: 'MainTab' }] });
    } catch (error) {
      logger.warn('Could not finish the registration:', describe(error));
      // Released on failure alone; after success the screen is gone and the lock can stay.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View testID="register-end" style={[page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={content}>
        <View style={{ alignItems: 'center', marginTop: 48 }}>
          <SuccessPicture />
          <CText style={title}>{imported ? 'Success!' : 'Your account has been created!'}</CText>
          <CText style={subtitle}>
            {imported
              ? 'Your account has been imported'
              : 'Remember to back up the Recovery Phrase at your earliest convenience.'}
          </CText>
        </View>
        {password && supported ? <BiometryCard on={biometry} onChange={setBiometry} /> : null}
        {!imported && password ? <RevealCard onPress={() => void reveal()} /> : null}
      </ScrollView>
      <View style={[footer, { paddingBottom: insets.bottom + 16 }]}>
        <GradientButton
          testID="register-end-finish"
          disabled={busy}
          onPress={() => void finish()}
          style={{ height: 48, borderRadius: 8 }}
        >
          {busy ? (
            <LoadingSpinner color="#FFFFFF" size={16} />
          ) : (
            <CText style={buttonText}>{imported ? 'Done' : 'Got it'}</CText>
          )}
        </GradientButton>
      </View>
    </View>
  );
});

const page: ViewStyle = { flex: 1, backgroundColor: '#FFFFFF' };
const content: ViewStyle = { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 };
const title: TextStyle = {
  marginTop: 24,
  fontSize: 20,
  lineHeight: 28,
  fontWeight: '700',
  color: colorsBrdl['gray-90'],
  textAlign: 'center',
};
const subtitle: TextStyle = {
  marginTop: 8,
  fontSize: 14,
  lineHeight: 20,
  color: colorsBrdl['gray-80'],
  textAlign: 'center',
};
/**
 * The bottom padding is added at render, 16 plus the safe-area inset, to keep the button clear of
 * the home indicator.
 */
const footer: ViewStyle = { paddingHorizontal: 20, paddingTop: 16 };
const buttonText: TextStyle = { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#FFFFFF' };
