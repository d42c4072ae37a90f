import deepmerge from 'deepmerge';

function isPlainRecord(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Only records merge key by key; a list, a byte array or a class instance is one value, and the
// later side's wins, as for any plain value.
const options: deepmerge.Options = {
  isMergeableObject: isPlainRecord,
  arrayMerge: (_target, source) => source,
};

/** The records merged key by key at every depth; where both hold a plain value, the later wins. */
export function mergeOpts<A, B>(first: A, second: B): A & B;
export function mergeOpts<A, B, C>(first: A, second: B, third: C): A & B & C;
export function mergeOpts(...records: object[]): object {
  return deepmerge.all(records, options);
}
