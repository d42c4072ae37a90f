/*
 * Lets the user edit a draft of the reward filters and hands it to the parent only on apply. The
 * draft lives in a reducer seeded once from the applied professions, and every tap dispatches an
 * action to it. Applying closes the modal, sets the offset to 0 and passes on the ticked
 * professions; the close button leaves the parent's values as they were. The counts beside the
 * labels come from the collection record and have no effect on the selection.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GradientButton } from '../../../components/button';
import { CheckedBoxIcon, CloseIcon, SearchOutlineIcon } from '../../../components/icons';
import { CText } from '../../../components/text';
import { useStore } from '../../../stores';
import { colorsBrdl } from '../../../theme';
import { COLLECTIONS, countSuffix, type RewardCollectionData } from './collections';
import { filterReducer, initialSelection } from './filter-state';

export { COLLECTIONS };

/**
 * The names need care: two of these lists sound alike but feed different parts of the modal.
 */
export interface FilterCollectionProps {
  /**
   * The professions applied at present. They only seed the draft, so a change to this prop while
   * the modal is mounted doesn't alter what is ticked.
   */
  proFession: readonly string[];
  /**
   * Profession names, one checkbox row each, despite the name. Each one serves as React key and as
   * lookup key into the SPROUTS results, so they must be unique.
   */
  collectionKeys: readonly string[];
  /**
   * The collection keys of the record. They are used only to decide whether the modal opens with
   * SPROUTS chosen, which takes exactly this one key and at least one applied profession.
   */
  collectionType: readonly string[];
  dataCollection: RewardCollectionData;
  setProFessionValue(professions: string[]): void;
  setOffset(offset: number): void;
}

/**
 * Purely a drawing: the press handler, the radio role and the selected state belong to the
 * touchable row around it.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, selected && styles.radioOn]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The filters modal: collection and professions, applied only by "Apply filters". */
export const FilterCollection = observer(function FilterCollection({
  proFession,
  collectionKeys,
  collectionType,
  dataCollection,
  setProFessionValue,
  setOffset,
}: FilterCollectionProps) {
  const { modalStore } = useStore();
  // The third argument makes this a lazy start: initialSelection runs on the first render only,
  // and it copies the applied list, so ticking never touches the parent's array.
  const [selection, dispatch] = useReducer(filterReducer, undefined, () =>
    initialSelection(proFession, collectionType),
  );
  // May be undefined before the record has arrived. The label then reads plain "Brindle Sprouts",
  // as it does for a total of 0, while a total of 12 gives "Brindle Sprouts (12)".
  const sprouts = dataCollection[COLLECTIONS.SPROUTS];
  const results = sprouts?.results ?? {};

  // The offset goes back to 0 along with the new professions, since a position in the old list
  // means nothing in a differently filtered one. The spread makes a mutable copy, because the
  // draft is readonly and the setter takes a plain string array. An empty array is passed on as
  // well, as after "Reset".
  const apply = () => {
    modalStore.close();
    setOffset(0);
    setProFessionValue([...selection.professions]);
  };

  return (
    <View testID="filter-collection" style={styles.body}>
      <View style={styles.header}>
        <TouchableOpacity
          testID="filter-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => modalStore.close()}
        >
          <CloseIcon color={colorsBrdl['gray-80']} size={24} />
        </TouchableOpacity>
        <CText style={styles.title}>Filters</CText>
        <TouchableOpacity
          testID="filter-reset"
          accessibilityRole="button"
          onPress={() => dispatch({ type: 'reset' })}
        >
          <CText style={styles.reset}>Reset</CText>
        </TouchableOpacity>
      </View>
      <View style={styles.box}>
        <CText style={styles.boxTitle}>Collections</CText>
        <TouchableOpacity
          testID="filter-all-collections"
          accessibilityRole="radio"
          accessibilityState={{ selected: selection.collection === undefined }}
          style={styles.option}
          onPress={() => dispatch({ type: 'all-collections' })}
        >
          <CText style={styles.optionText}>All collections</CText>
          <Radio selected={selection.collection === undefined} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="filter-sprouts"
          accessibilityRole="radio"
          accessibilityState={{ selected: selection.collection === COLLECTIONS.SPROUTS }}
          style={styles.option}
          onPress={() => dispatch({ type: 'sprouts' })}
        >
          <CText style={styles.optionText}>{`Brindle Sprouts${countSuffix(sprouts?.total)}`}</CText>
          <Radio selected={selection.collection === COLLECTIONS.SPROUTS} />
        </TouchableOpacity>
      </View>
      <View style={styles.box}>
        <CText style={styles.boxTitle}>Professions</CText>
        <ScrollView style={styles.professions}>
          {collectionKeys.map((name) => {
            // Matched by exact name. An applied profession that is missing from the listed names
            // has no row to untick, yet it stays in the draft and is passed on by apply until a
            // reset or "All collections" empties the list.
            const ticked = selection.professions.includes(name);
            return (
              <TouchableOpacity
                key={name}
                testID={`filter-profession-${name}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                style={styles.option}
                onPress={() => dispatch({ type: 'toggle', profession: name })}
              >
                <CText
                  style={styles.optionText}
                >{`${name}${countSuffix(results[name]?.count)}`}</CText>
                {ticked ? <CheckedBoxIcon /> : <View style={styles.box18} />}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      <GradientButton testID="filter-apply" style={styles.apply} onPress={apply}>
        <View style={styles.applyInner}>
          <SearchOutlineIcon color={colorsBrdl.white} size={18} />
          <CText style={styles.applyText}>Apply filters</CText>
        </View>
      </GradientButton>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: colorsBrdl['gray-90'] },
  reset: { fontSize: 15, fontWeight: '700', color: colorsBrdl.primary },
  box: {
    borderWidth: 1,
    borderColor: colorsBrdl['gray-30'],
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    marginBottom: 12,
  },
  boxTitle: { fontSize: 15, fontWeight: '700', color: colorsBrdl['gray-90'], marginBottom: 4 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  optionText: { fontSize: 15, color: colorsBrdl['gray-80'] },
  professions: { height: 200 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#CCD1E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#EB6024' },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#EB6024' },
  box18: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#CCD1E0',
    backgroundColor: '#F8F9FD',
  },
  apply: { height: 48, marginTop: 4 },
  applyInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  applyText: { color: colorsBrdl.white, fontWeight: '700', fontSize: 16, marginLeft: 8 },
});
