import { SortDecendingIcon, TuneIcon } from '../../../components';
import { Chip } from './chip';

/** The Filters and Sort chips of a search bar, each orange once its choice is set. */
export function FilterSortChips({
  testIDPrefix,
  filtered,
  sorted,
  onFilters,
  onSort,
}: {
  /** The chips are `<testIDPrefix>-filters` and `<testIDPrefix>-sort`. */
  testIDPrefix: string;
  filtered: boolean;
  sorted: boolean;
  onFilters: () => void;
  onSort: () => void;
}) {
  return (
    <>
      <Chip
        testID={`${testIDPrefix}-filters`}
        label="Filters"
        highlighted={filtered}
        icon={(color) => <TuneIcon color={color} />}
        onPress={onFilters}
      />
      <Chip
        testID={`${testIDPrefix}-sort`}
        label="Sort"
        highlighted={sorted}
        icon={(color) => <SortDecendingIcon color={color} />}
        onPress={onSort}
      />
    </>
  );
}
