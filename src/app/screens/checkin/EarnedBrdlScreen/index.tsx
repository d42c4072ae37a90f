/*
 * Shows the success page that follows a check-in. The business arrives in the route's location
 * parameter, which may be absent or incomplete, and the ticket puts dashes in place of missing
 * texts. The ticket measures its own layout and passes the sizes to the shape drawn behind its
 * content, so it settles only after the first layout. From here the user goes back to check in
 * again or on to the wallet.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import brindleLogo from '../../../../assets/image/brindle-logo-img.png';
import rewardsPicture from '../../../../assets/image/brindle-rewards.png';
import type { AssetDetails, AssetInfo } from '../../../api';
import {
  BrdlTokenFilledIcon,
  CText,
  GradientButton,
  LocationFilledIcon,
  RectButton,
  WalletIcon,
} from '../../../components';
import type { AnimationDocument } from '../../../../platform/animation-api';
import { AnimationView } from '../../../../platform/animation';
import { useSmartNavigation } from '../../../navigation';
import { BusinessTypeTag, CheckInRules } from '../check-in';
import { TicketShape } from './ticket-shape';

/**
 * Everything is optional: the screen must also render when it is opened without a location or with
 * only some of its fields.
 */
type EarnedParams = { EarnedBrdlScreen: { location?: Partial<AssetInfo | AssetDetails> } };

/**
 * The JSON is imported only when the animation asks for it. Kept at module level, the function is
 * the same on each render, so AnimationView does not receive a new load prop every time.
 */
const loadFall = async (): Promise<AnimationDocument> =>
  (await import('../../../../assets/animations/confetti-fall.json')).default;
/**
 * Drawn after the falling confetti in the same box, so it lies on top of it.
 */
const loadBurst = async (): Promise<AnimationDocument> =>
  (await import('../../../../assets/animations/confetti-burst.json')).default;

/**
 * Tests for truth rather than for undefined, so an empty text from the service also shows as
 * dashes.
 */
const orDashes = (text: string | undefined) => (text ? text : '--');

/** The warm gradient behind the whole screen. */
function WarmGround() {
  // Fills the screen behind the scroll view and lets touches pass through. With x1 equal to x2 the
  // gradient runs straight from top to bottom. Its middle stop is the same colour as the screen's
  // own background, so keep the two in step when changing either.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="earned-ground" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFA35C" />
            <Stop offset="0.55" stopColor="#F38A5D" />
            <Stop offset="1" stopColor="#EA5C1F" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#earned-ground)" />
      </Svg>
    </View>
  );
}

/** The check-in's ticket: the business above the tear-off line, the rules below it. */
function Ticket({ business }: { business: Partial<AssetInfo> }) {
  // Zero until the first layout is reported, so TicketShape must cope with a 0 by 0 box on the
  // first render.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The height of the upper part serves as the y of the tear-off line. That holds because the
  // ticket has no top padding and the upper part is its first content in the flow; padding added
  // above it would put the line too high.
  const [tearY, setTearY] = useState(0);
  // Called again whenever the size changes, for example when a long name wraps to a second line,
  // so the shape follows the content.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  // The shape is the first child, so the business and the rules are painted over it. At normal
  // font size a one-line name, the address and a dashed type take 22 + 4 + 18 + 4 + 18 = 66, just
  // over the 64 of the picture; with 20 and 24 of padding the tear-off line lies at 110.
  return (
    <View testID="earned-ticket" style={styles.ticket} onLayout={onLayout}>
      <TicketShape width={box.width} height={box.height} tearY={tearY} />
      <View
        style={styles.ticketTop}
        onLayout={(event) => setTearY(event.nativeEvent.layout.height)}
      >
        <View style={styles.business}>
          <Image
            source={{ uri: business.thumbnail ?? '' }}
            resizeMode="cover"
            style={styles.thumbnail}
          />
          <View style={styles.businessText}>
            <CText testID="earned-name" style={styles.name} numberOfLines={2}>
              {orDashes(business.assetName)}
            </CText>
            <CText
              testID="earned-address"
              style={styles.address}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {orDashes(business.assetAddress)}
            </CText>
            {business.businessType ? (
              <BusinessTypeTag type={business.businessType} />
            ) : (
              <CText testID="earned-type" style={styles.address}>
                --
              </CText>
            )}
          </View>
        </View>
      </View>
      <View style={styles.ticketBottom}>
        <CheckInRules titleStyle={styles.rulesTitle} ruleStyle={styles.rule} />
        <Image source={{ uri: brindleLogo }} style={styles.logo} />
      </View>
    </View>
  );
}

/** The success page after a check-in: one point earned, the business, the way back. */
export function EarnedBrdlScreen() {
  const route = useRoute<RouteProp<EarnedParams, 'EarnedBrdlScreen'>>();
  const navigation = useSmartNavigation();
  const insets = useSafeAreaInsets();
  // With no parameters the ticket gets an empty record and shows dashes instead of failing.
  const business = route.params?.location ?? {};

  // Going back needs a screen beneath this one; when this is the first in the history, Main is
  // opened instead so that the button still leads somewhere.
  const continueCheckIn = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigateSmart('Main', {});
  };

  // The ground comes first so that it stays behind the scrolled content. The top inset is added to
  // the content's padding, not to the scroll view, so content can scroll under the status bar: an
  // inset of 47 gives 59. Both animations fill the 240 by 180 picture box, not the whole screen.
  // The earned amount is fixed text and does not come from the route.
  return (
    <View testID="earned-screen" style={styles.screen}>
      <WarmGround />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}>
        <View style={styles.picture}>
          <Image source={{ uri: rewardsPicture }} resizeMode="contain" style={styles.rewards} />
          <AnimationView load={loadFall} style={StyleSheet.absoluteFill} />
          <AnimationView load={loadBurst} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.earnedRow}>
          <BrdlTokenFilledIcon size={28} />
          <CText style={styles.earned}> 1 BRDL Earned!</CText>
        </View>
        <CText style={styles.viewBalance}>You can now view balance in your Wallet</CText>
        <CText style={styles.checkedInAt}>You&apos;ve successfully checked in at:</CText>
        <Ticket business={business as Partial<AssetInfo>} />
        <GradientButton testID="earned-continue" onPress={continueCheckIn} style={styles.continue}>
          <View style={styles.row}>
            <LocationFilledIcon color="#FFFFFF" size={20} />
            <CText style={styles.continueLabel}>Continue Check in</CText>
          </View>
        </GradientButton>
        <RectButton
          testID="earned-wallet"
          onPress={() => navigation.navigateSmart('WalletBrdlScreen', {})}
          style={styles.wallet}
        >
          <WalletIcon size={20} />
          <CText style={styles.walletLabel}>Go to My Wallet</CText>
        </RectButton>
      </ScrollView>
    </View>
  );
}

/**
 * The logo and the rules depend on each other's numbers. The logo covers the strip from 14 to 42
 * off the ticket's right edge, and the rules end at 20 + 28 = 48, which leaves 6 between them. A
 * larger logo needs more right padding on the rules.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F38A5D' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  picture: { alignSelf: 'center', width: 240, height: 180 },
  rewards: { width: '100%', height: '100%' },
  earnedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  earned: { color: '#FFFFFF', fontSize: 24, lineHeight: 32, fontWeight: '700' },
  viewBalance: {
    color: '#FFFFFF',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 4,
  },
  checkedInAt: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 16,
  },
  ticket: { marginTop: 12 },
  ticketTop: { padding: 12 },
  business: {
    flexDirection: 'row',
    backgroundColor: '#F8F9FD',
    borderRadius: 8,
    padding: 10,
  },
  thumbnail: { width: 64, height: 64, borderRadius: 6, backgroundColor: '#F0F2FA' },
  businessText: { flex: 1, marginLeft: 12, justifyContent: 'center', gap: 4 },
  name: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  address: { fontSize: 13, lineHeight: 18, color: '#505665' },
  ticketBottom: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 26 },
  rulesTitle: { textAlign: 'center' },
  rule: { paddingRight: 28 },
  logo: { position: 'absolute', right: 14, bottom: 16, width: 28, height: 28 },
  continue: { marginTop: 24, height: 48, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  continueLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginLeft: 8 },
  wallet: {
    marginTop: 12,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFEBE2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletLabel: { color: '#EB6024', fontSize: 16, fontWeight: '700', marginLeft: 8 },
});
