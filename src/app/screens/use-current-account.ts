import { KeyRingStatus } from '../../background';
import type { SignInAccount } from '../api';
import type { ContractCallAccount } from '../points';
import { useStore } from '../stores';

/** What the points screens use of the current chain's account. */
export type CurrentAccount = SignInAccount & ContractCallAccount;

const noAccount = () => Promise.reject(new Error('No account is unlocked'));

// Before the key ring is unlocked there is no address; a guest's account would only fail to load.
const NO_ACCOUNT: CurrentAccount = Object.freeze({
  evmosHexAddress: undefined,
  signEthereumArbitrary: noAccount,
  sendEvmMsgs: noAccount,
});

/**
 * The account of the current chain once the key ring is unlocked, the same object on every
 * call; before that, an account without an address that signs nothing.
 */
export function useCurrentAccount(): CurrentAccount {
  const { accountStore, chainStore, keyRingStore } = useStore();
  return keyRingStore.status === KeyRingStatus.UNLOCKED
    ? accountStore.getAccount(chainStore.current.chainId)
    : NO_ACCOUNT;
}
