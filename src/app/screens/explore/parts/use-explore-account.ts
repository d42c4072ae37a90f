import { KeyRingStatus } from '../../../../background';
import { useApiToken } from '../../../api';
import { useStore } from '../../../stores';

/**
 * The current account of an explore screen and its access token; a guest (no key ring) has
 * neither, and no account is made for one.
 */
export function useExploreAccount() {
  const { keyRingStore, accountStore, chainStore } = useStore();
  const guest = keyRingStore.status === KeyRingStatus.EMPTY;
  const account = guest ? undefined : accountStore.getAccount(chainStore.current.chainId);
  return {
    guest,
    address: account?.evmosHexAddress,
    async accessToken(): Promise<string | undefined> {
      if (!account) return undefined;
      return (await useApiToken(account).provideApiToken())?.accessToken;
    },
  };
}
