/*
 * Lets the user pick a sort order as a draft and hands it over only on "Apply sort". The draft
 * starts from the sort passed in, and tapping an option changes nothing outside the modal.
 * Applying reports the draft to the parent, while closing reports only the new type, so an
 * unapplied pick is lost.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CText, GradientButton, SearchOutlineIcon } from '../../../components';
import { SORT_OPTIONS, type SortChoice } from '../explore-filters';
import { modalStyles } from '../FilterModal';
import { RadioMark } from '../parts/marks';
import { ModalHeader } from '../parts/modal-header';

export interface SortModalProps {
  /** Undefined for "Default". */
  setSort: (sort: SortChoice) => void;
  /** "search" on close, "" once applied. */
  setType: (type: string) => void;
  sort: SortChoice;
}

/** The order of a search; "" (no sort yet) shows no option chosen, undefined shows "Default". */
export function SortModal({ setSort, setType, sort }: SortModalProps) {
  // Starts at "", which equals no option's value, so no radio is marked until the effect below has
  // copied the current sort.
  const [working, setWorking] = useState<SortChoice>('');
  // Runs again when the passed sort changes, which replaces a pick not yet applied.
  useEffect(() => setWorking(sort), [sort]);

  return (
    <View testID="sort-modal" style={modalStyles.view}>
      <ModalHeader title="Sort by" closeTestID="sort-close" onClose={() => setType('search')} />
      <View style={styles.options}>
        {SORT_OPTIONS.map((option) => (
          <TouchableOpacity
            key={option.label}
            testID={`sort-option-${option.value ?? 'DEFAULT'}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: working === option.value }}
            style={modalStyles.row}
            onPress={() => setWorking(option.value)}
          >
            <CText style={modalStyles.optionText}>{option.label}</CText>
            <RadioMark selected={working === option.value} />
          </TouchableOpacity>
        ))}
      </View>
      <View style={modalStyles.footer}>
        <GradientButton
          testID="sort-apply"
          style={modalStyles.apply}
          onPress={() => {
            setType('');
            // The draft goes out as it stands: undefined after "Default", or "" when nothing was
            // ever picked.
            setSort(working);
          }}
        >
          <View style={modalStyles.applyContent}>
            <SearchOutlineIcon color="#FFFFFF" />
            <CText style={modalStyles.applyText}>Apply sort</CText>
          </View>
        </GradientButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  options: { paddingHorizontal: 16, paddingBottom: 8 },
});
