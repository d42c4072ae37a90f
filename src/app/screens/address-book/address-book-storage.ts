import { AsyncKVStore } from '../../../common';
import type { AddressBookSelectHandler, MemoConfig, RecipientConfig } from '../../../hooks';

/** Where every screen keeps its chains' contact lists. */
export const addressBookKVStore = new AsyncKVStore('address_book');

/** Writes a picked contact into the configs of the form that opened the book; a missing one is skipped. */
export function formSelectHandler(
  recipientConfig: RecipientConfig | undefined,
  memoConfig: MemoConfig | undefined,
): AddressBookSelectHandler {
  return {
    setRecipient: (address) => recipientConfig?.setRawRecipient(address),
    setMemo: (memo) => memoConfig?.setMemo(memo),
  };
}
