import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createLogger } from '../../../../common';
import { CText, RectButton } from '../../../components';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { CityAnimation } from './city-animation';

const logger = createLogger('welcome');

/** The first run's welcome; once got started, the unlock screen decides again. */
export const GetStartedBrdlScreen = observer(function GetStartedBrdlScreen() {
  const { appInitStore } = useStore();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);

  const getStarted = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await appInitStore.updateInitApp();
    } catch (error) {
      logger.warn('Could not record the first start:', error);
      setBusy(false);
    }
  };

  return (
    <View
      testID="welcome"
      style={[page, { paddingTop: insets.top, paddingBottom: insets.bottom + 32 }]}
    >
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <CityAnimation />
      </View>
      <View style={{ paddingHorizontal: 24 }}>
        <CText style={title}>Welcome to Brindle</CText>
        <CText style={line}>Start checking in at </CText>
        <CText style={line}> local businesses to earn now!</CText>
        <RectButton testID="get-started" style={button} onPress={() => void getStarted()}>
          <View style={buttonInner}>
            <CText style={buttonText}>Get Started</CText>
          </View>
        </RectButton>
      </View>
    </View>
  );
});

const page: ViewStyle = { flex: 1, backgroundColor: '#FFC267' };
const title: TextStyle = {
  fontSize: 28,
  lineHeight: 36,
  fontWeight: '700',
  color: '#FFFFFF',
  textAlign: 'center',
  marginBottom: 12,
};
const line: TextStyle = { fontSize: 16, lineHeight: 24, color: '#FFFFFF', textAlign: 'center' };
const button: ViewStyle = {
  marginTop: 32,
  borderRadius: 8,
  backgroundColor: colorsBrdl['orange-20'],
};
const buttonInner: ViewStyle = { height: 48, alignItems: 'center', justifyContent: 'center' };
const buttonText: TextStyle = {
  fontSize: 16,
  lineHeight: 24,
  fontWeight: '700',
  color: colorsBrdl.primary,
};
