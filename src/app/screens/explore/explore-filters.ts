import type { BusinessSort, GeocodeResult } from '../../api';

/** A place of the geocoding service. */
export type GeocodePlace = GeocodeResult['results'][number];

/** The filter set of a business search, as the filter modal builds it. */
export interface ExploreFilters {
  /** The place name being typed; it never reaches the service. */
  location: string;
  /** "", "anyDistance" or miles as text. */
  distance: string;
  /** Business-type values, in the order they were ticked. */
  types: string[];
  /** The chosen place, or {} for none. */
  selectedLocation: GeocodePlace | Record<string, never>;
}

/** What a search's opener holds: a filter set, or {} before any was applied. */
export type FiltersRecord = ExploreFilters | Record<string, never>;

export const emptyFilters = (): ExploreFilters => ({
  location: '',
  distance: '',
  types: [],
  selectedLocation: {},
});

/** A filter set counts once it has fields, whatever they hold. */
export const hasFilters = (filters: FiltersRecord | undefined): filters is ExploreFilters =>
  filters !== undefined && filters !== null && Object.keys(filters).length > 0;

/** The chosen place of a filter set, when one is chosen. */
export function chosenPlace(filters: FiltersRecord | undefined): GeocodePlace | undefined {
  if (!hasFilters(filters)) return undefined;
  const place = filters.selectedLocation as Partial<GeocodePlace> | undefined;
  return place?.geometry ? (place as GeocodePlace) : undefined;
}

/** Ticking a type appends it, ticking it again removes it. */
export const toggleType = (types: readonly string[], value: string): string[] =>
  types.includes(value) ? types.filter((type) => type !== value) : [...types, value];

export const DISTANCE_OPTIONS = [
  { label: 'Any distance', value: 'anyDistance' },
  { label: '0.5 mile', value: '0.5' },
  { label: '1 mile', value: '1' },
  { label: '2 miles', value: '2' },
  { label: '5 miles', value: '5' },
  { label: '10 miles', value: '10' },
] as const;

/** A sort: a key, "" before any was chosen, or undefined after "Default". */
export type SortChoice = BusinessSort | '' | undefined;

export const SORT_OPTIONS: readonly { label: string; value: BusinessSort | undefined }[] = [
  { label: 'Default', value: undefined },
  { label: 'Most Check-ins', value: 'MOST_CHECKINS' },
  { label: 'Most Unique Users', value: 'UNIQUE_USERS' },
];
