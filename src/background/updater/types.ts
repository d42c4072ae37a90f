/** What the updater learned about a chain, stored under its identifier. */
export interface UpdatedChainProperty {
  chainId?: string;
  features?: string[];
}

/** What one probe of a chain's endpoints found. */
export interface ChainUpdateResult {
  /** The network's chain id has a higher version than the record's. */
  explicit: boolean;
  /** At least one feature was newly found (spelled so). */
  slient: boolean;
  /** The network's chain id as its RPC endpoint reports it. */
  chainId?: string;
  /** The newly found features. */
  features?: string[];
}
