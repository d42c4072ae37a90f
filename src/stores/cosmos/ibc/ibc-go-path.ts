import { autorun } from 'mobx';
import { type ChainGetter } from '../../common/chain-getter';
import { pathSegment } from '../../common/path-segment';

/**
 * Moves a query to its "ibc-go" path once the chain has that feature. The watch lives as long
 * as the query and never moves it back.
 */
export function followIbcGoPath(
  chainGetter: ChainGetter,
  chainId: string,
  setUrl: (url: string) => void,
  ibcGoPath: string,
): void {
  autorun(() => {
    if (chainGetter.getChain(chainId).features?.includes('ibc-go') === true) setUrl(ibcGoPath);
  });
}

/** The channel id comes before the port id. */
export function channelPath(version: string, portId: string, channelId: string): string {
  return `/ibc/core/channel/${version}/channels/${pathSegment(channelId)}/ports/${pathSegment(portId)}`;
}
