// The operator's signatures over claims and exchange orders, as the back end gives them to the
// app and as the reward and swap contracts check them.
import {
  encodeAbiParameters,
  hexToBigInt,
  keccak256,
  toFunctionSelector,
  type Address,
  type Hex,
} from 'viem';
import { signMessage } from 'viem/accounts';
import type { ChainDeployment } from './deploy';
import { readDeployment } from './deployment-file';
import { chainKeys } from './keys';

export interface ClaimOrder {
  /** Who may send the claim. */
  account: Address;
  /** BRDL units (10^18 per BRDL). */
  amount: bigint;
  /** The value passed as `_blockNumber` (the back end uses a timestamp). */
  blockNumber: bigint;
}

export interface RandomSwapOrder {
  /** Who may send the swap. */
  account: Address;
  /** The reward NFT the swap hands out. */
  tokenId: bigint;
  /** The swap's `from` argument; the business-asset NFT contract unless given. */
  from?: Address;
}

export interface SimpleSwapOrder extends RandomSwapOrder {
  /** The price level's bytes32 key. */
  rewardType: Hex;
}

/** Which chain and contracts a signature is for, and by which key. */
export interface SigningTarget {
  deployment?: Pick<ChainDeployment, 'chainId' | 'reward' | 'swap' | 'assetOwnerNft'>;
  /** The operator's key; this install's unless given (tests sign with others on purpose). */
  privateKey?: Hex;
}

const claimSelector = toFunctionSelector('claimToken(uint256,uint256,bytes)');
const randomSwapSelector = toFunctionSelector('swapRandomReward(address,uint256,bytes)');
const simpleSwapSelector = toFunctionSelector('swapSimpleReward(address,uint256,bytes32,bytes)');

type Field = readonly [type: string, value: unknown];

/** keccak256 of the ABI-encoded fields, the way the contracts build their order digests. */
function digestOf(fields: readonly Field[]): Hex {
  return keccak256(
    encodeAbiParameters(
      fields.map(([type]) => ({ type })),
      fields.map(([, value]) => value),
    ),
  );
}

export function claimDigest(order: ClaimOrder, deployment: SigningTarget['deployment']): Hex {
  const { reward, chainId } = deployment ?? readDeployment();
  return digestOf([
    ['bytes4', claimSelector],
    ['address', order.account],
    ['uint256', order.amount],
    ['uint256', order.blockNumber],
    ['address', reward],
    ['uint256', hexToBigInt(chainId)],
  ]);
}

export function randomSwapDigest(
  order: RandomSwapOrder,
  deployment: SigningTarget['deployment'],
): Hex {
  const { swap, chainId, assetOwnerNft } = deployment ?? readDeployment();
  return digestOf([
    ['bytes4', randomSwapSelector],
    ['address', order.account],
    ['address', order.from ?? assetOwnerNft],
    ['uint256', order.tokenId],
    ['address', swap],
    ['uint256', hexToBigInt(chainId)],
  ]);
}

export function simpleSwapDigest(
  order: SimpleSwapOrder,
  deployment: SigningTarget['deployment'],
): Hex {
  const { swap, chainId, assetOwnerNft } = deployment ?? readDeployment();
  return digestOf([
    ['bytes4', simpleSwapSelector],
    ['address', order.account],
    ['address', order.from ?? assetOwnerNft],
    ['uint256', order.tokenId],
    ['bytes32', order.rewardType],
    ['address', swap],
    ['uint256', hexToBigInt(chainId)],
  ]);
}

/** Signs a digest the way the contracts recover it: as an EIP-191 personal message. */
const signDigest = (digest: Hex, privateKey: Hex | undefined): Promise<Hex> =>
  signMessage({ message: { raw: digest }, privateKey: privateKey ?? chainKeys().operator });

/** The `_adminSignedData` for `claimToken(amount, blockNumber, ...)` sent by `account`. */
export const signClaim = (order: ClaimOrder, target: SigningTarget = {}): Promise<Hex> =>
  signDigest(claimDigest(order, target.deployment), target.privateKey);

/** The `adminSignature` for `swapRandomReward(from, tokenId, ...)` sent by `account`. */
export const signRandomSwap = (order: RandomSwapOrder, target: SigningTarget = {}): Promise<Hex> =>
  signDigest(randomSwapDigest(order, target.deployment), target.privateKey);

/** The `adminSignature` for `swapSimpleReward(from, tokenId, rewardType, ...)` sent by `account`. */
export const signSimpleSwap = (order: SimpleSwapOrder, target: SigningTarget = {}): Promise<Hex> =>
  signDigest(simpleSwapDigest(order, target.deployment), target.privateKey);
