const NONE = 'N/A';

/** The type tag of a reward card: "GIFT_CARD" reads "GIFT CARD"; none reads "N/A". */
export function rewardTagText(rewardType?: string | null): string {
  if (!rewardType) return NONE;
  return rewardType.includes('_') ? rewardType.replaceAll('_', ' ').toUpperCase() : rewardType;
}

/** A card's name or description, "N/A" when there is none. */
export function textOrNone(text?: string | null): string {
  return text ? text : NONE;
}
