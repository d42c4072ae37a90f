import { keccak256, parseUnits, stringToHex, type Hex } from 'viem';

/** BRDL has 18 decimals: whole BRDL (as decimal text) to on-chain units, exactly. */
export const brdlUnits = (brdl: string | number | bigint): bigint => parseUnits(String(brdl), 18);

export const brdlSupply = brdlUnits(1_000_000_000);
/** What the reward contract holds at deployment to pay claims from. */
export const rewardFunding = brdlUnits(100_000_000);
/** Native coin (PLM) the treasury and the operator get at start, for gas. */
export const keyHolderBalance = brdlUnits(1_000_000);

/** Price of one random prize draw. */
export const randomRewardPrice = brdlUnits(3);

export interface PriceLevel {
  /** The catalogue type the back end names the level by. */
  type: string;
  /** The level's bytes32 key in the swap contract: keccak256 of `type`. */
  rewardType: Hex;
  price: bigint;
}

const level = (type: string, brdl: number): PriceLevel => ({
  type,
  rewardType: keccak256(stringToHex(type)),
  price: brdlUnits(brdl),
});

/** The gift cards' price levels, and the charity ticket's, which is sold the same way. */
export const simpleRewardPriceLevels: readonly PriceLevel[] = [
  level('GIFT_CARD_5_USD', 20),
  level('GIFT_CARD_10_USD', 30),
  level('CHARITY_DONATION', 25),
];

/** Reward NFT ids 1..rewardNftCount are minted to the swap contract in each reward collection. */
export const rewardNftCount = 100;
