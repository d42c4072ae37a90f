/*
 * Describes the JSON bodies of the staking endpoints and of the picture lookup, as the query
 * classes read them. Chain answers wrap their data in a result field next to an optional height.
 * Amounts and heights are texts, which the readers parse into Int or Dec.
 */
import { type Coin } from '../balance-types';

/**
 * The values are also the text sent as the status on the older validators path, so changing one
 * changes the request.
 */
export enum BondStatus {
  Unbonded = 'Unbonded',
  Unbonding = 'Unbonding',
  Bonded = 'Bonded',
}

export interface Delegation {
  delegator_address: string;
  validator_address: string;
  shares: string;
  /** An integer text in minimal units on older nodes, a coin on newer ones. */
  balance: string | Coin;
}

export interface NestedDelegation {
  delegation: { delegator_address: string; validator_address: string; shares: string };
  balance: Coin;
}

export interface Delegations {
  height?: string;
  result: (Delegation | NestedDelegation)[];
}

export interface ValidatorReward {
  validator_address: string;
  /**
   * A validator may come with null in place of an empty list, so readers must handle both.
   */
  reward: Coin[] | null;
}

export interface Rewards {
  height?: string;
  result: { rewards: ValidatorReward[] | null; total: Coin[] | null };
}

export interface UnbondingEntry {
  creation_height: string;
  completion_time: string;
  balance: string;
}

export interface UnbondingDelegation {
  delegator_address?: string;
  validator_address: string;
  entries: UnbondingEntry[];
}

export interface UnbondingDelegations {
  height?: string;
  result: UnbondingDelegation[];
}

export interface Validator {
  operator_address: string;
  /**
   * A decimal text that may carry a fraction; it is parsed as Dec and truncated for display as
   * stake.
   */
  delegator_shares: string;
  description: { identity?: string; moniker?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface Validators {
  height?: string;
  result: Validator[];
}

export interface StakingPool {
  height?: string;
  result: { bonded_tokens: string; not_bonded_tokens?: string };
}

export interface StakingParams {
  height?: string;
  result: Record<string, unknown>;
}

export interface KeybaseResult {
  status: { code: number; name?: string };
  them?: { pictures?: { primary?: { url?: string } } }[] | null;
}
