const FALLBACK = 'artwork.png';

/**
 * The name a saved picture gets: the last path segment of its address, without query or
 * fragment, reduced to letters, digits, ".", "_" and "-" and without a leading dot, so no
 * address can name a path outside the folder; "artwork.png" when nothing is left.
 */
export function artworkFileName(address: string | null | undefined): string {
  const path = (address ?? '').split(/[?#]/)[0] ?? '';
  const last = path.split(/[/\\]/).at(-1) ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A stray "%" stays as it is and is then dropped with the other signs.
  }
  const name = decoded.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return name === '' ? FALLBACK : name;
}
