import type { Abi } from 'viem';
import RewardArtifact from './Reward.json';
import SwapArtifact from './SwapBRDLtoNFT.json';

/** A contract's name and interface as the app carries it; addresses come from the settings. */
export interface ContractArtifact {
  readonly contractName: string;
  readonly abi: Abi;
}

/** The contract through which users claim the points credited to them. */
export const Reward: ContractArtifact = RewardArtifact as ContractArtifact;

/** The contract that takes BRDL in exchange for rewards. */
export const SwapBRDLtoNFT: ContractArtifact = SwapArtifact as ContractArtifact;
