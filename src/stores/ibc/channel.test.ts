/*
 * Checks how the channel store orders, replaces, saves and reloads IBC channels. Two stores over
 * the same key-value store play the app before and after a restart.
 */
import { autorun, when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { observerScope } from '../testing/observers';
import { TestKVStore } from '../testing/test-kv-store';
import { IBCChannelStore, type Channel } from './channel';

const observers = observerScope();
afterEach(() => observers.disposeAll());

const channel = (
  channelId: string,
  portId = 'transfer',
  counterpartyChainId = 'cosmoshub-4',
): Channel => ({
  portId,
  channelId,
  counterpartyChainId,
});

describe('IBCChannelStore', () => {
  it('keeps one record per channel in first-addition order and stores it under the chain identifier', async () => {
    const kvStore = new TestKVStore();
    const inner = new IBCChannelStore(kvStore).get('osmosis-1');
    const seen: string[][] = [];
    // Runs again whenever the transfer list changes, so `seen` proves that the list can be
    // observed and is not merely right when read.
    observers.keep(autorun(() => seen.push(inner.getTransferChannels().map((c) => c.channelId))));

    await inner.addChannel(channel('channel-2'));
    await inner.addChannel(channel('channel-0'));
    // The same ids with another counterparty: the record is replaced but keeps its first place, as
    // a map does for a key it already has.
    await inner.addChannel(channel('channel-2', 'transfer', 'juno-1'));
    await inner.addChannel(channel('channel-7', 'wasm.juno1abc'));
    expect(inner.getTransferChannels()).toEqual([
      channel('channel-2', 'transfer', 'juno-1'),
      channel('channel-0'),
    ]);
    expect(inner.getChannel('wasm.juno1abc', 'channel-7')).toEqual(
      channel('channel-7', 'wasm.juno1abc'),
    );
    expect(inner.getChannel('transfer', 'channel-9')).toBeUndefined();
    expect(seen.at(-1)).toEqual(['channel-2', 'channel-0']);

    // The key uses the chain identifier, so `osmosis-1` is stored under `osmosis`.
    expect([...kvStore.keys]).toEqual(['osmosis-channels']);
    expect(await kvStore.get('osmosis-channels')).toEqual({
      transfer: {
        'channel-2': channel('channel-2', 'transfer', 'juno-1'),
        'channel-0': channel('channel-0'),
      },
      'wasm.juno1abc': { 'channel-7': channel('channel-7', 'wasm.juno1abc') },
    });
  });

  it('loads the stored channels back, beside those added meanwhile; stored ids win', async () => {
    const kvStore = new TestKVStore();
    const before = new IBCChannelStore(kvStore).get('osmosis-1');
    await before.addChannel(channel('channel-0'));
    await before.addChannel(channel('channel-1'));

    // Another version of the same chain: both ids reduce to `osmosis` and so share one storage
    // key.
    const after = new IBCChannelStore(kvStore).get('osmosis-2');
    // Put in before the load has answered.
    void after.addChannel(channel('channel-1', 'transfer', 'juno-1'));
    void after.addChannel(channel('channel-5'));
    // Two channels were added here, so the third can only come from the load.
    await when(() => after.getTransferChannels().length === 3, { timeout: 5000 });
    // `channel-1` stands first because it was added first here, yet it holds the stored
    // counterparty and not `juno-1`. `channel-0` comes last, as the load alone brought it.
    expect(after.getTransferChannels()).toEqual([
      channel('channel-1'),
      channel('channel-5'),
      channel('channel-0'),
    ]);
  });

  it('gives one inner store per chain id', () => {
    const store = new IBCChannelStore(new TestKVStore());
    expect(store.get('osmosis-1')).toBe(store.get('osmosis-1'));
    expect(store.get('osmosis-1').getChannelsToPort('transfer')).toEqual([]);
  });
});
