/*
 * Holds the channel picked for a transfer and reports an error while there is none. The channel
 * starts undefined, and setting undefined again brings the error back.
 */
import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { ChannelNotSetError } from './errors';

/** The IBC channel a transfer takes; the counterparty chain id names the receiving chain. */
export interface IBCChannel {
  readonly portId: string;
  readonly channelId: string;
  readonly counterpartyChainId: string;
}

export class IBCChannelConfig {
  protected _channel: IBCChannel | undefined = undefined;

  constructor() {
    // With `observable.ref`, MobX tracks the reference and not the fields inside it, so a change
    // must arrive as a new object through setChannel.
    makeObservable<IBCChannelConfig, '_channel'>(this, {
      _channel: observable.ref,
      setChannel: action,
    });
  }

  get channel(): IBCChannel | undefined {
    return this._channel;
  }

  setChannel(channel: IBCChannel | undefined): void {
    this._channel = channel;
  }

  getError(): Error | undefined {
    return this._channel ? undefined : new ChannelNotSetError();
  }
}

export function useIBCChannelConfig(): IBCChannelConfig {
  const [config] = useState(() => new IBCChannelConfig());
  return config;
}
