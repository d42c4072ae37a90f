/*
 * Lets a map that is keyed by one string hold queries identified by two ids. The pair is written
 * to JSON for the lookup and parsed back when a missing query has to be built.
 */
import { type KVStore } from '../../../common';
import { ObservableChainQueryMap } from '../../chain/chain-query';
import { type ChainGetter } from '../../common/chain-getter';

/** Map key of a port and channel: compact JSON, port first. */
export function portChannelKey(portId: string, channelId: string): string {
  // JSON.stringify keeps the order of the literal, so swapping the two names would change every
  // key.
  return JSON.stringify({ portId, channelId });
}

/** Queries keyed by a port and a channel. */
export class ObservablePortChannelQueryMap<Q> extends ObservableChainQueryMap<Q> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    create: (
      kvStore: KVStore,
      chainId: string,
      chainGetter: ChainGetter,
      portId: string,
      channelId: string,
    ) => Q,
  ) {
    super(kvStore, chainId, chainGetter, (key) => {
      // The factory is given only the key, so both ids are recovered from it. A key made any other
      // way than by portChannelKey would fail here or give undefined ids.
      const { portId, channelId } = JSON.parse(key) as { portId: string; channelId: string };
      return create(this.kvStore, this.chainId, this.chainGetter, portId, channelId);
    });
  }

  protected getByPortChannel(portId: string, channelId: string): Q {
    return this.get(portChannelKey(portId, channelId));
  }
}
