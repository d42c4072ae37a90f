import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cosmosQueries, requestedPaths, startQueryStandIn } from '../../testing/cosmos-queries';
import { observerScope } from '../../testing/observers';

const standIn = await startQueryStandIn();
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());
const observers = observerScope();
// Disposing ends the observation of queries from the finished test, and restoring puts back the
// console.log that one test replaces.
afterEach(() => {
  observers.disposeAll();
  vi.restoreAllMocks();
});

const oneHop = '27394FB092D2ECCD56123C74F36E4C1F926001CEADA9CA97EA622B25F41E5EB2';
const twoHops = 'C4CFF46FD6DE35CA4CF4CE031E643C8FDC9BA4B99AE598E9B0ED98FE3A2319F9';

describe('IBC paths', () => {
  // Walks one set of queries through three states of the chain's features: absent, present and
  // removed again. The order matters, because the last step only means something once the paths
  // have moved.
  it('asks the older paths first, moves to the ibc-go ones once, and never back', async () => {
    const { chains, chainId, queries } = cosmosQueries(standIn);
    const { queryIBCChannel, queryIBCClientState, queryIBCDenomTrace } = queries.cosmos;
    const channel = queryIBCChannel.getTransferChannel('channel-0');
    const client = queryIBCClientState.getClientStateOnTransferPort('channel-0');
    const trace = queryIBCDenomTrace.getDenomTrace(oneHop);
    // Reads one value from each of the three queries inside an observer, so three requests are
    // expected, one per query.
    observers.observe(() => [channel.response, client.clientChainId, trace.denomTrace]);
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(3));
    // Sorted because the three requests may arrive in any order.
    expect(requestedPaths(standIn).sort()).toEqual([
      `/ibc/applications/transfer/v1beta1/denom_traces/${oneHop}`,
      '/ibc/core/channel/v1beta1/channels/channel-0/ports/transfer',
      '/ibc/core/channel/v1beta1/channels/channel-0/ports/transfer/client_state',
    ]);

    // The feature change alone must trigger a second round: three more requests, six in total.
    chains.updateChain(chainId, { features: ['ibc-go'] });
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(6));
    // The first three requests are cut off before sorting; sorting first would mix the old paths
    // with the new ones.
    expect(requestedPaths(standIn).slice(3).sort()).toEqual([
      `/ibc/apps/transfer/v1/denom_traces/${oneHop}`,
      '/ibc/core/channel/v1/channels/channel-0/ports/transfer',
      '/ibc/core/channel/v1/channels/channel-0/ports/transfer/client_state',
    ]);

    // Taking the feature away must leave the URLs alone, since the watch only ever sets the newer
    // path. The check needs no wait, as MobX reactions run synchronously after a change.
    chains.updateChain(chainId, { features: [] });
    expect(channel.url).toBe('/ibc/core/channel/v1/channels/channel-0/ports/transfer');
    expect(trace.url).toBe(`/ibc/apps/transfer/v1/denom_traces/${oneHop}`);
  });

  it('keys a port and channel as compact JSON, port first', () => {
    const { queries } = cosmosQueries(standIn);
    const { queryIBCChannel, queryIBCClientState } = queries.cosmos;
    // toBe compares identity, so the shortcut and the general getter must hand out the same query
    // object rather than two equal ones.
    expect(queryIBCChannel.getTransferChannel('channel-7')).toBe(
      queryIBCChannel.getChannel('transfer', 'channel-7'),
    );
    expect(queryIBCClientState.getClientStateOnTransferPort('channel-7')).toBe(
      queryIBCClientState.getClientState('transfer', 'channel-7'),
    );
    // Pins the exact key text. The same two ids in the other order are a different string and must
    // not be found.
    expect(queryIBCChannel.has('{"portId":"transfer","channelId":"channel-7"}')).toBe(true);
    expect(queryIBCChannel.has('{"channelId":"channel-7","portId":"transfer"}')).toBe(false);
  });

  it('keeps outside ids inside their own path segment', () => {
    const { queries } = cosmosQueries(standIn);
    // The slash and question mark are percent-encoded, so they cannot start a new segment or a
    // query string. The ".." is reduced to an empty segment, which is why the expected path ends
    // in "ports/".
    expect(queries.cosmos.queryIBCChannel.getChannel('..', 'a/b?c').url).toBe(
      '/ibc/core/channel/v1beta1/channels/a%2Fb%3Fc/ports/',
    );
  });
});

describe('IBC answers', () => {
  it('reads the counterparty chain id of a client state', async () => {
    const { queries } = cosmosQueries(standIn);
    const client = queries.cosmos.queryIBCClientState.getClientStateOnTransferPort('channel-0');
    // Read before the query is observed and before an answer exists, so the id must still be
    // undefined.
    expect(client.clientChainId).toBeUndefined();
    observers.observe(() => client.clientChainId);
    await vi.waitFor(() => expect(client.clientChainId).toBe('osmosis-1'));
  });

  // One hop and two hops; the second case also shows that hops keep the order in which the path
  // lists them.
  it.each([
    ['transfer/channel-0', [{ portId: 'transfer', channelId: 'channel-0' }]],
    [
      'transfer/channel-0/transfer/channel-141',
      [
        { portId: 'transfer', channelId: 'channel-0' },
        { portId: 'transfer', channelId: 'channel-141' },
      ],
    ],
  ])('splits the trace path %s into its hops', async (path, hops) => {
    // Set before the query is observed, so that its first request already gets this body. The
    // ":hash" part stands for whichever hash is asked for.
    standIn.answer('GET', '/ibc/applications/transfer/v1beta1/denom_traces/:hash', {
      body: { denom_trace: { path, base_denom: 'uosmo' } },
    });
    const { queries } = cosmosQueries(standIn);
    const trace = queries.cosmos.queryIBCDenomTrace.getDenomTrace(twoHops);
    observers.observe(() => trace.denomTrace);
    await vi.waitFor(() => expect(trace.denomTrace).toEqual({ denom: 'uosmo', paths: hops }));
  });

  // One segment for the empty path and three for the other, both odd, so neither can be cut into
  // pairs.
  it.each([[''], ['transfer/channel-0/transfer']])(
    'gives no hops for the odd path "%s" and says "Failed to parse paths"',
    async (path) => {
      // Keeps the expected message out of the test output and records it for the check below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      standIn.answer('GET', '/ibc/applications/transfer/v1beta1/denom_traces/:hash', {
        body: { denom_trace: { path, base_denom: 'uatom' } },
      });
      const { queries } = cosmosQueries(standIn);
      const trace = queries.cosmos.queryIBCDenomTrace.getDenomTrace(oneHop);
      observers.observe(() => trace.denomTrace);
      // The base denom survives a path that cannot be parsed; only the hops are lost.
      await vi.waitFor(() => expect(trace.denomTrace).toEqual({ denom: 'uatom', paths: [] }));
      expect(log).toHaveBeenCalledWith('Failed to parse paths', path.split('/'));
    },
  );

  it('has no trace for an unknown hash, only the error', async () => {
    const { queries } = cosmosQueries(standIn);
    const trace = queries.cosmos.queryIBCDenomTrace.getDenomTrace('00');
    observers.observe(() => trace.denomTrace);
    await vi.waitFor(() => expect(trace.error?.status).toBe(404));
    expect(trace.denomTrace).toBeUndefined();
    expect(trace.paths).toEqual([]);
  });
});
