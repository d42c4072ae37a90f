/*
 * Shows one gift card, passed in as the `simpleRwData` route param, and starts its purchase.
 * "Claim" sends the item's price through the balance gate, which is given a function building the
 * confirmation modal for the same item. The header's balance is a small observer of its own, so
 * the screen around it need not follow the balance store. Without an item the page keeps its
 * header but has neither content nor a claim bar.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BrdlTokenFilledIcon,
  CText,
  GradientButton,
  NoData,
  useSetFocusedScreen,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { pressThroughBalanceGate } from '../gated-press';
import { ShopPage } from '../shop-page';
import { giftCardTerms } from './catalogue';
import { ConfirmationRwDetailsModal } from './ConfirmationRwDetailsModal';
import type { SimpleRewardItem } from './simple-reward-item';

/** The user's BRDL beside the token, nothing before the balance has loaded. */
const BalancePill = observer(function BalancePill() {
  const { balanceStore } = useStore();
  // Compared with undefined and null instead of tested for truth, so that a real balance of 0
  // appears as "0" and just a missing one leaves the text empty. The shop card differs here: it
  // shows 0 in both cases.
  const held = balanceStore.getBalance?.userBalance;
  return (
    <View style={styles.pill}>
      <CText testID="detail-balance" style={styles.pillText}>
        {held === undefined || held === null ? '' : String(held)}
      </CText>
      <BrdlTokenFilledIcon size={20} />
    </View>
  );
});

/** One gift card: its picture, price and terms, and "Claim" to buy it. */
export function SimpleRwDetailBrdlScreen() {
  useSetFocusedScreen();
  // The param is cast, not checked, so its presence is tested before use. That test has to stay
  // below the hooks: React needs the same hooks in the same order on each render, with or without
  // an item.
  const item = (useRoute().params as { simpleRwData?: SimpleRewardItem } | undefined)?.simpleRwData;
  const { keyRingStore, balanceStore, modalStore } = useStore();
  const navigation = useSmartNavigation();
  const insets = useSafeAreaInsets();
  // Read once per render and used twice below, for the paragraphs and for the support address
  // after the last of them.
  const terms = giftCardTerms();

  // Opened without an item, as by a stale link: nothing to show or to claim.
  if (!item) {
    // Returning here also narrows `item` for the rest of the function, which is why `claim` can
    // read `item.price` without another check.
    return (
      <ShopPage testID="simple-reward-detail" headerRight={<BalancePill />}>
        <View style={styles.missing}>
          <NoData testID="simple-reward-detail-missing" />
        </View>
      </ShopPage>
    );
  }

  // The gate is given the same `item.price` that the page displays, and the modal receives the
  // whole item, so what is checked, shown and confirmed stays in step.
  const claim = () =>
    pressThroughBalanceGate(
      { keyRingStore, balanceStore, modalStore, smartNavigation: navigation },
      item.price,
      () => (
        <ConfirmationRwDetailsModal
          modalStore={modalStore}
          smartNavigation={navigation}
          simpleRwData={item}
        />
      ),
    );

  // The claim bar is passed as `footer`, outside the scrolling content, so it stays in view while
  // the terms scroll. Its bottom padding grows with the inset to keep the button clear of the
  // device's lower edge. The support address is nested in the last paragraph's text, so it
  // continues that line: with three paragraphs it follows index 2, and it is left out when there
  // is none.
  return (
    <ShopPage
      testID="simple-reward-detail"
      headerRight={<BalancePill />}
      footer={
        <View style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}>
          <GradientButton testID="simple-reward-claim" style={styles.claim} onPress={claim}>
            <CText style={styles.claimText}>Claim</CText>
          </GradientButton>
        </View>
      }
    >
      <Image source={{ uri: item.image }} resizeMode="cover" style={styles.background} />
      <View style={styles.card}>
        <Image source={{ uri: item.image }} style={styles.thumb} />
        <View style={styles.cardText}>
          <CText style={styles.title}>{item.title}</CText>
          <CText testID="simple-reward-detail-name" style={styles.name}>
            {item.name}
          </CText>
        </View>
      </View>
      <View style={styles.tag}>
        <CText testID="simple-reward-detail-tag" style={styles.tagText}>
          {item.tag}
        </CText>
      </View>
      <View style={styles.info}>
        <View style={styles.infoColumn}>
          <CText style={styles.infoLabel}>Price per item</CText>
          <View style={styles.priceRow}>
            <BrdlTokenFilledIcon size={20} />
            <CText testID="simple-reward-detail-price" style={styles.infoValue}>
              {`${item.price} BRDL`}
            </CText>
          </View>
        </View>
        <View style={styles.infoColumn}>
          <CText style={styles.infoLabel}>Expires</CText>
          <CText style={styles.infoValue}>N/A</CText>
        </View>
      </View>
      <View style={styles.terms}>
        {terms.paragraphs.map((paragraph, index) => (
          <CText key={index} style={styles.paragraph}>
            {paragraph}
            {index === terms.paragraphs.length - 1 && terms.email ? (
              <CText testID="support-email" style={styles.email}>
                {terms.email}
              </CText>
            ) : null}
          </CText>
        ))}
      </View>
    </ShopPage>
  );
}

/**
 * Several numbers depend on each other. The bar lies over the content, about 77 high plus the
 * bottom inset (12 + 48 + 16 and a border of 1), so `terms` leaves 120 below itself: with an inset
 * of 34 the bar takes 111 and the last line can still be scrolled clear. `missing` starts 120 down
 * because the page's header floats over the content. The card's margin of -40 lifts it over the
 * picture, and the pill's radius is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#F0F2FA',
  },
  pillText: { fontSize: 14, fontWeight: '700', color: '#2C3038' },
  background: { width: '100%', height: 375 },
  missing: { alignItems: 'center', paddingTop: 120 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -40,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  cardText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  name: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: '#2C3038' },
  tag: {
    alignSelf: 'center',
    marginTop: 16,
    backgroundColor: colorsBrdl.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { color: colorsBrdl.white, fontSize: 12, lineHeight: 16, fontWeight: '700' },
  info: {
    flexDirection: 'row',
    marginTop: 16,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#F0F2FA',
  },
  infoColumn: { flex: 1, alignItems: 'center', gap: 4 },
  infoLabel: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  infoValue: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: '#2C3038' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  terms: { marginHorizontal: 16, marginTop: 16, marginBottom: 120, gap: 12 },
  paragraph: { fontSize: 14, lineHeight: 21, color: colorsBrdl['gray-70'] },
  email: { fontWeight: '700', color: colorsBrdl.primary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: colorsBrdl.white,
    borderTopWidth: 1,
    borderTopColor: '#DEE1EB',
  },
  claim: { height: 48, borderRadius: 8 },
  claimText: { color: colorsBrdl.white, fontSize: 16, fontWeight: '700' },
});
