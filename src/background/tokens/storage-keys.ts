import { ChainIdHelper } from '../../cosmos';

export const identifierOf = (chainId: string) => ChainIdHelper.parse(chainId).identifier;

/** The chain's list shared by every account. */
export const chainKey = (chainId: string) => identifierOf(chainId);

/** One account's Secret20 list on the chain. */
export const accountKey = (chainId: string, addressHex: string) =>
  `${identifierOf(chainId)}-${addressHex}`;

/** The accounts that have a Secret20 list on the chain. */
export const addressesKey = (chainId: string) => `${identifierOf(chainId)}-addresses`;
