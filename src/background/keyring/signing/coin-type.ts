import { ChainIdHelper } from '../../../cosmos';
import type { SigningKeyStore } from './state';

export const ETHEREUM_COIN_TYPE = 60;

/** The coin type a store uses on a chain: its own choice for the chain, else the chain's. */
export function computeKeyStoreCoinType(
  keyStore: SigningKeyStore | null,
  chainId: string,
  defaultCoinType: number,
): number {
  if (!keyStore) throw new Error('Key Store is empty');
  const chosen = keyStore.coinTypeForChain?.[ChainIdHelper.parse(chainId).identifier];
  return chosen ?? defaultCoinType;
}
