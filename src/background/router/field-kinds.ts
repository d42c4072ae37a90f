import type { Message } from './message';

/** The kinds of value that cross the channel. */
export type FieldKind = 'text' | 'number' | 'boolean' | 'record' | 'list' | 'bytes';

/**
 * The kind of each payload field a message class declares, by field name; a list allows any of
 * its kinds. Fields left out, and fields that are absent or null, are for `validateBasic` alone.
 */
export type FieldKinds = Readonly<Record<string, FieldKind | readonly FieldKind[]>>;

const kindTests: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  boolean: (value) => typeof value === 'boolean',
  record: (value) => {
    if (typeof value !== 'object' || value === null) return false;
    const prototype: unknown = Object.getPrototypeOf(value);
    return prototype === Object.prototype || prototype === null;
  },
  list: (value) => Array.isArray(value),
  bytes: (value) => value instanceof Uint8Array,
};

const kindNames: Record<FieldKind, string> = {
  text: 'text',
  number: 'a number',
  boolean: 'true or false',
  record: 'a record',
  list: 'a list',
  bytes: 'bytes',
};

/** Refuses a payload field named like one of the message class's own members. */
export function checkFieldNames(
  prototype: Message<unknown>,
  fields: Record<string, unknown>,
): void {
  for (const name of Object.keys(fields)) {
    for (
      let owner: object | null = prototype;
      owner !== null && owner !== Object.prototype;
      owner = Object.getPrototypeOf(owner) as object | null
    ) {
      if (Object.hasOwn(owner, name)) {
        throw new Error(`Field "${name}" would hide a member of the message`);
      }
    }
  }
}

/** Refuses a declared field whose value is of another kind. */
export function checkFieldKinds(kinds: FieldKinds, fields: Record<string, unknown>): void {
  for (const [name, kind] of Object.entries(kinds)) {
    const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (value === undefined || value === null) continue;
    const allowed: readonly FieldKind[] = typeof kind === 'string' ? [kind] : kind;
    if (!allowed.some((k) => kindTests[k](value))) {
      throw new Error(`Field "${name}" must be ${allowed.map((k) => kindNames[k]).join(' or ')}`);
    }
  }
}
