import { useStore } from '../stores';

/** The account of the current chain, the same object on every call. */
export function useCurrentAccount() {
  const { accountStore, chainStore } = useStore();
  return accountStore.getAccount(chainStore.current.chainId);
}
