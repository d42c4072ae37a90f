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

/** Map key of a port and channel: compact JSON, port first. */
export function portChannelKey(portId: string, channelId: string): string {
  return JSON.stringify({ portId, channelId });
}

export function parsePortChannelKey(key: string): { portId: string; channelId: string } {
  const parsed = JSON.parse(key) as { portId: string; channelId: string };
  return { portId: parsed.portId, channelId: parsed.channelId };
}

/** The channel id comes before the port id. */
export function channelPath(version: string, portId: string, channelId: string): string {
  return `/ibc/core/channel/${version}/channels/${pathSegment(channelId)}/ports/${pathSegment(portId)}`;
}
