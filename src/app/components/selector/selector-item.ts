export interface SelectorItem {
  /** Unique within its list. */
  key: string;
  label: string;
}

/** The first item whose key is `key`, or none. */
export function selectedItemOf(
  items: readonly SelectorItem[],
  key: string | undefined,
): SelectorItem | undefined {
  return items.find((item) => item.key === key);
}
