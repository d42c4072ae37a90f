/*
 * Asks a chain for the client state behind one IBC port and channel, and reads the counterparty
 * chain's id out of the checked answer. The map builds one query per port and channel pair and
 * passes it the store, the chain id and the chain getter. A query starts on the v1beta1 path, and
 * followIbcGoPath moves it to the v1 path once the chain lists the "ibc-go" feature.
 */
import { computed, makeObservable } from 'mobx';
import { type KVStore } from '../../../common';
import { ObservableCheckedChainQuery } from '../../chain/checked-chain-query';
import { type ChainGetter } from '../../common/chain-getter';
import { channelPath, followIbcGoPath } from './ibc-go-path';
import { ObservablePortChannelQueryMap } from './port-channel-map';
import { type ClientStateResponse } from './types';

export class ObservableChainQueryClientState extends ObservableCheckedChainQuery<ClientStateResponse> {
  constructor(
    kvStore: KVStore,
    chainId: string,
    chainGetter: ChainGetter,
    portId: string,
    channelId: string,
  ) {
    super(
      kvStore,
      chainId,
      chainGetter,
      `${channelPath('v1beta1', portId, channelId)}/client_state`,
      () => import('./schemas').then((schemas) => schemas.clientStateSchema),
    );
    // Has to follow super, because the callback uses `this`. Outside a MobX batch the check runs
    // at once, so a chain that already has the feature is on the v1 path when the constructor
    // returns.
    followIbcGoPath(
      chainGetter,
      chainId,
      (url) => this.setUrl(url),
      `${channelPath('v1', portId, channelId)}/client_state`,
    );
    makeObservable(this, { clientChainId: computed });
  }

  /** The counterparty chain's id, once the answer names it. */
  get clientChainId(): string | undefined {
    // The schema makes neither the nested objects nor chain_id mandatory, so undefined can also
    // mean an answer that lacks the id.
    return this.response?.data?.identified_client_state?.client_state?.chain_id;
  }
}

export class ObservableQueryIBCClientState extends ObservablePortChannelQueryMap<ObservableChainQueryClientState> {
  constructor(kvStore: KVStore, chainId: string, chainGetter: ChainGetter) {
    super(kvStore, chainId, chainGetter, (...args) => new ObservableChainQueryClientState(...args));
  }

  getClientStateOnTransferPort(channelId: string): ObservableChainQueryClientState {
    return this.getClientState('transfer', channelId);
  }

  getClientState(portId: string, channelId: string): ObservableChainQueryClientState {
    return this.getByPortChannel(portId, channelId);
  }
}
