import { useEffect } from 'react';
import { useApi } from '../../../api';
import { activateNewAccount, approveSwapContract, type ContractCallAccount } from '../../../points';

// Addresses the faucet was asked for in this run: an account is activated once.
const activated = new Set<string>();
// A setup still running for an address; a second trigger meanwhile starts nothing.
const running = new Set<string>();

/**
 * The account's first-use work, run when its EVM address becomes known or changes: the faucet's
 * first coin for an account that has none, and then, once that has settled (the faucet answers
 * after its transfer is mined), the swap contract's allowance, so the approval has gas.
 */
export function useAccountSetup(account: ContractCallAccount, rest: string): void {
  const { API } = useApi();
  const address = account.evmosHexAddress;
  useEffect(() => {
    if (!address) return;
    const key = address.toLowerCase();
    if (running.has(key)) return;
    running.add(key);
    void (async () => {
      try {
        if (!activated.has(key)) {
          activated.add(key);
          const outcome = await activateNewAccount(address, rest, API.activateAccountFaucet);
          // The balance could not be read: the next change of address asks again.
          if (outcome === 'failed') activated.delete(key);
        }
        await approveSwapContract(account, rest);
      } finally {
        running.delete(key);
      }
    })();
  }, [API, account, address, rest]);
}
