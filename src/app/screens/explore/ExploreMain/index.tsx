/*
 * Shows a scrolling home page with a hero, category tiles and a paged list of businesses, plus a
 * compact bar that covers the top once the page has moved. Loading is driven by an effect: it
 * waits for focus and a position, then fetches at the offset of the list, and reaching the end of
 * the page moves the list on. Searching opens a modal through the shared modal store, while tiles,
 * rows and the favourites buttons navigate away.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import shopBackground from '../../../../assets/image/explore/shop-background.svg';
import { KeyRingStatus } from '../../../../background';
import { useApi, type AssetInfo } from '../../../api';
import {
  CText,
  ExploreOutLineIcon,
  MyFavoritesIcon,
  useSetFocusedScreen,
} from '../../../components';
import { useDevicePosition } from '../../../hooks';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { BusinessPageList, hasPosition, homePage, homeQuery } from '../business-list';
import { BUSINESS_TYPE } from '../business-types';
import { emptyFilters } from '../explore-filters';
import { ExploreSearchModal, SEARCH_PLACEHOLDER } from '../ExploreSearchModal';
import { ListFooter, NoData } from '../parts/list-footer';
import { SearchField } from '../parts/search-field';
import { HomeRow } from './home-row';

/** The Explore tab: categories, the search box and every business around the device. */
export const ExploreMain = observer(function ExploreMain() {
  const { keyRingStore, modalStore, locationStore, filterExploreStore } = useStore();
  const smartNavigation = useSmartNavigation();
  const { API } = useApi();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  useSetFocusedScreen();
  const position = useDevicePosition(locationStore, { watch: false });
  // Begins in the loading state because the first request waits for focus and a position; until
  // then the footer would otherwise be told that nothing is under way. The lazy initialiser keeps
  // the same list across renders.
  const [list] = useState(() => new BusinessPageList({ loading: true }));
  // State, because it decides whether the compact bar is drawn.
  const [scrolled, setScrolled] = useState(false);
  // A ref, because it is only read when the list reports its end and needs no redraw.
  const scrolling = useRef(false);
  // With an empty key ring, both ways to the favourites are hidden: the button in the hero and the
  // icon in the compact bar.
  const guest = keyRingStore.status === KeyRingStatus.EMPTY;

  // Reading the offset and the end flag during render makes them dependencies, so a list that
  // moves on triggers the next fetch. Returning to the tab also runs this again at the current
  // offset, unless everything is loaded.
  useEffect(() => {
    if (!focused || !hasPosition(position) || list.isAll) return;
    // The query is built from the position of this render together with the offset the list
    // supplies. A failure is swallowed, as nothing awaits an effect.
    list.load((offset) => homePage(API, homeQuery(position, offset))).catch(() => {});
  }, [API, list, list.offset, list.isAll, focused, position]);

  // Counterpart of the switch-off made when the search modal opens: the shared setting goes back
  // on when this screen unmounts, not when the modal closes.
  useEffect(() => () => modalStore.setEnableKeyboardAvoid(true), [modalStore]);

  // Used by both the search box and the icon of the compact bar. The modal gets the navigation and
  // the stores as props, so it can record a search, close its host and open the results itself.
  const onShowSearchModal = () => {
    modalStore.setOpen();
    modalStore.setEnableKeyboardAvoid(false);
    modalStore.setChildren(
      <ExploreSearchModal
        smartNavigation={smartNavigation}
        modalStore={modalStore}
        filterExploreStore={filterExploreStore}
      />,
    );
  };
  const openFavorites = () => smartNavigation.navigateSmart('Explore.Favorites');
  // The device position goes along with the id, taken from the render in which the row was
  // pressed.
  const openBusiness = (row: AssetInfo) =>
    smartNavigation.navigateSmart('Explore.BusinessDetails', {
      tokenId: row.tokenId,
      userLocation: { latitude: position.latitude, longitude: position.longitude },
    });
  // Opens the results with no search text and one type chosen. For a value of 'Cafe', the filters
  // are a fresh empty set whose types become ['Cafe']; the spread must come first, or the empty
  // types would overwrite the choice.
  const openCategory = (value: string) =>
    smartNavigation.navigateSmart('Explore', {
      screen: 'Explore.SearchResults',
      params: { searchText: '', allFilters: { ...emptyFilters(), types: [value] } },
    });

  // An offset of 1 shows the compact bar, while 0 or a negative offset, as in an iOS bounce at the
  // top, hides it. Scroll events come often, but setting the same boolean again causes no lasting
  // redraw work.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Lifting the finger clears this flag, yet the scroll events of the momentum that follows set
    // it again, so a fling to the end still counts as scrolling.
    scrolling.current = true;
    setScrolled(event.nativeEvent.contentOffset.y > 0);
  };

  // Built as an element rather than as a component defined in here; such a component would be a
  // new type on each render and would remount the whole header. The search field is not editable
  // and ignores touches, so that a press anywhere on it reaches the surrounding button and opens
  // the modal.
  const header = (
    <View>
      <ImageBackground
        source={{ uri: shopBackground }}
        resizeMode="cover"
        style={[styles.hero, { paddingTop: insets.top + 12 }]}
      >
        <View style={styles.titleRow}>
          <CText style={styles.title}>Explore</CText>
          {guest ? null : (
            <TouchableOpacity
              testID="explore-my-favorites"
              style={styles.favorites}
              onPress={openFavorites}
            >
              <MyFavoritesIcon color="#FFFFFF" />
              <CText style={styles.favoritesText}>My Favorites</CText>
            </TouchableOpacity>
          )}
        </View>
        <TouchableOpacity
          testID="explore-search-box"
          activeOpacity={0.8}
          onPress={onShowSearchModal}
        >
          <View pointerEvents="none">
            <SearchField
              editable={false}
              placeholder={SEARCH_PLACEHOLDER}
              containerStyle={styles.searchContainer}
              inputStyle={styles.search}
            />
          </View>
        </TouchableOpacity>
      </ImageBackground>
      <View style={styles.categories}>
        {BUSINESS_TYPE.map((entry) => (
          <TouchableOpacity
            key={entry.value}
            testID={`explore-category-${entry.label}`}
            style={styles.tile}
            onPress={() => openCategory(entry.value)}
          >
            <Image source={{ uri: entry.imgSrc }} style={styles.tileImage} />
            <CText style={styles.tileLabel} numberOfLines={1}>
              {entry.label}
            </CText>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.band} />
      <CText style={styles.allTitle}>All Businesses</CText>
    </View>
  );

  // The compact bar comes after the list and is positioned absolutely, so it lies over the rows
  // without pushing them down. It adds the top inset itself, because the hero that otherwise does
  // so has scrolled away beneath it.
  return (
    <View style={styles.page}>
      <FlatList
        testID="explore-list"
        data={list.lists}
        keyExtractor={(row) => String(row.tokenId)}
        renderItem={({ item, index }) => (
          <HomeRow
            row={item}
            last={index === list.lists.length - 1}
            onPress={() => openBusiness(item)}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<NoData />}
        ListFooterComponent={<ListFooter loading={list.loading} finished={list.finished} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={() => {
          scrolling.current = false;
        }}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The end can be reported right after layout when the content is short; only a report
          // during scrolling asks for another page.
          if (scrolling.current) list.loadMore();
        }}
        contentContainerStyle={Platform.OS === 'android' ? undefined : styles.tabBarRoom}
      />
      {scrolled ? (
        <View testID="explore-compact-bar" style={[styles.compact, { paddingTop: insets.top }]}>
          <View style={styles.compactSide}>
            {guest ? null : (
              <TouchableOpacity testID="explore-compact-favorites" onPress={openFavorites}>
                <MyFavoritesIcon color="#505665" />
              </TouchableOpacity>
            )}
          </View>
          <CText style={styles.compactTitle}>Explore</CText>
          <View style={[styles.compactSide, styles.compactRight]}>
            <TouchableOpacity testID="explore-compact-search" onPress={onShowSearchModal}>
              <ExploreOutLineIcon color="#505665" />
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Tiles of 33.33% give three to a line: on a 360-point screen the padding leaves 344, and three
 * tiles take about 343.97, so a fourth wraps. Both sides of the compact bar are 40 wide, which
 * keeps its title centred even when a guest has no icon on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hero: { paddingHorizontal: 16, paddingBottom: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
    minHeight: 36,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  favorites: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  favoritesText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  searchContainer: { paddingBottom: 0 },
  search: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 10 },
  categories: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 8 },
  tileImage: { width: 56, height: 56, borderRadius: 12 },
  tileLabel: { marginTop: 6, fontSize: 13, color: '#1E1E1E', textAlign: 'center' },
  band: { height: 8, backgroundColor: '#F2F2F7' },
  allTitle: {
    fontSize: 18,
    fontWeight: '700',
    color: '#1E1E1E',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  tabBarRoom: { paddingBottom: 80 },
  compact: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#DEE1EB',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  compactSide: { width: 40, paddingTop: 12 },
  compactRight: { alignItems: 'flex-end' },
  compactTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: '#1E1E1E',
    paddingTop: 12,
  },
});
