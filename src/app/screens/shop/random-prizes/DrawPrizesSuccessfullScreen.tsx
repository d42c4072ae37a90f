/*
 * Shows the result of a random draw, taken whole from the `nftDetail` route param. The reward type
 * decides the picture, `prizeLine` turns the same object into the text, and the button passes that
 * object on unchanged to the 'Claim.Reward.Successfull' route. No reward data is loaded here, so
 * without the param the frame stays empty.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageSource } from '../../../../assets';
import type { AnimationDocument } from '../../../../platform/animation-api';
import { AnimationView } from '../../../../platform/animation';
import type { ExchangeSignature } from '../../../api';
import { CText, GradientButton, textOrNone } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import { DRAW_PRICE } from './draw-timeline';

/**
 * The dynamic import puts off loading the JSON until the loader is called. Being defined outside
 * the component, the function keeps one identity over all renders, so the `load` prop does not
 * change when the screen redraws.
 */
const loadConfetti = async (): Promise<AnimationDocument> =>
  (await import('../../../../assets/animations/confetti-fall.json')).default;

/**
 * Every field may be absent, since the prize arrives through untyped route params; each read has
 * to cope with undefined.
 */
type Prize = Partial<ExchangeSignature>;

/** The prize's name, and for bonus points the draw's price given back with them. */
export const prizeLine = (prize: Prize | undefined) =>
  prize?.rewardType === 'BRDL'
    ? `${textOrNone(prize.rewardName)} and refund ${DRAW_PRICE} BRDL spent`
    : textOrNone(prize?.rewardName);

/** What the draw gave: the prize's picture under falling confetti, then on to its page. */
export function DrawPrizesSuccessfullScreen() {
  const { params } = useRoute();
  // The cast is a compile-time claim only and checks nothing at run time. The optional chaining
  // covers a route opened without params.
  const nftDetail = (params as { nftDetail?: Prize } | undefined)?.nftDetail;
  const navigation = useSmartNavigation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Bonus points use the bundled picture even when an `imageUrl` is present. Other types need a
  // non-empty URL; otherwise the value is undefined and no Image is rendered inside the frame.
  const picture =
    nftDetail?.rewardType === 'BRDL'
      ? imageSource('bonus-brdl-img')
      : nftDetail?.imageUrl
        ? { uri: nftDetail.imageUrl }
        : undefined;

  // Later siblings are drawn over earlier ones: background, prize, confetti, then texts and
  // button. The confetti layer spans the page, so `pointerEvents="none"` keeps it from swallowing
  // touches. The top padding adds to the inset: with an inset of 44 the frame starts at 116.
  return (
    <View testID="draw-prizes-successfull" style={[styles.page, { height }]}>
      <Image
        source={imageSource('draw-prizes-successfull-bg')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.prizeArea, { paddingTop: insets.top + 72 }]}>
        <View style={styles.frame}>
          {picture ? (
            <Image
              testID="draw-prize-picture"
              source={picture}
              resizeMode="cover"
              style={styles.picture}
            />
          ) : null}
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AnimationView load={loadConfetti} loop style={styles.confetti} testID="draw-confetti" />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        <CText style={styles.title}>Congratulations!</CText>
        <CText style={styles.title}>You have won a reward!</CText>
        <CText testID="draw-prize-line" style={styles.line}>
          {prizeLine(nftDetail)}
        </CText>
        <GradientButton
          testID="draw-view-reward"
          style={styles.button}
          onPress={() => navigation.navigateSmart('Claim.Reward.Successfull', { nftDetail })}
        >
          <CText style={styles.buttonText}>View Reward</CText>
        </GradientButton>
      </View>
    </View>
  );
}

/**
 * The frame's hidden overflow clips the picture to the rounded corners. `bottom` is positioned
 * absolutely, so the texts hold to the lower edge whatever the height of the prize area.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#22104D', overflow: 'hidden' },
  prizeArea: { alignItems: 'center' },
  frame: {
    width: 280,
    height: 280,
    borderWidth: 4,
    borderColor: colorsBrdl.white,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colorsBrdl.primary,
  },
  picture: { width: '100%', height: '100%' },
  confetti: { width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  title: {
    fontSize: 22,
    lineHeight: 30,
    fontWeight: '700',
    color: colorsBrdl.white,
    textAlign: 'center',
  },
  line: {
    marginTop: 8,
    marginBottom: 24,
    fontSize: 16,
    lineHeight: 22,
    color: '#FFAE8B',
    textAlign: 'center',
  },
  button: { height: 48, borderRadius: 8 },
  buttonText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
