/*
 * Edits a private working copy of the filters and gives it to the caller only when Apply is
 * pressed, so closing discards the changes. The location text decides what the body shows: while
 * it is empty the chosen place, distance and type options are listed, and otherwise the progress
 * or results of a place search. Typing updates the working copy and the search together, and
 * choosing a place clears the text, which brings the options back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { CONSTANTS, useApi } from '../../../api';
import {
  CText,
  GradientButton,
  LocationOutlineIcon,
  RemoveIcon,
  SearchOutlineIcon,
  TextInput,
} from '../../../components';
import { BUSINESS_TYPE } from '../business-types';
import {
  chosenPlace,
  DISTANCE_OPTIONS,
  emptyFilters,
  hasFilters,
  toggleType,
  type ExploreFilters,
  type FiltersRecord,
  type GeocodePlace,
} from '../explore-filters';
import { CheckBoxMark, RadioMark } from '../parts/marks';
import { ModalHeader } from '../parts/modal-header';
import { SectionBox } from '../parts/section-box';
import { PlaceSearch } from './place-search';

export { PlaceSearch, PLACE_SEARCH_DELAY_MS } from './place-search';

/**
 * The caller owns both the visible view and the applied filters; this modal reports to it through
 * the two setters and does not unmount itself.
 */
export interface FilterModalProps {
  /** "search" on close, "" once applied. */
  setType: (type: string) => void;
  setAllFilters: (filters: ExploreFilters) => void;
  allFilters: FiltersRecord;
}

/**
 * Gives the modal one place search for its whole life, so that typing, results and cancelling all
 * act on the same object.
 */
function usePlaceSearch(): PlaceSearch {
  const { API } = useApi();
  // Built in the initializer so that re-renders do not replace a search in progress. A response
  // without data or results becomes an empty list, which the modal shows as "No result found".
  const [search] = useState(
    () =>
      new PlaceSearch(
        async (address) =>
          (await API.getLocations(address, CONSTANTS.GEOCODING_API_KEY)).data?.results ?? [],
      ),
  );
  // Cancels on unmount, so a search still pending when the modal closes is not left running for a
  // view that is gone.
  useEffect(() => () => search.cancel(), [search]);
  return search;
}

/** The filter set of a search: a place, a distance and business types, handed back on apply. */
export const FilterModal = observer(function FilterModal({
  setType,
  setAllFilters,
  allFilters,
}: FilterModalProps) {
  const { height } = useWindowDimensions();
  // emptyFilters is passed uncalled, so React runs it once for the first state.
  const [working, setWorking] = useState<ExploreFilters>(emptyFilters);
  // Starts false to show the "Current Location" button; pressing it swaps in the text field, which
  // then stays until the modal is closed, even after a place is chosen.
  const [typing, setTyping] = useState(false);
  const places = usePlaceSearch();

  // Copies in the caller's filters only if some are set; an empty record such as {} leaves the
  // complete empty set in place, so the fields read below exist. A new allFilters object while the
  // modal is open replaces unsaved edits.
  useEffect(() => {
    if (hasFilters(allFilters)) setWorking(allFilters);
  }, [allFilters]);

  // Merges into the latest state through the updater form, so two changes made before a render
  // both take effect and the fields not named are kept.
  const change = (fields: Partial<ExploreFilters>) =>
    setWorking((current) => ({ ...current, ...fields }));
  const chosen = chosenPlace(working);

  // Both calls are needed: the first keeps the field's value and switches the body to the search,
  // the second feeds the search itself. Deleting all the text brings the options back.
  const typeLocation = (text: string) => {
    change({ location: text });
    places.type(text);
  };
  // Sets the place and clears the text in one change, so there is no render with a new place
  // beside old results. The place's address then becomes the field's placeholder.
  const choosePlace = (place: GeocodePlace) => change({ selectedLocation: place, location: '' });

  // Reset and the remove button act on the working copy too, so they reach the caller only through
  // Apply. Removing a place stores {} and leaves distance and types alone. Distance is a single
  // value that each press replaces, while types is a list in which a press toggles one entry.
  return (
    <View testID="filter-modal" style={[styles.view, { height: height * 0.9 }]}>
      <ModalHeader
        title="Filters"
        closeTestID="filter-close"
        onClose={() => setType('search')}
        right={
          <TouchableOpacity testID="filter-reset" onPress={() => setWorking(emptyFilters())}>
            <CText style={styles.reset}>Reset</CText>
          </TouchableOpacity>
        }
      />
      <SectionBox title="Location">
        {typing ? (
          <TextInput
            testID="filter-location-input"
            autoFocus
            autoCorrect={false}
            value={working.location}
            onChangeText={typeLocation}
            placeholder={chosen?.formatted_address ?? 'Neighberhood, city, state,...'}
            containerStyle={styles.fieldContainer}
            inputStyle={styles.field}
            inputLeft={
              <View style={styles.iconLeft}>
                <LocationOutlineIcon color="#EB6024" />
              </View>
            }
          />
        ) : (
          <TouchableOpacity
            testID="filter-current-location"
            style={styles.currentLocation}
            onPress={() => setTyping(true)}
          >
            <LocationOutlineIcon color="#EB6024" />
            <CText style={styles.optionText}>Current Location</CText>
          </TouchableOpacity>
        )}
      </SectionBox>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {working.location === '' ? (
          <>
            {chosen ? (
              <SectionBox title="Choosen location">
                <View style={styles.row}>
                  <CText numberOfLines={1} style={styles.optionText} testID="filter-chosen-place">
                    {chosen.formatted_address}
                  </CText>
                  <TouchableOpacity
                    testID="filter-remove-place"
                    accessibilityLabel="Remove the chosen location"
                    onPress={() => change({ selectedLocation: {} })}
                  >
                    <RemoveIcon />
                  </TouchableOpacity>
                </View>
              </SectionBox>
            ) : null}
            <SectionBox title="Distance">
              {DISTANCE_OPTIONS.map((option) => (
                <TouchableOpacity
                  key={option.value}
                  testID={`filter-distance-${option.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: working.distance === option.value }}
                  style={styles.row}
                  onPress={() => change({ distance: option.value })}
                >
                  <CText style={styles.optionText}>{option.label}</CText>
                  <RadioMark selected={working.distance === option.value} />
                </TouchableOpacity>
              ))}
            </SectionBox>
            <SectionBox title="Type">
              {BUSINESS_TYPE.map((entry) => (
                <TouchableOpacity
                  key={entry.value}
                  testID={`filter-type-${entry.label}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: working.types.includes(entry.value) }}
                  style={styles.row}
                  onPress={() => change({ types: toggleType(working.types, entry.value) })}
                >
                  <CText style={styles.optionText}>{entry.label}</CText>
                  <CheckBoxMark checked={working.types.includes(entry.value)} />
                </TouchableOpacity>
              ))}
            </SectionBox>
          </>
        ) : places.searching ? (
          <ActivityIndicator testID="filter-places-searching" color="#EB6024" style={styles.busy} />
        ) : (
          <SectionBox title="Results">
            {places.places.length === 0 ? (
              <CText style={styles.optionText}>No result found</CText>
            ) : (
              places.places.map((place) => (
                <TouchableOpacity
                  key={place.place_id}
                  testID={`filter-place-${place.place_id}`}
                  accessibilityRole="radio"
                  style={styles.row}
                  onPress={() => choosePlace(place)}
                >
                  <CText style={[styles.optionText, styles.placeText]}>
                    {place.formatted_address}
                  </CText>
                  <RadioMark selected={place.place_id === chosen?.place_id} />
                </TouchableOpacity>
              ))
            )}
          </SectionBox>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          testID="filter-apply"
          style={styles.apply}
          onPress={() => {
            // Hands over the filters as they stand, including an empty set after Reset, which is
            // how earlier filters are cleared.
            setAllFilters(working);
            // The empty string tells the caller that the filters were applied, where the close
            // button sends "search".
            setType('');
          }}
        >
          <View style={styles.applyContent}>
            <SearchOutlineIcon color="#FFFFFF" />
            <CText style={styles.applyText}>Apply filters</CText>
          </View>
        </GradientButton>
      </View>
    </View>
  );
});

/**
 * Exported apart from the rest so that another modal can share the same footer, button and option
 * row look; a change here shows wherever it is used.
 */
export const modalStyles = StyleSheet.create({
  view: { backgroundColor: '#FFFFFF' },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  apply: { height: 44, borderRadius: 8 },
  applyContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  applyText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    gap: 8,
  },
  optionText: { fontSize: 15, color: '#1E1E1E' },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override the
 * shared one for this modal only. The flexible placeText lets a long address wrap and keeps its
 * radio mark in view.
 */
const styles = StyleSheet.create({
  ...modalStyles,
  reset: { color: '#EB6024', fontSize: 15, fontWeight: '600' },
  fieldContainer: { paddingBottom: 0 },
  field: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CCD1E0' },
  iconLeft: { marginRight: 8 },
  currentLocation: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  scroll: { flex: 1 },
  busy: { marginTop: 24 },
  placeText: { flex: 1 },
});
