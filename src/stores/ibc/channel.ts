import { flow, observable, type ObservableMap } from 'mobx';
import { computedFn } from 'mobx-utils/lib/computedFn';
import { createLogger, toGenerator, type KVStore } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import { HasMapStore } from '../common/map';

const logger = createLogger('ibc-channels');

/** One IBC channel of a chain, as the IBC transfer takes it. */
export interface Channel {
  readonly portId: string;
  readonly channelId: string;
  readonly counterpartyChainId: string;
}

type StoredChannels = Record<string, Record<string, Channel>>;

/** The channels added to one chain, by port, in the order they were first added. */
export class IBCChannelStoreInner {
  protected readonly channelMap = observable.map<string, ObservableMap<string, Channel>>(
    undefined,
    { deep: false },
  );

  constructor(
    protected readonly kvStore: KVStore,
    readonly chainId: string,
  ) {
    this.loadChannels().catch((e: unknown) => logger.log('Failed to load the channels:', e));
  }

  protected get storageKey(): string {
    return `${ChainIdHelper.parse(this.chainId).identifier}-channels`;
  }

  readonly getChannelsToPort = computedFn((portId: string): Channel[] => {
    // A port without channels is read as empty, and observed until it gets one.
    return [...(this.channelMap.get(portId)?.values() ?? [])];
  });

  readonly getChannel = computedFn((portId: string, channelId: string): Channel | undefined =>
    this.channelMap.get(portId)?.get(channelId),
  );

  getTransferChannels(): Channel[] {
    return this.getChannelsToPort('transfer');
  }

  readonly addChannel = flow(function* (this: IBCChannelStoreInner, channel: Channel) {
    this.putChannel(channel);
    yield* toGenerator(this.saveChannels());
  });

  /** Stored channels join what was added meanwhile; the stored record wins for the same ids. */
  readonly loadChannels = flow(function* (this: IBCChannelStoreInner) {
    const stored = yield* toGenerator(this.kvStore.get<StoredChannels>(this.storageKey));
    if (!stored) return;
    for (const channels of Object.values(stored)) {
      for (const channel of Object.values(channels)) this.putChannel(channel);
    }
  });

  async saveChannels(): Promise<void> {
    // Built from entries, so any port or channel id stays a plain key.
    const stored: StoredChannels = Object.fromEntries(
      [...this.channelMap].map(([portId, channels]) => [portId, Object.fromEntries(channels)]),
    );
    await this.kvStore.set(this.storageKey, stored);
  }

  private putChannel(channel: Channel): void {
    let channels = this.channelMap.get(channel.portId);
    if (!channels) {
      channels = observable.map<string, Channel>(undefined, { deep: false });
      this.channelMap.set(channel.portId, channels);
    }
    channels.set(channel.channelId, channel);
  }
}

/** The IBC channels of every chain, each chain's kept in the one key-value store. */
export class IBCChannelStore extends HasMapStore<string, IBCChannelStoreInner> {
  constructor(protected readonly kvStore: KVStore) {
    super((chainId) => new IBCChannelStoreInner(kvStore, chainId));
  }
}
