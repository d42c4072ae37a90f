/*
 * Shows the failure page with a single way on, the "Try again" button. The caller decides where
 * that leads by naming a route in the parameters; the page does not repeat the exchange itself.
 * The layout fills the window, with the message in the growing body and the button in a bar at the
 * bottom.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../assets';
import { CText, GradientButton } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';

/**
 * Both the parameters and the name in them may be absent, hence the optional read below.
 */
type Params = { 'Claim.Reward.Failed': { navNameScreen?: string } };

/** The end of an exchange that did not go through; "Try again" leads where the caller said. */
export function ClaimRewardFailed() {
  const { params } = useRoute<RouteProp<Params, 'Claim.Reward.Failed'>>();
  const navigation = useSmartNavigation();
  const insets = useSafeAreaInsets();
  // An explicit height gives the body's flex 1 something to fill, which is what holds the button's
  // bar at the lower edge.
  const { height } = useWindowDimensions();
  const target = params?.navNameScreen;
  return (
    <View testID="claim-reward-failed" style={[styles.page, { height }]}>
      <View style={[styles.body, { paddingTop: insets.top + 32 }]}>
        <Image source={imageSource('claim-reward-failed')} style={styles.picture} />
        <CText style={styles.title}>Claim Reward Failed!</CText>
        <CText style={styles.line}>
          Something went wrong with your exchange. Please try again.
        </CText>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}>
        <GradientButton
          testID="claim-reward-try-again"
          style={styles.button}
          onPress={() => {
            // Acts just when a route was named. It is opened with empty parameters, so nothing
            // about the failed item is carried over.
            if (target) navigation.navigateSmart(target, {});
          }}
        >
          <CText style={styles.label}>Try again</CText>
        </GradientButton>
      </View>
    </View>
  );
}

/**
 * The insets are added inline to the body and bar styles, since they are known only at render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colorsBrdl.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 180, height: 180 },
  title: { marginTop: 20, fontSize: 24, lineHeight: 32, fontWeight: '700', color: '#2C3038' },
  line: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 21,
    color: colorsBrdl['gray-70'],
    textAlign: 'center',
  },
  bar: { paddingHorizontal: 16, paddingTop: 12 },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
