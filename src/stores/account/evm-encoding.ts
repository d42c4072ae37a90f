// viem's ABI encoder in a chunk of its own: it loads with the first token transfer, not with
// the first screen.
import { encodeFunctionData, erc20Abi, type Address, type Hex } from 'viem';

/** The call data of an ERC-20 `transfer`. */
export function erc20TransferData(recipient: string, amount: bigint): Hex {
  return encodeFunctionData({
    abi: erc20Abi,
    functionName: 'transfer',
    args: [recipient as Address, amount],
  });
}
