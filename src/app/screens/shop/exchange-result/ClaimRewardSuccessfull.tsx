/*
 * Shows the reward just obtained and offers two ways on. The route parameters go through
 * successPage, which settles the texts, the tag, the continue route and whether this is a bonus;
 * the page then draws that result. The bonus flag drives both the picture and the main button, so
 * the two agree. The second button and the close control lead away without looking at the reward.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../assets';
import { CText, GradientButton, RectButton, handleViewRwDetails } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { CloseDrawScreen } from './close-draw-screen';
import { successPage, type ExchangeDetail } from './exchange-result-texts';
import { RewardCard } from './reward-card';

/**
 * The key must equal the route name given to RouteProp. Both values are optional, so the page also
 * has to render when opened without a reward.
 */
type Params = {
  'Claim.Reward.Successfull': { nftDetail?: ExchangeDetail; navNameContinueScreen?: string };
};

/** The end of a successful exchange: the reward got, and where to go with it. */
export function ClaimRewardSuccessfull() {
  const { params } = useRoute<RouteProp<Params, 'Claim.Reward.Successfull'>>();
  const navigation = useSmartNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const detail = params?.nftDetail;
  // Called even with an undefined detail, so successPage has to supply usable texts and a route
  // for that case too.
  const page = successPage(detail, params?.navNameContinueScreen);
  // A bonus shows the bundled picture even if the detail has an address of its own. Otherwise the
  // address is used, and a missing or empty one leaves the picture undefined for the card.
  const picture = page.bonus
    ? imageSource('bonus-brdl-img')
    : detail?.imageUrl
      ? { uri: detail.imageUrl }
      : undefined;

  // The close control leads to ShopBrdlScreen whatever the parameters say, while the continue
  // button follows the route from successPage.
  return (
    <View testID="claim-reward-successfull" style={[styles.page, { height }]}>
      <CloseDrawScreen navNameScreen="ShopBrdlScreen" />
      <View style={[styles.body, { paddingTop: insets.top + 48 }]}>
        <Image source={imageSource('claim-reward-successfull')} style={styles.picture} />
        <CText style={styles.title}>Claim Reward Successful!</CText>
        <CText style={styles.line}>{page.line}</CText>
        <RewardCard
          testID="claimed-reward"
          picture={picture}
          title="Brindle Shop"
          line={page.rewardLine}
          tag={page.tag}
        />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}>
        <GradientButton
          testID="claimed-reward-primary"
          style={styles.button}
          onPress={() => {
            // Bonus points have no detail page, so the button opens the BRDL wallet instead. For
            // other rewards an empty object stands in for a missing detail, so the handler always
            // receives an object.
            if (page.bonus) navigation.navigateSmart('WalletBrdlScreen', {});
            else handleViewRwDetails(detail ?? {}, navigation);
          }}
        >
          <CText style={styles.primaryLabel}>{page.primary}</CText>
        </GradientButton>
        <RectButton
          testID="claimed-reward-continue"
          style={[styles.button, styles.secondary]}
          onPress={() => navigation.navigateSmart(page.continueRoute, {})}
        >
          <CText style={styles.secondaryLabel}>Continue Exploring Rewards</CText>
        </RectButton>
      </View>
    </View>
  );
}

/**
 * The body grows and the bar keeps its own height, so the two buttons stay at the lower edge. The
 * bar's gap of 10 separates them, so the shared button style needs no margin.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colorsBrdl.white },
  body: { flex: 1, alignItems: 'center' },
  picture: { width: 180, height: 180 },
  title: { marginTop: 20, fontSize: 24, lineHeight: 32, fontWeight: '700', color: '#2C3038' },
  line: {
    marginTop: 8,
    marginBottom: 24,
    fontSize: 15,
    lineHeight: 21,
    color: colorsBrdl['gray-70'],
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEE1EB',
    gap: 10,
  },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  primaryLabel: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
  secondary: { backgroundColor: colorsBrdl['gray-20'] },
  secondaryLabel: { color: '#2C3038', fontSize: 16, fontWeight: '700' },
});
