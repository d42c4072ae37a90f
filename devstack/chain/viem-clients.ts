import {
  createPublicClient,
  createTestClient,
  createWalletClient,
  defineChain,
  http,
  type Hex,
  type PublicClient,
  type WalletClient,
} from 'viem';
import { privateKeyToAccount, type PrivateKeyAccount } from 'viem/accounts';
import { chainIdNumber } from './node';

/** The devstack's chain as viem describes chains (native coin PLM, 18 decimals). */
export const devstackChain = (rpcUrl: string) =>
  defineChain({
    id: chainIdNumber,
    name: 'Veltchain Pro (devstack)',
    nativeCurrency: { name: 'PLM', symbol: 'PLM', decimals: 18 },
    rpcUrls: { default: { http: [rpcUrl] } },
  });

// The node mines each transaction as it arrives: poll for receipts quickly. Its answers are
// final, so a refused call is not retried.
const pollingInterval = 20;
const transport = (rpcUrl: string) => http(rpcUrl, { retryCount: 0 });

export function publicClientFor(rpcUrl: string): PublicClient {
  return createPublicClient({
    chain: devstackChain(rpcUrl),
    transport: transport(rpcUrl),
    pollingInterval,
  });
}

export function walletClientFor(
  rpcUrl: string,
  privateKey: Hex,
): WalletClient<ReturnType<typeof http>, ReturnType<typeof devstackChain>, PrivateKeyAccount> {
  return createWalletClient({
    account: privateKeyToAccount(privateKey),
    chain: devstackChain(rpcUrl),
    transport: transport(rpcUrl),
    pollingInterval,
  });
}

/** The node's own controls (balances, snapshots). */
export function testClientFor(rpcUrl: string) {
  return createTestClient({
    mode: 'hardhat',
    chain: devstackChain(rpcUrl),
    transport: transport(rpcUrl),
  });
}
