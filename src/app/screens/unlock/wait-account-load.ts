import { when } from 'mobx';

/** What the wait needs of the account store. */
export interface AccountAddressSource {
  getAccount(chainId: string): { readonly bech32Address: string };
}

/** Completes once the chain's account has an address; never fails and has no time limit. */
export function waitAccountLoad(
  accountStore: AccountAddressSource,
  chainId: string,
): Promise<void> {
  const account = accountStore.getAccount(chainId);
  if (account.bech32Address) return Promise.resolve();
  return when(() => account.bech32Address !== '');
}
