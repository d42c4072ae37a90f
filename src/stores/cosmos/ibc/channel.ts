import Joi from 'joi';
import { type KVStore } from '../../../common';
import { ObservableChainQueryMap } from '../../chain/chain-query';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { channelPath, followIbcGoPath, parsePortChannelKey, portChannelKey } from './ibc-go-path';
import { type ChannelResponse } from './types';

export class ObservableChainQueryIBCChannel extends ObservableCheckedChainQuery<ChannelResponse> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    readonly portId: string,
    readonly channelId: string,
  ) {
    super(
      kvStore,
      chainId,
      chainGetter,
      channelPath('v1beta1', portId, channelId),
      Joi.object().required(),
    );
    followIbcGoPath(
      chainGetter,
      chainId,
      (url) => this.setUrl(url),
      channelPath('v1', portId, channelId),
    );
  }
}

export class ObservableQueryIBCChannel extends ObservableChainQueryMap<ObservableChainQueryIBCChannel> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, (key) => {
      const { portId, channelId } = parsePortChannelKey(key);
      return new ObservableChainQueryIBCChannel(
        this.kvStore,
        this.chainId,
        this.chainGetter,
        portId,
        channelId,
      );
    });
  }

  getTransferChannel(channelId: string): ObservableChainQueryIBCChannel {
    return this.getChannel('transfer', channelId);
  }

  getChannel(portId: string, channelId: string): ObservableChainQueryIBCChannel {
    return this.get(portChannelKey(portId, channelId));
  }
}
