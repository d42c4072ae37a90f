/**
 * The fields of a record kept as one JSON text, as the stores restore them: none for no text or
 * a text that holds no object of fields. Throws on a text that is no JSON, which each reader
 * reports in its own way.
 */
export function storedFields(text: string | null): Readonly<Record<string, unknown>> | undefined {
  const stored: unknown = text === null ? undefined : JSON.parse(text);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored as Record<string, unknown>)
    : undefined;
}
