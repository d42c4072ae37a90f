/*
 * Renders the shop's landing page and sends the user on to the rewards, the settings or one of the
 * two shops. Being an observer, it renders again when the key ring status, the user info or the
 * balance it reads from the stores changes. Scrolling feeds one local flag, which switches the
 * header between its two looks. The rules open in the shared modal, while the other presses go
 * through smart navigation. Nothing here checks the balance against a price; it is only displayed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { KeyRingStatus } from '../../../../background';
import { imageSource } from '../../../../assets';
import {
  CText,
  DocumentIcon,
  GradientButton,
  TicketOuntlineIcon,
  useSetFocusedScreen,
} from '../../../components';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { renderRules } from '../rules';
import { EntryCard } from './entry-card';
import { ShopHeader } from './shop-header';

/** The balance as the service sends it, 0 before it has loaded. */
const shownBalance = (balance: { userBalance?: unknown } | null) =>
  balance?.userBalance ? String(balance.userBalance) : '0';

/** The shop tab: the user's BRDL, the rules, and the two ways of spending it. */
export const ShopBrdlScreen = observer(function ShopBrdlScreen() {
  useSetFocusedScreen();
  const { balanceStore, keyRingStore, settingStore, modalStore } = useStore();
  const navigation = useSmartNavigation();
  // Kept here and not in the header because the scroll view that sets it and the header that shows
  // it are siblings.
  const [scrolled, setScrolled] = useState(false);
  // The web's stack lets a page grow past the window; the shop scrolls inside it instead.
  const { height } = useWindowDimensions();
  // EMPTY means the key ring holds no key. A locked one is not a guest, and its header still shows
  // the account's picture.
  const guest = keyRingStore.status === KeyRingStatus.EMPTY;

  // Any offset above zero counts: 0 gives false and 1 gives true, while the negative offsets of an
  // overscroll at the top stay false. Setting the same value again causes no further update, so
  // the repeated events during a scroll are cheap.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y > 0);
  // Shared by the banner's button and the header's link, which takes over once the page has been
  // scrolled.
  const openMyRewards = () => navigation.navigateSmart('MyRewards', {});

  // The explicit window height bounds the screen, and the scroll view fills it with flex 1.
  // Without a bound the page would grow with its content, no scroll events would arrive and the
  // header would never change. The isUnlocked value for the settings is read at the press, not at
  // render, so it reflects the status at that moment.
  return (
    <View testID="shop-screen" style={[styles.screen, { height }]}>
      <ShopHeader
        scrolled={scrolled}
        guest={guest}
        avatarUrl={settingStore.getUserInfo?.avatarUrl || undefined}
        onMyRewards={openMyRewards}
        onAvatar={() =>
          navigation.navigateSmart('Settings', {
            isUnlocked: keyRingStore.status === KeyRingStatus.UNLOCKED,
          })
        }
      />
      <ScrollView
        testID="shop-scroll"
        style={styles.scroll}
        scrollEventThrottle={100}
        onScroll={onScroll}
      >
        <View style={styles.banner}>
          <Image
            source={imageSource('shop-background')}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.bannerRow}>
            <CText style={styles.bannerTitle}>Rewards Shop</CText>
            <Pressable
              testID="shop-my-rewards"
              onPress={openMyRewards}
              style={styles.rewardsButton}
            >
              <CText style={styles.rewardsButtonText}>My Rewards</CText>
              <TicketOuntlineIcon color={colorsBrdl.white} />
            </Pressable>
          </View>
        </View>
        <View style={styles.box}>
          <View style={styles.shopRow}>
            <Image source={imageSource('brindle-shop-logo')} style={styles.logo} />
            <View style={styles.shopText}>
              <CText style={styles.shopName}>Brindle Shop</CText>
              <CText style={styles.accepted}>Accepted: BRDL</CText>
              <CText testID="shop-balance" style={styles.balance}>
                {`Balance: ${shownBalance(balanceStore.getBalance)} BRDL`}
              </CText>
            </View>
            <GradientButton
              testID="shop-rules-button"
              style={styles.rulesButton}
              onPress={() => {
                // The content goes in before the modal is opened, so it does not open with what an
                // earlier caller left there.
                modalStore.setChildren(renderRules());
                modalStore.setOpen();
              }}
            >
              <View style={styles.rulesLabel}>
                <DocumentIcon color={colorsBrdl.white} />
                <CText style={styles.rulesText}>Rules</CText>
              </View>
            </GradientButton>
          </View>
          <EntryCard
            testID="shop-simple-rewards"
            picture="simple-rewards-img"
            text="Enter to shop for items that you can directly exchange BRDL for"
            onPress={() => navigation.navigateSmart('Simple.Rewards', {})}
          />
          <EntryCard
            testID="shop-random-prizes"
            picture="random-prizes-bg"
            text="Enter into a pool of random prizes, including Brindle Sprouts NFTs, Gift Cards/Vouchers & bonus BRDL points"
            onPress={() => navigation.navigateSmart('Random.Prizes', {})}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The box has a top margin of -32, which pulls it over the lower edge of the 200 high banner; its
 * bottom margin of 120 leaves free space below the last card at the end of the scroll. The
 * banner's picture fills its parent absolutely, so it takes no part in the layout of the title
 * row.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colorsBrdl.white },
  scroll: { flex: 1, backgroundColor: colorsBrdl.white },
  banner: { height: 200, justifyContent: 'center', paddingHorizontal: 20 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bannerTitle: { color: colorsBrdl.white, fontSize: 28, lineHeight: 36, fontWeight: '700' },
  rewardsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  rewardsButtonText: { color: colorsBrdl.white, fontSize: 14, fontWeight: '700' },
  box: {
    marginTop: -32,
    marginHorizontal: 16,
    marginBottom: 120,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colorsBrdl.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  shopRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 56, height: 56 },
  shopText: { flex: 1, marginLeft: 12 },
  shopName: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: '#2C3038' },
  accepted: { fontSize: 13, lineHeight: 18, color: colorsBrdl['gray-70'] },
  balance: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: colorsBrdl.primary },
  rulesButton: { height: 36, borderRadius: 18, paddingHorizontal: 14 },
  rulesLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rulesText: { color: colorsBrdl.white, fontSize: 14, fontWeight: '700' },
});
