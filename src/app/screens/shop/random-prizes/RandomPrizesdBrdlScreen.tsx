/*
 * Offers the random draw as one pressable ticket on a shop page. A press hands the stores, the
 * navigation and the price to `pressThroughBalanceGate`, along with a function that builds the
 * confirmation modal; the screen itself neither compares the balance nor starts a draw. The price
 * printed on the ticket and the one given to the gate are the same constant, so they change
 * together.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { imageSource } from '../../../../assets';
import { BrdlTokenFilledIcon, CText, useSetFocusedScreen } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { pressThroughBalanceGate } from '../gated-press';
import { MyRewardsBtn } from '../my-rewards-btn';
import { ShopCard } from '../shop-card';
import { ShopPage } from '../shop-page';
import { ConfirmationModal } from './ConfirmationModal';
import { DRAW_PRICE } from './draw-timeline';
import { POOL_LINES } from './pool-lines';

/** The prize pool: one card, a draw for 3 BRDL behind the balance gate. */
export const RandomPrizesdBrdlScreen = observer(function RandomPrizesdBrdlScreen() {
  useSetFocusedScreen();
  const { keyRingStore, balanceStore, modalStore } = useStore();
  const navigation = useSmartNavigation();

  // The stores are passed as objects instead of values read during render, so the gate can look at
  // their state at the time of the press. The modal is passed as a function, so its element is not
  // created until that function is called. It shares this screen's navigation and modal store.
  const draw = () =>
    pressThroughBalanceGate(
      { keyRingStore, balanceStore, modalStore, smartNavigation: navigation },
      DRAW_PRICE,
      () => <ConfirmationModal smartNavigation={navigation} modalStore={modalStore} />,
    );

  // The gradient lies behind the ticket's content, with touches turned off so that the press
  // reaches the ticket. The gradient's `id` and the `url(#…)` in the Rect's fill must stay the
  // same string, or the fill finds no gradient. Each pool line serves as its own React key, so two
  // equal lines in `POOL_LINES` would clash.
  return (
    <ShopPage testID="random-prizes" headerRight={<MyRewardsBtn />}>
      <Image source={imageSource('brdl-bg')} resizeMode="cover" style={styles.picture} />
      <ShopCard />
      <TouchableOpacity
        testID="random-prizes-card"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={draw}
        style={styles.ticket}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="random-prizes-ticket" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#F0F2FA" />
                <Stop offset="1" stopColor="#E7E9F1" />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#random-prizes-ticket)" />
          </Svg>
        </View>
        <Image
          source={imageSource('random-prizes-bg')}
          resizeMode="cover"
          style={styles.prizePicture}
        />
        <View style={styles.edge}>
          <View style={[styles.notch, styles.notchLeft]} />
          <View style={styles.dashes} />
          <View style={[styles.notch, styles.notchRight]} />
        </View>
        <View style={styles.texts}>
          <View style={styles.tag}>
            <CText style={styles.tagText}>REWARD BOX</CText>
          </View>
          <CText style={styles.name}>Random Prizes Pool</CText>
          <CText style={styles.includes}>Pool includes:</CText>
          {POOL_LINES.map((line) => (
            <CText key={line} style={styles.bullet}>
              {line}
            </CText>
          ))}
          <View style={styles.price}>
            <BrdlTokenFilledIcon size={20} />
            <CText style={styles.priceText}>{`${DRAW_PRICE} BRDL`}</CText>
          </View>
        </View>
      </TouchableOpacity>
    </ShopPage>
  );
});

/**
 * Diameter of the round notches, from which the edge styles derive their offsets. With 20, each
 * circle has a radius of 10 and is shifted 10 past the ticket's side, leaving half of it visible.
 * The whole row also moves up by 10, so its middle sits on the lower edge of the prize picture.
 */
const NOTCH = 20;

/**
 * The cut-out look depends on two styles together: `ticket` hides its overflow, which trims the
 * outer half of each notch, and `notch` is painted white to pass for the page behind. A different
 * page colour would need the same change in `notch`. `dashes` has no height and draws just its top
 * border, stretched by `flex: 1` between the two notches.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 160 },
  ticket: {
    marginTop: 24,
    marginHorizontal: 16,
    marginBottom: 48,
    borderRadius: 12,
    overflow: 'hidden',
  },
  prizePicture: { width: '100%', height: 150 },
  edge: {
    flexDirection: 'row',
    alignItems: 'center',
    height: NOTCH,
    marginTop: -NOTCH / 2,
  },
  notch: {
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colorsBrdl.white,
  },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  dashes: {
    flex: 1,
    height: 0,
    marginHorizontal: 4,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colorsBrdl.white,
  },
  texts: { paddingHorizontal: 14, paddingBottom: 14, paddingTop: 4 },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 6,
    backgroundColor: colorsBrdl.primary,
  },
  tagText: { fontSize: 11, fontWeight: '700', color: colorsBrdl.white },
  name: { fontSize: 17, lineHeight: 24, fontWeight: '700', color: '#2C3038' },
  includes: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  bullet: { fontSize: 13, lineHeight: 19, color: colorsBrdl['gray-70'] },
  price: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  priceText: { fontSize: 15, fontWeight: '700', color: '#2C3038' },
});
