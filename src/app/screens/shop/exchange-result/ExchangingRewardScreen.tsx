/*
 * Fills the wait between a reward order and its success page. The item arrives in the route params
 * and is only displayed: nothing here requests or pays for it. Mounting starts one timer of
 * `EXCHANGING_MS`, a ref hands that timer the newest navigation object, and unmounting cancels it.
 * Rendering and timing are otherwise independent, so a missing item still leads on to the success
 * page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { claimingAnimation } from '../../../../assets';
import { Animation, BrdlTokenFilledIcon, CText } from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { colorsBrdl } from '../../../theme';
import type { SimpleRewardItem } from '../simple-rewards/simple-reward-item';
import { CloseDrawScreen } from './close-draw-screen';
import { RewardCard } from './reward-card';

/** How long the page shows before the success page follows. */
export const EXCHANGING_MS = 3000;

type Params = { 'Exchanging.Reward': { simpleRwData?: Partial<SimpleRewardItem> } };

/** A gift card on its way; the success page follows once, unless the page was left first. */
export function ExchangingRewardScreen() {
  const { params } = useRoute<RouteProp<Params, 'Exchanging.Reward'>>();
  const navigation = useSmartNavigation();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Without an item the page still renders: each field read below has its own fallback, and a
  // missing price leaves just " BRDL".
  const item = params?.simpleRwData ?? {};
  // The effect runs on mount only, so its callback would keep the first render's navigation.
  // Writing the ref on each render lets the timer use the current one 3000 ms later.
  const latest = useRef(navigation);
  latest.current = navigation;

  useEffect(() => {
    // A timer that outlived its page would replace whatever screen is current by then.
    const timer = setTimeout(
      () =>
        latest.current.navigateSmart('Claim.Reward.Successfull', {
          navNameContinueScreen: 'Simple.Rewards',
        }),
      EXCHANGING_MS,
    );
    // Closing the page after 1000 ms, say, unmounts it and drops the remaining 2000 ms together
    // with the navigation.
    return () => clearTimeout(timer);
  }, []);

  // The close control is positioned absolutely and takes no room in the layout, hence the extra 48
  // below the inset: with a top inset of 44 the control sits at 44 and the content starts at 92.
  return (
    <View testID="exchanging-reward" style={[styles.page, { height }]}>
      <CloseDrawScreen />
      <View style={[styles.body, { paddingTop: insets.top + 48 }]}>
        <Animation
          source={claimingAnimation}
          style={styles.animation}
          testID="exchanging-animation"
        />
        <CText style={styles.title}>Exchanging Reward...</CText>
        <View style={styles.spending}>
          <CText style={styles.line}>You are spending</CText>
          <BrdlTokenFilledIcon size={18} />
          <CText style={[styles.line, styles.bold]}>{`${item.price ?? ''} BRDL`}</CText>
          <CText style={styles.line}>for this item</CText>
        </View>
        <RewardCard
          testID="exchanging-item"
          picture={item.image ? { uri: item.image } : undefined}
          title={item.title ?? ''}
          line={item.name ?? ''}
          tag={item.tag ?? ''}
        />
        <CText style={styles.valid}>Voucher valid until N/A</CText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colorsBrdl.white },
  body: { flex: 1, alignItems: 'center' },
  animation: { width: 180, height: 180 },
  title: { marginTop: 12, fontSize: 24, lineHeight: 32, fontWeight: '700', color: '#2C3038' },
  spending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    marginBottom: 24,
  },
  line: { fontSize: 15, lineHeight: 21, color: colorsBrdl['gray-70'] },
  bold: { fontWeight: '700', color: '#2C3038' },
  valid: { marginTop: 16, fontSize: 14, lineHeight: 20, color: colorsBrdl['gray-70'] },
});
