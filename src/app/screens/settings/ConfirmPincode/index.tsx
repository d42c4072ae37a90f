/*
 * Asks for the PIN and, when the key ring accepts it, opens the private data page with what the
 * key ring returned. The typed PIN, the error mark and the busy cover are local state, while the
 * account to open comes from the key ring store. The PIN itself is judged by showKeyRing, whose
 * rejection is shown as an error on the prompt.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { ContinueFooter, LoadingSpinner, PIN_LENGTH, PinPrompt } from '../../../components';
import { useStore } from '../../../stores';

type ConfirmPincodeRoute = RouteProp<{ pin: { previousScreen?: string } | undefined }, 'pin'>;

/** The PIN check in front of the selected account's private data. */
export const ConfirmPincode = observer(function ConfirmPincode() {
  const { keyRingStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const previousScreen = useRoute<ConfirmPincodeRoute>().params?.previousScreen;
  const [pin, setPin] = useState('');
  const [error, setError] = useState(false);
  const [busy, setBusy] = useState(false);

  // The next keystroke takes the error mark away, so it refers only to the PIN that was submitted.
  const onChangePin = (text: string) => {
    setPin(text);
    setError(false);
  };

  const onContinue = async () => {
    setBusy(true);
    // showKeyRing takes a position in the list, not an id. With no account selected findIndex
    // gives -1, and the press ends without a check or an error.
    const index = keyRingStore.multiKeyStoreInfo.findIndex((info) => info.selected);
    if (index < 0) {
      setBusy(false);
      return;
    }
    try {
      const privateData = await keyRingStore.showKeyRing(index, pin);
      setBusy(false);
      navigation.navigate('Setting.ViewPrivateData', {
        privateData,
        privateDataType: keyRingStore.keyRingType,
        pinCode: { code: pin },
        previousScreen,
      });
      // Coming back finds the cells empty.
      setPin('');
    } catch {
      setBusy(false);
      setError(true);
    }
  };

  return (
    <View style={page}>
      <ScrollView contentContainerStyle={content}>
        <PinPrompt
          title="Enter your PIN code"
          value={pin}
          onChangeText={onChangePin}
          error={error}
          autoFocus
        />
      </ScrollView>
      <ContinueFooter enabled={pin.length === PIN_LENGTH} onPress={() => void onContinue()} />
      {busy ? (
        <View testID="pin-busy" style={cover}>
          <LoadingSpinner size={32} />
        </View>
      ) : null}
    </View>
  );
});

const page: ViewStyle = { flex: 1, backgroundColor: '#FFFFFF' };
const content: ViewStyle = { flexGrow: 1, paddingHorizontal: 20, paddingTop: 40 };
/**
 * Stretched over the whole page and rendered last, so it lies above the footer and keeps a second
 * press from starting another check.
 */
const cover: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(255, 255, 255, 0.6)',
};
