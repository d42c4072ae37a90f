/*
 * Turns the route's search params and the device position into pages of businesses, drawn from one
 * list both as map pins and as sheet rows. The params are folded into a string key: when it
 * changes, one effect restarts the list, and the effect after it loads the page at the list's
 * offset. That second effect also runs for a new position or offset and skips a request it has
 * already made. The selected business links the two displays, since a pin press or a check-in
 * press sets it and shows its card over the map. Editing the search happens in a modal whose
 * submit navigates to the results with new params.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createLogger } from '../../../../common';
import { useApi, type AssetInfo } from '../../../api';
import {
  CText,
  GoBack,
  LoadingBrdl,
  MapView,
  PageWithView,
  SearchIcon,
  SnapSheet,
  type SnapSheetHandle,
} from '../../../components';
import { useDevicePosition } from '../../../hooks';
import { useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { useCheckIn } from '../../checkin/check-in';
import { BusinessPageList, hasPosition, resultsQuery, searchPage } from '../business-list';
import { chosenPlace, hasFilters, type FiltersRecord, type SortChoice } from '../explore-filters';
import { ExploreSearchModal } from '../ExploreSearchModal';
import { NoData } from '../parts/list-footer';
import { inCheckInRange } from './in-range';
import { ResultRow } from './result-row';

export { TouchableArea, type TouchableAreaProps } from './touchable-area';
export { inCheckInRange, CHECK_IN_RANGE_M } from './in-range';

const logger = createLogger('explore');

/**
 * Every field is optional, as the screen can be opened with no params at all. The fields match
 * what ExploreSearchModal sends on submit.
 */
export interface SearchResultsParams {
  searchText?: string;
  sort?: SortChoice;
  allFilters?: FiltersRecord;
  withinCheckin?: boolean;
}

/**
 * The sheet is moved by index into this list: 0 is 10%, 1 is 50% and 2 is 75%. The snapTo calls
 * and the sheetIndex checks below rely on this order and on there being three entries.
 */
const SNAP_POINTS = ['10%', '50%', '75%'] as const;
const SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };

/** The bold words of the search bar: the text, else the filter's types, else "--". */
export function searchTitle(searchText: string | undefined, filters: FiltersRecord | undefined) {
  // An empty text counts as no text. With types "Bar" and "Cafe" and no text the title is
  // "Bar,Cafe".
  if (searchText) return searchText;
  return hasFilters(filters) ? filters.types.join(',') : '--';
}

/**
 * Compares the raw values strictly, so a latitude held as text and the same one held as a number
 * do not match. Businesses that share both coordinates are highlighted together.
 */
const samePlace = (a: AssetInfo, b: AssetInfo | undefined) =>
  b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/** A search's businesses as pins on the map and rows in a sheet, with check-in from a row. */
export const ExploreSearchResults = observer(function ExploreSearchResults() {
  const params = (useRoute().params ?? {}) as SearchResultsParams;
  const { searchText, sort, allFilters, withinCheckin } = params;
  const store = useStore();
  const { modalStore, locationStore, filterExploreStore } = store;
  const smartNavigation = useSmartNavigation();
  const navigation = useNavigation();
  const { API } = useApi();
  const insets = useSafeAreaInsets();
  // The sheet and the card stand above the tab bar, so its lowest point stays in reach.
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  const position = useDevicePosition(locationStore, { watch: true });
  // The initializer form builds the list once, so pages and offset survive re-renders; a new
  // search reuses this object through restart.
  const [list] = useState(() => new BusinessPageList());
  const [selected, setSelected] = useState<AssetInfo>();
  const [sheetIndex, setSheetIndex] = useState(1);
  const sheet = useRef<SnapSheetHandle>(null);
  // A ref, because scroll events arrive many times a second and nothing drawn depends on this
  // flag.
  const scrolling = useRef(false);
  // The key of the last request sent, which the loading effect compares with to avoid sending it
  // again.
  const lastAsked = useRef('');
  const checkIn = useCheckIn(store, smartNavigation);

  // One key for the search: a change of any part starts it again.
  const search = JSON.stringify([
    searchText ?? '',
    sort ?? null,
    allFilters ?? null,
    !!withinCheckin,
  ]);
  // Starts equal to the first key, so mounting does not restart the list or move the sheet; only a
  // later change of search does.
  const searchRef = useRef(search);
  useEffect(() => {
    if (searchRef.current === search) return;
    searchRef.current = search;
    // This effect must stay declared before the loading one. React runs a component's effects in
    // order, so the offset is already reset when the next effect reads it.
    list.restart();
    sheet.current?.snapTo(1);
  }, [list, search]);

  // Read during render to serve as a dependency below, so that a changed offset makes the loading
  // effect run again.
  const offset = list.offset;
  useEffect(() => {
    // Nothing is requested until the device has a position, as the query is built from it; the
    // effect runs again when the position changes.
    if (!hasPosition(position)) return;
    // Read now: a restart in this same pass has set it back to 0.
    const at = list.offset;
    // Example: a search at offset 0 is sent once. A new position object with the same coordinates
    // gives the same key and is skipped, while a new offset, a moved device or another search
    // gives a new key and loads.
    const asked = JSON.stringify([search, position.latitude, position.longitude, at]);
    if (asked === lastAsked.current) return;
    // Set before the request goes out, so a re-run while it is pending does not send the same page
    // twice.
    lastAsked.current = asked;
    // The offset is left as an argument, so the list decides which page to ask for while the
    // search and the position are fixed by this closure.
    const query = (page: number) =>
      searchPage(
        API,
        resultsQuery({
          searchText,
          sort,
          allFilters,
          withinCheckin,
          device: position,
          offset: page,
        }),
      );
    // The promise is not awaited, so the catch is needed to keep a failed load from becoming an
    // unhandled rejection. Only the message of a real Error is logged; other thrown values become
    // "failed".
    list.load(query, at).catch((error: unknown) => {
      logger.warn('Err get near by: ', error instanceof Error ? error.message : 'failed');
    });
    // The search's parts are all in its key.
  }, [API, list, search, position, offset]);

  // Undoes the switch made in openSearch when the screen unmounts, so that other users of the
  // shared modal store get keyboard avoidance back.
  useEffect(() => () => modalStore.setEnableKeyboardAvoid(true), [modalStore]);

  // Opens the shared modal seeded with this screen's params. The element is created once here, so
  // it keeps the values of this moment and does not follow later renders.
  const openSearch = () => {
    modalStore.setOpen();
    modalStore.setEnableKeyboardAvoid(false);
    modalStore.setChildren(
      <ExploreSearchModal
        smartNavigation={smartNavigation}
        modalStore={modalStore}
        filterExploreStore={filterExploreStore}
        _sort={sort}
        _allFilters={allFilters}
        _withinCheckin={withinCheckin}
        _searchText={searchText}
      />,
    );
  };
  const openBusiness = (row: AssetInfo) =>
    smartNavigation.navigateSmart('Explore.BusinessDetails', {
      tokenId: row.tokenId,
      userLocation: { latitude: position.latitude, longitude: position.longitude },
    });
  // Selecting first leaves the business's card on the map; the check-in then uses the position
  // from the latest render.
  const pressCheckIn = (row: AssetInfo) => {
    setSelected(row);
    checkIn(row, position);
  };
  // Drops the sheet to 10% so that the map and the selected card are uncovered.
  const selectPin = (row: AssetInfo) => {
    setSelected(row);
    sheet.current?.snapTo(0);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolling.current = true;
    void event;
  };
  // Pulling the list down past its top by more than 30 lowers the sheet one step: an offset of -45
  // at index 1 snaps to index 0, while -30 exactly, or any pull at index 0, does nothing.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolling.current = false;
    if (event.nativeEvent.contentOffset.y < -30 && sheetIndex > 0) {
      sheet.current?.snapTo(sheetIndex - 1);
    }
  };
  // A FlatList can report its end from layout alone when the rows are short, so calls without
  // scrolling are ignored. Scroll events after the finger lifts set the flag again, so momentum
  // still counts.
  const onEndReached = () => {
    if (!scrolling.current) return;
    list.loadMore();
    // Raises the sheet to 75% only for a list of three rows or more; two rows leave it where it
    // is.
    if (sheetIndex < 2 && list.lists.length > 2) sheet.current?.snapTo(2);
  };

  // Undefined before a fix; the map then centres on 0, 0 and gets no user position.
  const device = hasPosition(position)
    ? { latitude: Number(position.latitude), longitude: Number(position.longitude) }
    : undefined;
  const place = chosenPlace(allFilters);
  // Shared by the list and the selected card. List rows pass no testID and take ResultRow's
  // default, while the card passes its own so the same business can be on screen twice with
  // distinct ids. The range is worked out again on each render, so a button changes as the device
  // moves.
  const row = (item: AssetInfo, testID?: string) => (
    <ResultRow
      row={item}
      testID={testID}
      inRange={inCheckInRange(item, position)}
      onOpen={() => openBusiness(item)}
      onCheckIn={() => pressCheckIn(item)}
    />
  );

  return (
    <PageWithView disableSafeArea style={styles.page}>
      <MapView
        testID="results-map"
        style={styles.map}
        center={device ?? { latitude: 0, longitude: 0 }}
        span={SPAN}
        user={device}
        markers={list.lists.map((item) => ({
          key: String(item.tokenId ?? item.id),
          latitude: Number(item.latitude),
          longitude: Number(item.longitude),
          selected: samePlace(item, selected),
          title: item.assetName,
          testID: `map-pin-${item.tokenId ?? item.id}`,
          // Uses the item itself, not its key, so the card can show the business without looking
          // it up in the list again.
          onPress: () => selectPin(item),
        }))}
      />
      <View style={[styles.bar, { top: insets.top + 12 }]}>
        <TouchableOpacity
          testID="results-back"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => {
            // With no screen to return to, the press is ignored.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <GoBack />
        </TouchableOpacity>
        <TouchableOpacity testID="results-search-bar" style={styles.searchBox} onPress={openSearch}>
          <SearchIcon />
          <CText testID="results-search-title" style={styles.searchTitle} numberOfLines={1}>
            {searchTitle(searchText, allFilters)}
          </CText>
          <CText testID="results-search-place" style={styles.searchPlace} numberOfLines={1}>
            {place?.formatted_address ?? 'Current Location'}
          </CText>
        </TouchableOpacity>
      </View>
      {selected ? (
        <View testID="results-selected-card" style={[styles.card, { marginBottom: tabBar }]}>
          {row(selected, `selected-row-${selected.tokenId}`)}
        </View>
      ) : null}
      <SnapSheet
        ref={sheet}
        testID="results-sheet"
        snapPoints={SNAP_POINTS}
        initialIndex={1}
        onChange={setSheetIndex}
        style={{ bottom: tabBar }}
      >
        {list.loading && list.lists.length === 0 ? (
          <LoadingBrdl />
        ) : (
          <View style={styles.sheetBody}>
            <CText style={styles.sheetTitle}>All Results</CText>
            <FlatList
              testID="results-list"
              data={list.lists}
              keyExtractor={(item) => String(item.tokenId)}
              renderItem={({ item }) => row(item)}
              ListEmptyComponent={<NoData testID="results-not-found" />}
              onScroll={onScroll}
              scrollEventThrottle={16}
              onScrollEndDrag={onScrollEndDrag}
              onEndReachedThreshold={0.3}
              onEndReached={onEndReached}
            />
          </View>
        )}
      </SnapSheet>
    </PageWithView>
  );
});

/**
 * The card's bottom of 11% sits just above the sheet's lowest point of 10%. Both are also raised
 * by the tab bar height, so changing one of these values means checking the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  searchTitle: { maxWidth: '50%', fontSize: 15, fontWeight: '700', color: '#1E1E1E' },
  searchPlace: { flex: 1, fontSize: 13, color: '#777E90' },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: '11%',
    borderRadius: 12,
    overflow: 'hidden',
  },
  sheetBody: { flex: 1 },
  sheetTitle: {
    fontSize: 18,
    fontWeight: '700',
    color: '#1E1E1E',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
});
