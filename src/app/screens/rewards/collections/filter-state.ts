import { COLLECTIONS, onlySprouts } from './collections';

/** The filters modal's selection while it is open; nothing is applied until "Apply filters". */
export interface FilterSelection {
  professions: readonly string[];
  collection: typeof COLLECTIONS.SPROUTS | undefined;
}

export type FilterAction =
  | { type: 'all-collections' }
  | { type: 'sprouts' }
  | { type: 'toggle'; profession: string }
  | { type: 'reset' };

/** The selection a modal opens with: the applied professions, SPROUTS when that is the one collection. */
export function initialSelection(
  applied: readonly string[],
  collectionKeys: readonly string[],
): FilterSelection {
  return {
    professions: [...applied],
    collection: applied.length > 0 && onlySprouts(collectionKeys) ? COLLECTIONS.SPROUTS : undefined,
  };
}

export function filterReducer(state: FilterSelection, action: FilterAction): FilterSelection {
  switch (action.type) {
    case 'all-collections':
    case 'reset':
      return { professions: [], collection: undefined };
    case 'sprouts':
      return { ...state, collection: COLLECTIONS.SPROUTS };
    case 'toggle':
      // Appended at the end: the order of ticking is the order sent.
      return {
        ...state,
        professions: state.professions.includes(action.profession)
          ? state.professions.filter((name) => name !== action.profession)
          : [...state.professions, action.profession],
      };
  }
}
