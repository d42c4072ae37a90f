/*
 * Collects the parts of a business search in local state and hands them on as one set of route
 * params. A view string picks what is drawn: the search form, or the filter or sort modal in its
 * place, and each of those writes its result back through a state setter. Because this component
 * stays mounted during the swap, the typed words survive a trip to a filter or sort view.
 * Submitting the text field is the one way out that carries the search; the header's close button
 * drops it. Recent keywords live in the filter store, not here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { CloseIcon, CText } from '../../../components';
import type { SmartOperations } from '../../../navigation';
import type { FilterExploreStore, ModalStore } from '../../../stores';
import { hasFilters, type FiltersRecord, type SortChoice } from '../explore-filters';
import { FilterModal } from '../FilterModal';
import { Chip } from '../parts/chip';
import { FilterSortChips } from '../parts/filter-sort-chips';
import { ModalHeader } from '../parts/modal-header';
import { SearchField } from '../parts/search-field';
import { SortModal } from '../SortModal';

/**
 * The underscored props only seed local state. Edits made here are not written back to them; they
 * leave as navigation params on submit.
 */
export interface ExploreSearchModalProps {
  smartNavigation: Pick<SmartOperations, 'navigateSmart'>;
  modalStore: Pick<ModalStore, 'close'>;
  filterExploreStore: Pick<
    FilterExploreStore,
    'rencentKeywords' | 'updateRencentKeywords' | 'removeRencentKeywords' | 'clearRencentKeywords'
  >;
  _sort?: SortChoice;
  _allFilters?: FiltersRecord;
  _withinCheckin?: boolean;
  _searchText?: string;
}

export const SEARCH_PLACEHOLDER = 'Search for pizza, clothing, Italian,…';

/**
 * The start of a business search: the words, the filter and sort views in place, the
 * check-in-distance flag and the recent searches. Submitting opens the results.
 */
export const ExploreSearchModal = observer(function ExploreSearchModal({
  smartNavigation,
  modalStore,
  filterExploreStore,
  _sort,
  _allFilters,
  _withinCheckin,
  _searchText,
}: ExploreSearchModalProps) {
  // The sheet takes nine tenths of the window, so a window 800 high gives 720, and it follows
  // rotation because the hook re-renders on a size change.
  const { height } = useWindowDimensions();
  // Only "filter" and "sort" are tested for, so every other value shows the search form. That is
  // why FilterModal can pass "search" on close and "" after applying and land here both times.
  const [view, setView] = useState('search');
  const [filters, setFilters] = useState<FiltersRecord>({});
  const [sort, setSort] = useState<SortChoice>('');
  const [withinCheckin, setWithinCheckin] = useState(false);
  // Read from the prop on the first render only; unlike the other three seeds, a later change of
  // _searchText does not replace what has been typed.
  const [text, setText] = useState(_searchText ?? '');

  // Runs again when the filters object changes identity, which replaces local filter edits, so the
  // caller should pass a stable object while the modal is open.
  useEffect(() => {
    if (_allFilters) setFilters(_allFilters);
  }, [_allFilters]);
  // An absent or empty sort is skipped and leaves the local choice as it is.
  useEffect(() => {
    if (typeof _sort === 'string' && _sort !== '') setSort(_sort);
  }, [_sort]);
  useEffect(() => setWithinCheckin(_withinCheckin ?? false), [_withinCheckin]);

  // These early returns must stay below all the hooks above, since React needs the same hooks
  // called in the same order on each render.
  if (view === 'filter') {
    return <FilterModal setType={setView} setAllFilters={setFilters} allFilters={filters} />;
  }
  if (view === 'sort') {
    return <SortModal setType={setView} setSort={setSort} sort={sort} />;
  }

  // Takes the text from the submit event, not from state. Blank text is kept out of the recent
  // keywords but still opens the results, so a search by filters alone works: "  " is passed on
  // untrimmed and not recorded.
  const submit = (submitted: string) => {
    if (submitted.trim() !== '') filterExploreStore.updateRencentKeywords(submitted);
    modalStore.close();
    smartNavigation.navigateSmart('Explore', {
      screen: 'Explore.SearchResults',
      params: { searchText: submitted, sort, allFilters: filters, withinCheckin },
    });
  };

  // Read during render so that the observer wrapper can track it. The chips' keys join index and
  // keyword, which keeps them unique even if a keyword appears twice. Tapping a keyword only fills
  // the field; the user still has to submit it.
  const recent = filterExploreStore.rencentKeywords;
  return (
    <View testID="explore-search-modal" style={[styles.view, { height: height * 0.9 }]}>
      <ModalHeader
        title="Explore"
        closeTestID="explore-search-close"
        onClose={() => modalStore.close()}
      />
      <View style={styles.body}>
        <SearchField
          testID="explore-search-input"
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          value={text}
          onChangeText={setText}
          onSubmitEditing={(event) => submit(event.nativeEvent.text)}
          placeholder={SEARCH_PLACEHOLDER}
        />
        <View style={styles.chips}>
          <FilterSortChips
            testIDPrefix="explore-search"
            filtered={hasFilters(filters)}
            sorted={sort !== ''}
            onFilters={() => setView('filter')}
            onSort={() => setView('sort')}
          />
          <Chip
            testID="explore-search-within-checkin"
            label="Within check-in distance"
            highlighted={withinCheckin}
            onPress={() => setWithinCheckin((on) => !on)}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.recentHeading}>
          <CText style={styles.heading}>Recent search</CText>
          <TouchableOpacity
            testID="explore-search-clear-all"
            onPress={() => filterExploreStore.clearRencentKeywords()}
          >
            <CText style={styles.clearAll}>Clear all</CText>
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={styles.recent} keyboardShouldPersistTaps="handled">
          {recent.map((keyword, index) => (
            <View key={`${index}-${keyword}`} style={styles.recentChip}>
              <TouchableOpacity testID={`recent-search-${index}`} onPress={() => setText(keyword)}>
                <CText style={styles.recentText}>{keyword}</CText>
              </TouchableOpacity>
              <TouchableOpacity
                testID={`recent-search-remove-${index}`}
                accessibilityLabel={`Remove ${keyword}`}
                onPress={() => filterExploreStore.removeRencentKeywords(keyword)}
              >
                <CloseIcon size={14} color="#505665" />
              </TouchableOpacity>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  divider: { height: 1, backgroundColor: '#DEE1EB', marginVertical: 12 },
  recentHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  heading: { fontSize: 16, fontWeight: '700', color: '#1E1E1E' },
  clearAll: { color: '#EB6024', fontSize: 14, fontWeight: '600' },
  recent: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  recentChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#DEE1EB',
  },
  recentText: { fontSize: 14, color: '#505665' },
});
