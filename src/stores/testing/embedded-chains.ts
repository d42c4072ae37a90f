import { EmbedChainInfos, type ChainInfo } from '../../common';

/** The embedded chain records, their EVM chains on one local node and their Cosmos ones on one stand-in. */
export function embeddedChainsAt(peers: { evmRpc?: string; cosmosUrl?: string }): ChainInfo[] {
  return EmbedChainInfos.map((chainInfo) =>
    chainInfo.networkType === 'evm'
      ? { ...chainInfo, rest: peers.evmRpc ?? 'http://127.0.0.1:9' }
      : {
          ...chainInfo,
          rpc: peers.cosmosUrl ?? 'http://127.0.0.1:9',
          rest: peers.cosmosUrl ?? 'http://127.0.0.1:9',
        },
  );
}
