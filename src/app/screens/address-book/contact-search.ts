import type { AddressBookEntry } from '../../../hooks';

/** A contact as a row shows it, with its place in the chain's stored list. */
export interface ContactRow {
  entry: AddressBookEntry;
  index: number;
}

/** The contacts whose name holds the applied text, case aside, in list order; none without a text. */
export function matchContacts(list: readonly AddressBookEntry[], applied: string): ContactRow[] {
  if (applied === '' || list.length === 0) return [];
  const wanted = applied.toLowerCase();
  return list
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => String(entry.name).toLowerCase().includes(wanted));
}

/** The matches when there are any, else the whole list while the field is empty, else nothing. */
export function contactRows(
  list: readonly AddressBookEntry[],
  typed: string,
  applied: string,
): ContactRow[] {
  const matches = matchContacts(list, applied);
  if (matches.length > 0) return matches;
  if (typed === '') return list.map((entry, index) => ({ entry, index }));
  return [];
}
