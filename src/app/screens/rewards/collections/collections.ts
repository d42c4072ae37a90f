/** The reward collection keys; SPROUTS is the product's NFT collection. */
export const COLLECTIONS = {
  ALL_COLLECTION: 'ALL_COLLECTION',
  SPROUTS: 'SPROUTS',
  TAMSEL: 'TAMSEL',
} as const;

export interface ProfessionEntry {
  count?: number;
  rewardImageUrl?: string[];
}

export interface CollectionEntry {
  total?: number;
  results?: Record<string, ProfessionEntry>;
}

/** The collections record of the check-in service, by collection key. */
export type RewardCollectionData = Record<string, CollectionEntry | undefined>;

/** The profession names of the SPROUTS collection, in the answer's order. */
export function professionNames(data: RewardCollectionData): string[] {
  const results = data[COLLECTIONS.SPROUTS]?.results;
  return results && typeof results === 'object' ? Object.keys(results) : [];
}

/** The collection keys of the record. */
export function collectionKeys(data: RewardCollectionData): string[] {
  return data && typeof data === 'object' ? Object.keys(data) : [];
}

/** Whether the record holds the one collection SPROUTS and nothing else. */
export function onlySprouts(keys: readonly string[]): boolean {
  return keys.length === 1 && keys[0] === COLLECTIONS.SPROUTS;
}

/** " (n)" after a label for a count that is there and not zero. */
export function countSuffix(count: unknown): string {
  return typeof count === 'number' && count !== 0 ? ` (${count})` : '';
}
