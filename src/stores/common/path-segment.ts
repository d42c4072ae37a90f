/**
 * One path segment from outside text (an address, an id, a denomination part). A bare "." or
 * ".." would be resolved away by the URL parser and move the request elsewhere, so it becomes
 * an empty segment, which no node serves.
 */
export function pathSegment(text: string): string {
  if (text === '.' || text === '..') return '';
  return encodeURIComponent(text);
}

/** Text whose "/" separate segments on purpose, such as an "ibc/..." denomination. */
export function pathSegments(text: string): string {
  return text.split('/').map(pathSegment).join('/');
}
