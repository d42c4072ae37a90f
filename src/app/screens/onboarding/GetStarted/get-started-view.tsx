import { View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
// The exact files, not the kit's index: the start draws this view before the rest of the app
// has loaded.
import { RectButton } from '../../../components/button/rect-button';
import { CText } from '../../../components/text/CText';
import { colorsBrdl } from '../../../theme/colors';
import { CityAnimation } from './city-animation';

export interface GetStartedViewProps {
  onGetStarted: () => void;
  /** While a press is being recorded; further presses are ignored meanwhile. */
  busy: boolean;
}

/** The first run's welcome as drawn: the street, the greeting and the one button. */
export function GetStartedView({ onGetStarted, busy }: GetStartedViewProps) {
  const insets = useSafeAreaInsets();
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
        <RectButton
          testID="get-started"
          style={button}
          onPress={() => {
            if (!busy) onGetStarted();
          }}
        >
          <View style={buttonInner}>
            <CText style={buttonText}>Get Started</CText>
          </View>
        </RectButton>
      </View>
    </View>
  );
}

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
