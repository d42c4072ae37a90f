import { CONSTANTS, type ApiConstants, type ClaimSignature } from '../api';
import type { ExchangeSignature, SimpleExchangeSignature } from '../api';
import { Reward, SwapBRDLtoNFT } from './artifacts';
import {
  sendContractCall,
  type ContractCallAccount,
  type ContractCallReceipt,
} from './contract-call';
import { toUnits } from './units';

type OnFulfill = (receipt: ContractCallReceipt) => void;
type Contracts = Pick<
  ApiConstants,
  'CLAIM_TOKEN_CONTRACT' | 'SWAP_NFT_ADDRESS' | 'ASSET_OWNER_NFT_CONTRACT'
>;

/** An integer id as the decimal text the call takes; anything else is left for the check. */
const decimalId = (value: unknown): unknown =>
  typeof value === 'number' || typeof value === 'bigint' ? String(value) : value;

/** Claims the points of a claim signature into the wallet: `amount` whole BRDL, shifted on chain. */
export async function sendClaimToken(
  account: ContractCallAccount,
  claim: ClaimSignature,
  onFulfill: OnFulfill,
  contracts: Contracts = CONSTANTS,
): Promise<void> {
  // A malformed amount throws here, before anything is sent.
  const units = toUnits(claim.amount);
  return sendContractCall(
    account,
    contracts.CLAIM_TOKEN_CONTRACT,
    Reward.abi,
    'claimToken',
    [units, decimalId(claim.timeStamp), claim.signature],
    onFulfill,
  );
}

/** Exchanges BRDL for a prize of the draw. */
export async function sendSwapRandomReward(
  account: ContractCallAccount,
  order: Pick<ExchangeSignature, 'tokenId' | 'signature'>,
  onFulfill: OnFulfill,
  contracts: Contracts = CONSTANTS,
): Promise<void> {
  return sendContractCall(
    account,
    contracts.SWAP_NFT_ADDRESS,
    SwapBRDLtoNFT.abi,
    'swapRandomReward',
    [contracts.ASSET_OWNER_NFT_CONTRACT, decimalId(order.tokenId), order.signature],
    onFulfill,
  );
}

/** Exchanges BRDL for a gift card or another simple reward at its price level. */
export async function sendSwapSimpleReward(
  account: ContractCallAccount,
  order: Pick<SimpleExchangeSignature, 'tokenId' | 'priceLevelHash' | 'signature'>,
  onFulfill: OnFulfill,
  contracts: Contracts = CONSTANTS,
): Promise<void> {
  return sendContractCall(
    account,
    contracts.SWAP_NFT_ADDRESS,
    SwapBRDLtoNFT.abi,
    'swapSimpleReward',
    [
      contracts.ASSET_OWNER_NFT_CONTRACT,
      decimalId(order.tokenId),
      order.priceLevelHash,
      order.signature,
    ],
    onFulfill,
  );
}
