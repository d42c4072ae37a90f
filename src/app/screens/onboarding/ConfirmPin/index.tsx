/*
 * Checks that the PIN typed here equals the one handed over by route, then creates a mnemonic
 * account with it and moves on to the end of registration. Continue runs the steps in a fixed
 * order: compare, create, open the loading screen, select the key ring, close the loading screen,
 * navigate. Two refs guard that path across renders, one against overlapping presses and one
 * against repeating the creation. A failure is logged and leaves the screen ready for another
 * press.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { createLogger } from '../../../../common';
import { ContinueFooter, PIN_LENGTH, PinPrompt, useLoadingScreen } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { useBIP44Option } from '../../register/bip44';
import { useNewMnemonicConfig, useRegisterConfig } from '../../register';
import { PinNotes, PinProgressBar } from '../components';
import type { PinCode } from '../SetupPin';

const logger = createLogger('onboarding');

type ConfirmPinRoute = RouteProp<{ confirm: { pinCode?: PinCode } | undefined }, 'confirm'>;

/** Confirms the chosen PIN and makes the first account behind it. */
export const ConfirmPinScreen = observer(function ConfirmPinScreen() {
  const { keyRingStore, analyticsStore } = useStore();
  // Without route params this is undefined, which no typed text equals, so Continue then shows
  // only the error.
  const chosen = useRoute<ConfirmPinRoute>().params?.pinCode?.code;
  const registerConfig = useRegisterConfig(keyRingStore, []);
  const newMnemonicConfig = useNewMnemonicConfig(registerConfig);
  const bip44Option = useBIP44Option();
  const loadingScreen = useLoadingScreen();
  const navigation = useSmartNavigation();
  const [pin, setPin] = useState('');
  const [error, setError] = useState(false);
  // A ref changes at once, so a second press before the next render already sees it.
  const busy = useRef(false);
  // A retry after a later step failed must not make a second account.
  const created = useRef(false);

  const onChangePin = (text: string) => {
    setPin(text);
    // The mismatch error outlasts the failed press and goes once a digit is deleted.
    if (text.length < PIN_LENGTH) setError(false);
  };

  const onContinue = async () => {
    if (busy.current) return;
    busy.current = true;
    if (pin !== chosen) {
      setError(true);
      busy.current = false;
      return;
    }
    let loadingOpen = false;
    try {
      if (!created.current) {
        await registerConfig.createMnemonic(
          'Anonymous',
          newMnemonicConfig.mnemonic,
          pin,
          bip44Option.bip44HDPath,
        );
        // Set only after creation resolves: a failed creation is tried again, while a later
        // failure makes the retry start at the loading screen.
        created.current = true;
        analyticsStore.setUserProperties({ registerType: 'seed', accountType: 'mnemonic' });
      }
      await loadingScreen.openAsync();
      loadingOpen = true;
      await keyRingStore.changeKeyRing(0);
      loadingScreen.setIsLoading(false);
      // Cleared before navigating, so a refused navigation reaches the catch without closing the
      // loading screen twice.
      loadingOpen = false;
      if (!navigation.navigateSmart('Register.End', { password: pin, type: 'new' })) {
        throw new Error('Register.End could not be opened');
      }
    } catch (failure) {
      logger.warn(
        'Could not make the first account:',
        failure instanceof Error ? `${failure.name}: ${failure.message}` : 'unknown failure',
      );
      if (loadingOpen) loadingScreen.setIsLoading(false);
      // Released only on failure; after a successful navigation further presses on this mounted
      // screen do nothing.
      busy.current = false;
    }
  };

  return (
    <View style={page}>
      <ScrollView contentContainerStyle={content}>
        <PinProgressBar secondDone={pin.length === PIN_LENGTH} />
        <PinPrompt
          title="Confirm your PIN code"
          value={pin}
          onChangeText={onChangePin}
          error={error}
          autoFocus
        />
        <PinNotes />
      </ScrollView>
      <ContinueFooter enabled={pin.length === PIN_LENGTH} onPress={() => void onContinue()} />
    </View>
  );
});

const page: ViewStyle = { flex: 1, backgroundColor: '#FFFFFF' };
const content: ViewStyle = { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24 };
