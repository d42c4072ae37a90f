import { parse } from 'tldts';

/** The first 10 and the last 5 characters of an address, "..." between. */
export function formatContractAddress(address?: string | null): string {
  if (!address) return '...';
  return `${address.slice(0, 10)}...${address.slice(-5)}`;
}

/** Key extractor of plain lists: the position. */
export const _keyExtract = (_item: unknown, index: number): string => String(index);

export function capitalizedText(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The first character upper-cased, the rest as it is; nothing gives an empty text. */
export function capitalizeFirstLetter(text?: string | null): string {
  return text ? capitalizedText(text) : '';
}

/** A domain name with a known public suffix, or else an address with an origin. */
export function checkValidDomain(text: string): boolean {
  const host = parse(text, { extractHostname: false, validateHostname: true });
  if (
    host.domain !== null &&
    host.hostname === text.toLowerCase() &&
    (host.isIcann || host.isPrivate)
  ) {
    return true;
  }
  try {
    const { origin } = new URL(text);
    // An address without a host of its own has the opaque origin "null".
    return origin !== '' && origin !== 'null';
  } catch {
    return false;
  }
}
