/*
 * Shows one reward as a scrolling page under a floating header, and re-exports the pieces of this
 * folder. The route parameters go through useRewardDetail to become the record, and rewardLook
 * turns that into what the page displays: the tag, the expiry text, and whether the instructions
 * and the redeem bar appear. Both modals are opened through the shared modal store with that same
 * record. The redeem dialog also receives onIsRedeemed, its way of reporting back to this screen's
 * hook.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ArrowLeftCircleIcon, BrdlTokenFilledIcon, CText } from '../../../components';
import { PointsPill } from '../../../components/points-pill';
import { CustomHeader } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { GiftCardTerms } from './gift-card-terms';
import { RedeemBar } from './redeem-bar';
import { RedeemConfirmationModal } from './redeem-confirmation-modal';
import { RedemptionInstructions } from './redemption-instructions';
import { rewardLook } from './reward-look';
import { RewardTag } from './reward-tag';
import { ShopCard } from './shop-card';
import { useBalanceAtOpening } from './use-balance-at-opening';
import { useRewardDetail, type RewardRouteParams } from './use-reward-detail';
import { ViewCodeModal } from './view-code-modal';

export { DeleteRewardModal } from './delete-reward-modal';
export { RedeemConfirmationModal, REDEEM_FAILED } from './redeem-confirmation-modal';
export { RedeemSuccessfullyModal } from './redeem-successfully-modal';
export { ViewCodeModal } from './view-code-modal';
export { RedeemBar } from './redeem-bar';
export { RedemptionInstructions } from './redemption-instructions';
export { RewardTag } from './reward-tag';
export { ShopCard } from './shop-card';
export { useRewardDetail, type RewardRouteParams } from './use-reward-detail';
export { useBalanceAtOpening } from './use-balance-at-opening';
export { rewardLook, expiryText, summaryTagText, type RewardRecord } from './reward-look';

const PICTURE_HEIGHT = 375;
/**
 * Used only to pull the content up by half of it: 92 / 2 = 46, so the shop card starts 375 - 46 =
 * 329 from the top of the picture and overlaps its lower edge. Keep it in step with the real
 * height of the card.
 */
const CARD_HEIGHT = 92;

/** A won or bought reward: what it is, until when, and the way to redeem it and see its code. */
export const MyRewardsDetailScreen = observer(function MyRewardsDetailScreen() {
  // A route opened without parameters yields undefined, and the fallback to an empty object spares
  // the hook from handling that.
  const params = (useRoute().params ?? {}) as RewardRouteParams;
  const { modalStore } = useStore();
  const { record, onIsRedeemed } = useRewardDetail(params);
  const balance = useBalanceAtOpening();
  const [scrolled, setScrolled] = useState(false);
  // Holds the same value as the state, but can be read at once. The state seen by a handler stays
  // old until the next render, so scroll events arriving before it would each set the state again.
  const scrolledRef = useRef(false);
  // The web's stack lets a page grow past the window; this page scrolls inside it instead.
  const { height } = useWindowDimensions();
  // Derived on each render and not stored, so the tag, the instructions and the bar can't disagree
  // with the record.
  const look = rewardLook(record);

  // Updates state only when the page leaves or regains its top, not on every scroll event. Offsets
  // of 0, 10, 40, 0 cause two updates: one at 10 and one at the final 0. A negative offset, as in
  // an iOS overscroll, counts as being at the top.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const away = event.nativeEvent.contentOffset.y > 0;
    if (away === scrolledRef.current) return;
    scrolledRef.current = away;
    setScrolled(away);
  };

  // The element is built at the moment of the tap and handed to the store, so it carries the
  // record of that render. A later change of the record doesn't reach a modal that is already
  // open.
  const openCode = () => {
    modalStore.setOpen();
    modalStore.setChildren(<ViewCodeModal myRewardsDetail={record} />);
  };
  const openRedeem = () => {
    modalStore.setOpen();
    modalStore.setChildren(
      <RedeemConfirmationModal myRewardsDetail={record} onIsRedeemed={onIsRedeemed} />,
    );
  };

  // The header stands before the scroll view but is absolutely positioned with a zIndex, so it
  // stays above the picture, transparent at the top and white once scrolled. The redeem bar is
  // absolute too and takes no space in the layout; the empty 200-high view after the terms lets
  // the last lines scroll clear of it.
  return (
    <View testID="reward-detail" style={[styles.page, { height }]}>
      <View
        testID="reward-detail-header"
        style={[styles.header, scrolled ? styles.headerScrolled : null]}
      >
        <CustomHeader
          title=""
          iconBack={<ArrowLeftCircleIcon />}
          isBackground={scrolled}
          headerRight={<PointsPill testID="reward-detail-balance" amount={balance} />}
        />
      </View>
      <ScrollView
        testID="reward-detail-scroll"
        style={styles.scroll}
        scrollEventThrottle={100}
        onScroll={onScroll}
      >
        <View style={styles.pictureBox}>
          {record.imageUrl ? (
            <Image
              testID="reward-picture"
              source={{ uri: record.imageUrl }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View style={styles.content}>
          <ShopCard rewardName={record.rewardName} style={styles.card} />
          <RewardTag look={look} />
          <View testID="reward-facts" style={styles.facts}>
            <View style={styles.fact}>
              <CText style={styles.factLabel}>Price per item</CText>
              <View style={styles.factRow}>
                <BrdlTokenFilledIcon size={18} />
                <CText testID="reward-price" style={styles.factValue}>
                  N/A
                </CText>
              </View>
            </View>
            <View style={[styles.fact, styles.factRight]}>
              <CText style={styles.factLabel}>Expires</CText>
              <CText testID="reward-expires" style={styles.factValue}>
                {look.expires}
              </CText>
            </View>
          </View>
          {look.instructions ? <RedemptionInstructions onViewDetails={openCode} /> : null}
          <GiftCardTerms />
          <View style={styles.room} />
        </View>
      </ScrollView>
      {look.redeemBar ? <RedeemBar onRedeem={openRedeem} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colorsBrdl.white },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: 'transparent',
  },
  headerScrolled: { backgroundColor: colorsBrdl.white },
  scroll: { flex: 1 },
  pictureBox: { height: PICTURE_HEIGHT, backgroundColor: '#777E90', overflow: 'hidden' },
  content: { paddingHorizontal: 16, marginTop: -CARD_HEIGHT / 2 },
  card: {},
  facts: {
    flexDirection: 'row',
    marginTop: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colorsBrdl['gray-10'],
  },
  fact: { flex: 1, gap: 6 },
  factRight: { borderLeftWidth: 1, borderLeftColor: '#DEE1EB', paddingLeft: 16 },
  factLabel: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factValue: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: '#2C3038' },
  room: { height: 200 },
});
