import { type Address } from 'viem';
import { freePort } from '../ports';
import { compileContracts } from './compile';
import type { ChainDeployment } from './deploy';
import { startDeployedChain } from './deployed-chain';
import { devAccounts, type DevAccount } from './dev-accounts';
import { chainKeys } from './keys';
import { publicClientFor, walletClientFor } from './viem-clients';

export interface TestChain {
  /** The node's JSON-RPC address, ending in "/". */
  rpcUrl: string;
  deployment: ChainDeployment;
  /** The node's funded development accounts (10,000 PLM each at start, no BRDL). */
  accounts: DevAccount[];
  /** Sends `units` of BRDL from the treasury to `to` and waits until it is mined. */
  giveBrdl(to: Address, units: bigint): Promise<void>;
  /** Stops the node; nothing of it is left running. */
  stop(): Promise<void>;
}

/**
 * A fresh node on a free port with every contract deployed, for one test file:
 *
 *   let chain: TestChain;
 *   beforeAll(async () => { chain = await startTestChain(); }, 60_000);
 *   afterAll(() => chain?.stop());
 *
 * Claims and swap orders for it are signed with `signClaim(order, { deployment })` and friends
 * from `./operator`. Writes no settings: the running devstack's stay as they are.
 */
export async function startTestChain(): Promise<TestChain> {
  const [{ artifacts }, port] = await Promise.all([compileContracts(), freePort()]);
  const keys = chainKeys();
  const chain = await startDeployedChain({ port, artifacts, keys });
  const { deployment, rpcUrl } = chain;
  const treasury = walletClientFor(rpcUrl, keys.treasury);
  return {
    rpcUrl,
    deployment,
    accounts: devAccounts(),
    async giveBrdl(to, units) {
      const hash = await treasury.writeContract({
        address: deployment.brdlToken,
        abi: artifacts.BrindleToken.abi,
        functionName: 'transfer',
        args: [to, units],
      });
      const receipt = await publicClientFor(rpcUrl).waitForTransactionReceipt({ hash });
      if (receipt.status !== 'success') throw new Error('BRDL transfer reverted');
    },
    stop: chain.stop,
  };
}
