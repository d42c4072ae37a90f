/*
 * Shows the favourites page by page and reloads them when the filters, the sort or the search text
 * change. One page list holds the rows, while the query inputs live in React state. Each request
 * goes through a ref to the newest fetch function, so loads started from effects and timers use
 * the current inputs. First pages come from a restart of the list; later ones follow its offset as
 * the user scrolls. Removing a favourite takes the row out at once and puts it back if the server
 * doesn't confirm.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useApi, type AssetInfo, type TokenId } from '../../../api';
import { useDevicePosition } from '../../../hooks';
import { CustomHeader, useSmartNavigation } from '../../../navigation';
import { useStore } from '../../../stores';
import { BusinessPageList, favoritesQuery, hasPosition, searchPage } from '../business-list';
import { hasFilters, type FiltersRecord, type SortChoice } from '../explore-filters';
import { FilterModal } from '../FilterModal';
import { PLACE_SEARCH_DELAY_MS } from '../FilterModal/place-search';
import { FilterSortChips } from '../parts/filter-sort-chips';
import { ListFooter, NoData } from '../parts/list-footer';
import { SearchField } from '../parts/search-field';
import { useExploreAccount } from '../parts/use-explore-account';
import { SortModal } from '../SortModal';
import { FavoriteRow } from './favorite-row';

export const FAVORITES_PLACEHOLDER = 'Search for pizza, clothing, Italian,..';

/** The user's favourite businesses: searched, filtered, sorted, and unmarked with one press. */
export const ExploreFavoritesScreen = observer(function ExploreFavoritesScreen() {
  const { modalStore, locationStore } = useStore();
  const account = useExploreAccount();
  const smartNavigation = useSmartNavigation();
  const { API } = useApi();
  const userAddress = account.address ?? '';
  const position = useDevicePosition(locationStore, { watch: false });
  // Created once by the lazy initialiser and kept for the life of the screen; a new list on each
  // render would lose the loaded pages.
  const [list] = useState(() => new BusinessPageList());
  const [allFilters, setAllFilters] = useState<FiltersRecord>({});
  // '' means that no sort was chosen; the sort chip compares against exactly this value.
  const [sortBy, setSortBy] = useState<SortChoice>('');
  const [search, setSearch] = useState('');
  // A ref, not state, because setting it on scroll events must not redraw the screen.
  const isScroll = useRef(false);
  const typed = useRef(false);

  // Rebuilt whenever a query input changes. The position goes in as it is, so a first page can be
  // asked for before the position is known.
  const fetchPage = useCallback(
    (offset: number, text = search) =>
      searchPage(
        API,
        favoritesQuery({ userAddress, search: text, sortBy, allFilters, device: position, offset }),
      ),
    [API, userAddress, search, sortBy, allFilters, position],
  );
  // Assigned during render, before the effects run, so a reload caused by a new filter set already
  // queries with that set. It also keeps the fetch function out of the dependencies of reload;
  // otherwise each typed letter would change reload and load at once, past the delay.
  const latest = useRef(fetchPage);
  latest.current = fetchPage;

  // The list is restarted before loading, so the new query begins with a first page instead of
  // continuing the old one. A rejected load is swallowed here, since an effect or a timer has
  // nobody to hand it to.
  const reload = useCallback(() => {
    list.restart();
    list.load((offset) => latest.current(offset)).catch(() => {});
  }, [list]);

  // First shown, and again whenever a modal applies another filter set or sort.
  useEffect(reload, [reload, allFilters, sortBy]);

  // The search box: 1500 ms after the last change; an emptied box brings the whole list back.
  useEffect(() => {
    // On mount the box hasn't been touched and the effect above already loads the list; without
    // this check a second load would follow after the delay.
    if (!typed.current) return;
    // Each change clears the timer of the one before. With letters typed at 0, 400 and 900 ms, the
    // single reload comes at 2400 ms. A filter applied while the timer runs reloads immediately,
    // with the text typed so far.
    const timer = setTimeout(reload, PLACE_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reload, search]);

  // Pages past the first, once a position is known.
  const { offset, isAll } = list;
  // Offset 0 belongs to reload, so this effect doesn't ask for the first page a second time. The
  // offset is read during render and listed as a dependency, so that a moved offset runs the
  // effect again and fetches the page there.
  useEffect(() => {
    if (offset === 0 || isAll || !hasPosition(position)) return;
    list.load((at) => latest.current(at), offset).catch(() => {});
  }, [list, offset, isAll, position]);

  // Off after every drawing, as a modal may have turned it on meanwhile; on again once gone.
  useEffect(() => {
    modalStore.setEnableKeyboardAvoid(false);
  });
  useEffect(() => () => modalStore.setEnableKeyboardAvoid(true), [modalStore]);

  // The modal element receives the filters as they are at the press. Handing back a new filter
  // object through the setter triggers the reload effect, so nothing needs to load here.
  const onFiltersModalPress = () => {
    modalStore.close();
    modalStore.setOpen();
    modalStore.setChildren(
      <FilterModal
        allFilters={allFilters}
        setAllFilters={setAllFilters}
        setType={() => modalStore.close()}
      />,
    );
  };
  const onSortModalPress = () => {
    modalStore.close();
    modalStore.setOpen();
    modalStore.setChildren(
      <SortModal sort={sortBy} setSort={setSortBy} setType={() => modalStore.close()} />,
    );
  };

  // The row disappears before the server answers, but only after a token is there; without a
  // token, nothing changes. Both a thrown request and an answer without data undo the removal
  // through the handle that the list returned.
  const handleFavoriteBusiness = async (tokenId: TokenId) => {
    const token = await account.accessToken();
    if (!token) return;
    const removal = list.remove(tokenId);
    try {
      const answer = await API.updateFavorites(token, userAddress, tokenId, false);
      if (!answer.data) removal.restore();
    } catch {
      removal.restore();
    }
  };
  const openBusiness = (row: AssetInfo) =>
    smartNavigation.navigateSmart('Explore.BusinessDetails', {
      tokenId: row.tokenId,
      userLocation: { latitude: position.latitude, longitude: position.longitude },
    });

  return (
    <View style={styles.page}>
      <CustomHeader title="Favorites" />
      <View style={styles.tools}>
        <SearchField
          testID="favorites-search"
          value={search}
          onChangeText={(text) => {
            // Set before the state change, so the search effect that runs after the redraw already
            // sees it.
            typed.current = true;
            setSearch(text);
          }}
          autoCorrect={false}
          placeholder={FAVORITES_PLACEHOLDER}
        />
        <View style={styles.chips}>
          <FilterSortChips
            testIDPrefix="favorites"
            filtered={hasFilters(allFilters)}
            sorted={sortBy !== ''}
            onFilters={onFiltersModalPress}
            onSort={onSortModalPress}
          />
        </View>
      </View>
      <View style={styles.divider} />
      <FlatList
        testID="favorites-list"
        data={list.lists}
        keyExtractor={(row) => String(row.tokenId)}
        renderItem={({ item, index }) => (
          <FavoriteRow
            row={item}
            last={index === list.lists.length - 1}
            onOpen={() => openBusiness(item)}
            onRemove={() => void handleFavoriteBusiness(item.tokenId)}
          />
        )}
        ListEmptyComponent={<NoData />}
        ListFooterComponent={<ListFooter loading={list.loading} finished={list.finished} />}
        contentContainerStyle={styles.listEnd}
        onScroll={() => {
          isScroll.current = true;
        }}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // A FlatList can report its end without any scrolling when the rows don't fill the view.
          // Waiting for a first scroll event keeps such a report from asking for more pages; after
          // that event the flag stays set.
          if (isScroll.current) list.loadMore();
        }}
      />
    </View>
  );
});

/**
 * The 300 points of bottom padding let the last rows scroll well clear of the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tools: { paddingHorizontal: 16, paddingTop: 8 },
  chips: { flexDirection: 'row' },
  divider: { height: 1, backgroundColor: '#DEE1EB' },
  listEnd: { paddingBottom: 300 },
});
