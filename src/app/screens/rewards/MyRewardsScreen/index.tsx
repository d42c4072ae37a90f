/*
 * Shows the user's rewards in tabs, with lists, filters and paging kept by the useRewardPages
 * hook. The screen adds the reward collections, which it loads once and hands to the filter row
 * and the filter sheet. Tab presses, the gift-card toggle, chosen professions and scrolling all go
 * to the hook, and its lists come back to be drawn. A profession can also arrive as the route's
 * key, at opening or later.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { imageSource } from '../../../../assets';
import { useApi, useApiToken, type RewardInfo } from '../../../api';
import { GradientButton } from '../../../components/button';
import { RightArrowIcon } from '../../../components/icons';
import { PageWithView, useWindowBound } from '../../../components/page';
import { PointsPill } from '../../../components/points-pill';
import {
  handleViewRwDetails,
  REWARD_STATE,
  REWARD_TABS,
  REWARD_TYPE,
  RewardTicket,
  type RewardTab,
} from '../../../components/rewards';
import { TabView, UnderlineTabBar, type TabRoute } from '../../../components/tab-view';
import { CText } from '../../../components/text';
import { CustomHeader, useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { useCurrentAccount } from '../../use-current-account';
import {
  CollectBubble,
  CollectionModal,
  collectionKeys,
  FilterCollection,
  professionNames,
  type RewardCollectionData,
} from '../collections';
import { FiltersRow } from './filters-row';
import { GiftCardToggle } from './gift-card-toggle';
import { useRewardPages } from './use-reward-pages';

/**
 * Built from REWARD_TABS in the same order, so a position in the tab view is also a position in
 * that list. The index lookup and the tab change both rely on this.
 */
const routes: TabRoute[] = REWARD_TABS.map(({ key, title }) => ({ key, title }));

/** All the user's rewards in three tabs, with the NFT tab's profession filter. */
export const MyRewadsBrdlScreen = observer(function MyRewadsBrdlScreen() {
  const { API } = useApi();
  const { balanceStore, modalStore } = useStore();
  const account = useCurrentAccount();
  const smart = useSmartNavigation();
  // The params may be missing altogether, hence the optional access; without a key the screen
  // opens with no profession chosen.
  const key = (useRoute().params as { key?: string } | undefined)?.key;
  // The pill keeps the balance the screen opened with.
  const [balance] = useState(() => balanceStore.getBalance?.userBalance);
  // An empty object until the collections arrive, and also after a failed load, so the helpers
  // that read it get an object in both cases.
  const [collections, setCollections] = useState<RewardCollectionData>({});
  // A key present at opening is passed in here as the first profession, so the effect for later
  // keys has to skip it.
  const pages = useRewardPages(account, key ? [key] : []);
  const bound = useWindowBound();
  const { filter, lists, reload, selectTab, setProfessions } = pages;
  const index = REWARD_TABS.findIndex((tab) => tab.key === filter.tab);

  // The first page and the collections, once.
  const opened = useRef(false);
  // The effect depends on the account and on reload, which may change between renders. The ref
  // makes those later runs return at once, so they cannot start the list over while the user is
  // scrolling.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    reload();
    void (async () => {
      try {
        // Leaves just this inner function: reload() has been called before it, so the rewards do
        // not depend on the collections.
        if (!account.evmosHexAddress) return;
        const token = await useApiToken(account).provideApiToken();
        const answer = await API.getRewardCollection(token?.accessToken);
        // typeof null is 'object' as well, so the truthiness test has to stay beside the type
        // test.
        if (answer.data && typeof answer.data === 'object') {
          setCollections(answer.data as RewardCollectionData);
        }
      } catch {
        // The filters then offer no professions.
      }
    })();
  }, [API, account, reload]);

  // A profession chosen in the summary filters the NFT list by it alone.
  const lastKey = useRef(key);
  useEffect(() => {
    // Opened with key 'a', lastKey starts as 'a' and nothing happens here. When the param turns
    // into 'b', the filter becomes ['b'] and lastKey follows, so further renders with 'b' leave
    // the user's own choice of professions alone.
    if (!key || key === lastKey.current) return;
    lastKey.current = key;
    setProfessions([key]);
  }, [key, setProfessions]);

  // The sheet's element is made at the press, with the professions and collections of that moment;
  // later renders of this screen do not update its props. The offset callback is empty because
  // paging belongs to the hook, and a choice travels through setProfessions.
  const openFilters = () => {
    modalStore.setOpen();
    modalStore.setChildren(
      <FilterCollection
        proFession={filter.professions}
        collectionKeys={professionNames(collections)}
        collectionType={collectionKeys(collections)}
        dataCollection={collections}
        setProFessionValue={setProfessions}
        setOffset={() => undefined}
      />,
    );
  };
  const openSummary = () => {
    modalStore.setOpen();
    modalStore.setChildren(<CollectionModal smartNavigation={smart} />);
  };

  const open = (tab: RewardTab, reward: RewardInfo) => {
    // An NFT is looked up again by token id in the current list, and the pressed reward serves
    // when no entry matches. In the other tabs the pressed reward is opened as it is.
    const target =
      tab === REWARD_TYPE.NFTs
        ? (lists[tab].find((entry) => entry.tokenId === reward.tokenId) ?? reward)
        : reward;
    handleViewRwDetails(target, smart);
  };

  // Stays the same object until the index changes, so other renders do not hand the tab view a new
  // navigation state.
  const navigationState = useMemo(() => ({ index, routes }), [index]);

  return (
    <PageWithView disableSafeArea style={bound} testID="my-rewards-screen">
      <CustomHeader
        title="My Rewards"
        headerRight={<PointsPill testID="my-rewards-points" amount={balance} />}
      />
      <TabView
        testID="my-rewards-tabs"
        navigationState={navigationState}
        onIndexChange={(position) => selectTab(REWARD_TABS[position]!.key)}
        renderTabBar={(props) => <UnderlineTabBar {...props} testID="my-rewards-tab" />}
        renderScene={({ route }) => {
          // The cast holds because the routes are made from the keys of REWARD_TABS.
          const tab = route.key as RewardTab;
          // Each scene reads the list of its own tab, not of the selected one, so a neighbouring
          // tab can be drawn with its own rewards.
          const rewards = lists[tab];
          // markScrolled and loadMore are not told which tab calls them, so they are attached just
          // to the selected tab's list. Otherwise a list out of view could ask for more on
          // reaching its end.
          const shown = tab === filter.tab;
          // The gift-card toggle is drawn for an empty list too, so the user can still switch to
          // the other state. List keys join the id with the position, which keeps them unique when
          // an id repeats. More rewards are asked for when the end is within 0.3 of the visible
          // length.
          return (
            <View style={styles.page}>
              {tab === REWARD_TYPE.NFTs && rewards.length > 0 ? (
                <FiltersRow
                  professions={filter.professions}
                  collectionKeys={collectionKeys(collections)}
                  onOpen={openFilters}
                />
              ) : null}
              {tab === REWARD_TYPE.GIFT_CARDS_VOUCHER ? (
                <GiftCardToggle value={filter.rewardState} onChange={pages.setRewardState} />
              ) : null}
              {rewards.length === 0 ? (
                <View testID={`my-rewards-empty-${tab}`} style={styles.empty}>
                  <Image source={imageSource('no_data')} style={styles.noData} />
                  <View style={styles.wide}>
                    <GradientButton
                      testID={`my-rewards-shop-${tab}`}
                      style={styles.shop}
                      onPress={() => smart.navigateSmart('ShopBrdlScreen', {})}
                    >
                      <View style={styles.shopInner}>
                        <CText style={styles.shopText}>Shop For Rewards</CText>
                        <RightArrowIcon color={colorsBrdl.white} />
                      </View>
                    </GradientButton>
                  </View>
                </View>
              ) : (
                <FlatList
                  testID={`my-rewards-list-${tab}`}
                  data={rewards}
                  numColumns={2}
                  keyExtractor={(item, position) => `${String(item.id)}-${position}`}
                  columnWrapperStyle={rewards.length > 1 ? styles.pair : styles.lone}
                  contentContainerStyle={styles.list}
                  onScroll={shown ? pages.markScrolled : undefined}
                  scrollEventThrottle={100}
                  onEndReached={shown ? pages.loadMore : undefined}
                  onEndReachedThreshold={0.3}
                  renderItem={({ item, index: position }) => (
                    <View style={styles.card}>
                      <RewardTicket
                        testID={`my-rewards-card-${tab}-${position}`}
                        item={item}
                        variant={tab === REWARD_TYPE.NFTs ? 'nft' : 'other'}
                        faded={
                          tab === REWARD_TYPE.GIFT_CARDS_VOUCHER &&
                          filter.rewardState === REWARD_STATE.PAST
                        }
                        onPress={() => open(tab, item)}
                      />
                    </View>
                  )}
                />
              )}
              {tab === REWARD_TYPE.NFTs && rewards.length > 0 ? (
                <CollectBubble onClickBubble={openSummary} />
              ) : null}
            </View>
          );
        }}
      />
    </PageWithView>
  );
});

/**
 * `pair` and `lone` style the rows of the two-column list: a single reward stands at the left, and
 * from two on the rows are centred, including a last row with one card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorsBrdl.white },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  pair: { justifyContent: 'center' },
  lone: { justifyContent: 'flex-start' },
  card: { margin: 8 },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32 },
  noData: { width: 156, height: 170 },
  wide: { alignSelf: 'stretch', marginTop: 24 },
  shop: { height: 48 },
  shopInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shopText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 16, marginRight: 8 },
});
