export { Reward, SwapBRDLtoNFT, type ContractArtifact } from './artifacts';
export { UNIT_DECIMALS, fromUnits, toUnits } from './units';
export { ContractCallEncodingError, encodeContractCall } from './encode-call';
export { contractClient, type ContractClient } from './contract-client';
export {
  CONTRACT_CALL_FEE,
  isSuccessfulReceipt,
  sendContractCall,
  type ContractCallAccount,
  type ContractCallReceipt,
} from './contract-call';
export {
  MIN_SWAP_ALLOWANCE,
  SWAP_APPROVAL_AMOUNT,
  approveSwapContract,
  type SwapApprovalOutcome,
} from './approve-swap-contract';
export { sendClaimToken, sendSwapRandomReward, sendSwapSimpleReward } from './reward-calls';
export { activateNewAccount, type ActivationOutcome } from './activate-account';
