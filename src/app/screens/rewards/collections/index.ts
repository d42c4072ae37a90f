export {
  COLLECTIONS,
  collectionKeys,
  professionNames,
  onlySprouts,
  countSuffix,
  type RewardCollectionData,
} from './collections';
export {
  filterReducer,
  initialSelection,
  type FilterAction,
  type FilterSelection,
} from './filter-state';
export { FilterCollection, type FilterCollectionProps } from './FilterCollection';
export { CollectionModal } from './CollectionModal';
export { CollectBubble } from './CollectBubble';
