// viem's client in a chunk of its own: it loads with the first token contract read.
import { createPublicClient, erc20Abi, getContract, http, type Address } from 'viem';
import type { Erc20Info } from './contract-query';

/** The token's decimals, symbol and name, read one after another from the node at `rpc`. */
export async function readErc20Info(rpc: string, contractAddress: string): Promise<Erc20Info> {
  const contract = getContract({
    address: contractAddress as Address,
    abi: erc20Abi,
    client: createPublicClient({ transport: http(rpc) }),
  });
  const decimals = await contract.read.decimals();
  const symbol = await contract.read.symbol();
  const name = await contract.read.name();
  return { decimals: Number.parseInt(String(decimals), 10), symbol, name };
}
