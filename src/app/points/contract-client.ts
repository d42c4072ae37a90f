import { createPublicClient, http, type Abi, type Address } from 'viem';

/**
 * Reads of the operator's EVM chain over its JSON-RPC address (the current chain's `rest`).
 * Built where it is needed: nothing is cached between uses.
 */
export function contractClient(rest: string) {
  // One try per read: a failure goes to the caller at once, who decides whether to try again.
  const client = createPublicClient({ transport: http(rest, { retryCount: 0 }) });
  return {
    /** The native balance at "latest", in the smallest unit, as decimal text. */
    async nativeBalance(address: string): Promise<string> {
      return (await client.getBalance({ address: address as Address })).toString();
    },

    /** A view call whose result is one uint256, as decimal text. */
    async readUint(
      contract: string,
      abi: Abi,
      functionName: string,
      args: readonly unknown[],
    ): Promise<string> {
      const result: unknown = await client.readContract({
        address: contract as Address,
        abi,
        functionName,
        args,
      });
      if (typeof result !== 'bigint') throw new Error(`${functionName} did not answer a number`);
      return result.toString();
    },

    /** The node's gas estimate of a contract call sent by `from`. */
    async estimateGas(
      contract: string,
      abi: Abi,
      functionName: string,
      args: readonly unknown[],
      from: string,
    ): Promise<bigint> {
      return client.estimateContractGas({
        address: contract as Address,
        abi,
        functionName,
        args,
        account: from as Address,
      });
    },
  };
}

export type ContractClient = ReturnType<typeof contractClient>;
