/*
 * Queries a single IBC channel by port and channel id, with a map that hands out these queries by
 * that pair. A query starts on the v1beta1 path; the v1 path and a way to change the url then go
 * to followIbcGoPath.
 */
import { type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { channelPath, followIbcGoPath } from './ibc-go-path';
import { ObservablePortChannelQueryMap } from './port-channel-map';
import { type ChannelResponse } from './types';

export class ObservableChainQueryIBCChannel extends ObservableCheckedChainQuery<ChannelResponse> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly portId: string,
    readonly channelId: string,
  ) {
    super(kvStore, chainId, chainGetter, channelPath('v1beta1', portId, channelId), () =>
      import('./schemas').then((schemas) => schemas.channelSchema),
    );
    // Comes after super because the callback acts on this query's url. The arrow function keeps
    // this bound when the helper calls it.
    followIbcGoPath(
      chainGetter,
      chainId,
      (url) => this.setUrl(url),
      channelPath('v1', portId, channelId),
    );
  }
}

export class ObservableQueryIBCChannel extends ObservablePortChannelQueryMap<ObservableChainQueryIBCChannel> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, (...args) => new ObservableChainQueryIBCChannel(...args));
  }

  /**
   * Fixes the port to 'transfer', so it shares its entry with getChannel('transfer', channelId).
   */
  getTransferChannel(channelId: string): ObservableChainQueryIBCChannel {
    return this.getChannel('transfer', channelId);
  }

  getChannel(portId: string, channelId: string): ObservableChainQueryIBCChannel {
    return this.getByPortChannel(portId, channelId);
  }
}
