import type { ChainInfo } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import type { KeyStore } from './types';

export function needsMigration(keyStore: KeyStore): boolean {
  return keyStore.version === '1' || keyStore.version === '1.1';
}

/** Older stores had no per-chain coin type: pin each embedded chain's coin type of that time. */
export function migrateKeyStore(
  keyStore: KeyStore,
  embedChainInfos: readonly ChainInfo[],
): KeyStore {
  const coinTypeForChain = { ...keyStore.coinTypeForChain };
  for (const chainInfo of embedChainInfos) {
    const coinType = chainInfo.alternativeBIP44s?.[0]?.coinType ?? chainInfo.bip44.coinType;
    coinTypeForChain[ChainIdHelper.parse(chainInfo.chainId).identifier] = coinType;
  }
  return { ...keyStore, version: '1.2', coinTypeForChain };
}
