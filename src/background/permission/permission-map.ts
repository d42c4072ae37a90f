/** Chain identifier -> permission type -> origins holding it; insertion order is kept. */
export type PermissionMap = Map<string, Map<string, Set<string>>>;

/** The stored form: records of records, where only `true` marks an origin. */
export type StoredPermissionMap = Record<string, Record<string, Record<string, true>>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the stored map; members that are not `true` hold no permission. */
export function fromStored(stored: unknown, key: string): PermissionMap {
  const map: PermissionMap = new Map();
  if (stored === undefined) return map;
  if (!isRecord(stored)) throw new Error(`Stored "${key}" is not a record`);
  for (const [identifier, types] of Object.entries(stored)) {
    const typeMap = new Map<string, Set<string>>();
    if (isRecord(types)) {
      for (const [type, origins] of Object.entries(types)) {
        if (!isRecord(origins)) continue;
        const granted = Object.entries(origins).filter(([, value]) => value === true);
        typeMap.set(type, new Set(granted.map(([origin]) => origin)));
      }
    }
    map.set(identifier, typeMap);
  }
  return map;
}

// Object.fromEntries defines own members, so no key (not even "__proto__") reaches a prototype.
export function toStored(map: PermissionMap): StoredPermissionMap {
  return Object.fromEntries(
    [...map].map(([identifier, types]) => [
      identifier,
      Object.fromEntries(
        [...types].map(([type, origins]) => [
          type,
          Object.fromEntries([...origins].map((origin) => [origin, true as const])),
        ]),
      ),
    ]),
  );
}
