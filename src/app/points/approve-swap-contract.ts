import { erc20Abi } from 'viem';
import { CONSTANTS, type ApiConstants } from '../api';
import { sendContractCall, type ContractCallAccount } from './contract-call';
import { contractClient } from './contract-client';
import { failureText, pointsLogger } from './log';
import { toUnits } from './units';

/** Below this allowance the swap contract is approved afresh. */
export const MIN_SWAP_ALLOWANCE = toUnits('100');
/** What an approval allows: 1,000,000 BRDL, set anew rather than added. */
export const SWAP_APPROVAL_AMOUNT = toUnits('1000000');

export type SwapApprovalOutcome = 'no-address' | 'enough' | 'sent' | 'failed';

type Contracts = Pick<ApiConstants, 'BRDL_TOKEN_CONTRACT' | 'SWAP_NFT_ADDRESS'>;

/**
 * Keeps the swap contract allowed to take the user's BRDL in the shop: below 100 BRDL of
 * allowance it sends one `approve` of 1,000,000 BRDL. Failures go to the console only; the next
 * run tries again. Resolves once the approval is broadcast, or once nothing needs sending.
 */
export async function approveSwapContract(
  account: ContractCallAccount,
  rest: string,
  contracts: Contracts = CONSTANTS,
): Promise<SwapApprovalOutcome> {
  const owner = account.evmosHexAddress;
  if (!owner) return 'no-address';
  const token = contracts.BRDL_TOKEN_CONTRACT;
  const spender = contracts.SWAP_NFT_ADDRESS;
  try {
    const allowance = BigInt(
      await contractClient(rest).readUint(token, erc20Abi, 'allowance', [owner, spender]),
    );
    if (allowance >= MIN_SWAP_ALLOWANCE) return 'enough';
    await sendContractCall(
      account,
      token,
      erc20Abi,
      'approve',
      [spender, SWAP_APPROVAL_AMOUNT],
      (receipt) =>
        pointsLogger.log(
          `Swap approval receipt: ${receipt ? `${String(receipt.transactionHash)} status ${String(receipt.status)}` : 'none'}`,
        ),
    );
    return 'sent';
  } catch (error) {
    pointsLogger.warn('Swap approval failed:', failureText(error));
    return 'failed';
  }
}
