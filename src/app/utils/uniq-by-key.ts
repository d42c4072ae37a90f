/**
 * One element per value under `key`: the last one seen, at the place where the value first
 * appeared. The input list is left as it was.
 */
export function uniqByKey<T extends object, K extends PropertyKey>(
  list: readonly T[],
  key: K,
): T[] {
  const byValue = new Map<unknown, T>();
  for (const item of list) byValue.set((item as Record<PropertyKey, unknown>)[key], item);
  return [...byValue.values()];
}
