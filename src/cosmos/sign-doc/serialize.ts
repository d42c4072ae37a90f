// Canonical amino sign bytes, as the Cosmos SDK builds them: members sorted at every depth, no
// white space, and the characters Go's JSON encoder escapes ("<", ">", "&", U+2028, U+2029)
// written as \u escapes. A memo holding any of them must give the bytes the chain verifies.

// Go sorts map keys by their UTF-8 bytes, which is code-point order; JS `<` compares UTF-16
// code units, which differs for characters above the surrogate range.
function compareCodePoints(a: string, b: string): number {
  const left = Array.from(a);
  const right = Array.from(b);
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = left[i]!.codePointAt(0)! - right[i]!.codePointAt(0)!;
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

function sortMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortMembers);
  if (value === null || typeof value !== 'object') return value;
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return sortMembers(withJson.toJSON());
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort(compareCodePoints)) {
    sorted[key] = sortMembers((value as Record<string, unknown>)[key]);
  }
  return sorted;
}

const goEscapes: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The sorted, compact JSON text of a value with Go's escapes. */
export function sortedJsonStringify(value: unknown): string {
  // The escaped characters can only occur inside JSON strings, so a global replace is exact.
  return JSON.stringify(sortMembers(value)).replace(/[<>&\u2028\u2029]/g, (c) => goEscapes[c]!);
}

/** The bytes a key signs for an amino sign document. */
export function serializeSignDoc(signDoc: unknown): Uint8Array {
  return new TextEncoder().encode(sortedJsonStringify(signDoc));
}
