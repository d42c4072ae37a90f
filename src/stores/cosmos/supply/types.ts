/*
 * Gives the shapes of the supply answers as they arrive. Most amounts and rates are text, so that
 * Dec and Int can read them without a detour through floating point numbers.
 */
import { type Coin } from '../balance-types';

export interface MintingInflation {
  height?: string;
  result: string;
}

export interface SupplyTotal {
  height?: string;
  /** The amount as text on older nodes, a coin on "stargate" ones. */
  result: string | Coin;
}

export interface IrisMintParams {
  height?: string;
  result: { mint_denom?: string; inflation: string };
}

export interface SifchainLiquidityAPYResult {
  rate: number | string;
}

export interface OsmosisEpoch {
  identifier: string;
  /**
   * Seconds with a trailing "s", such as "86400s"; the epoch view parses it.
   */
  duration: string;
  current_epoch_start_time: string;
  /**
   * Further members may be present and stay unknown, so they need a type check before use.
   */
  [field: string]: unknown;
}

export interface OsmosisEpochs {
  epochs: OsmosisEpoch[];
}

export interface OsmosisEpochProvisions {
  epoch_provisions: string;
}

export interface OsmosisMintParams {
  params: {
    mint_denom: string;
    epoch_identifier: string;
    distribution_proportions: {
      staking: string;
      pool_incentives: string;
      developer_rewards: string;
      [field: string]: string;
    };
    [field: string]: unknown;
  };
}
