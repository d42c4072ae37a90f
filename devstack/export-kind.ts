/** What a layer's index hands out under a name, as the public-face tests compare it. */
export type ExportKind =
  'class' | 'function' | 'object' | 'string' | 'number' | 'missing' | 'other';

export function exportKind(value: unknown): ExportKind {
  if (value === undefined) return 'missing';
  if (typeof value === 'function') {
    return /^class\b/.test(Function.prototype.toString.call(value)) ? 'class' : 'function';
  }
  if (typeof value === 'object' && value !== null) return 'object';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return 'number';
  return 'other';
}

/** The kinds of the given names in a module namespace, for one comparison against the expected table. */
export function exportKinds(
  namespace: Record<string, unknown>,
  names: readonly string[],
): Record<string, ExportKind> {
  return Object.fromEntries(names.map((name) => [name, exportKind(namespace[name])]));
}
