/*
 * Runs the updater against a local node whose answers each test can replace, so requests and
 * stored results are checked together. The first group calls the static check with hand-made
 * records and looks at its result and the requests the node received. The second group builds the
 * services around a store and follows an update through to the stored property and the record the
 * chains service serves. Every test shares the one node, which is reset beforehand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { buildChainServices, cosmosChain, evmChain } from '../chains/test-support';
import { ChainUpdaterService } from '..';

let node: CosmosStandIn;
// One server serves the whole file; records take its url, so it must be running before any test
// builds one.
beforeAll(async () => {
  node = await startCosmosStandIn({ chainId: 'brindlehub-1' });
});
afterAll(() => node.stop());
// Tests replace answers and the reported chain id, and some expect an empty request list, so
// nothing may carry over from the test before.
beforeEach(() => node.reset());

/**
 * Without features no override is passed, so the record keeps what cosmosChain gives it.
 */
const record = (chainId: string, features?: string[]) =>
  cosmosChain(chainId, node.url, features ? { features } : {});
/**
 * Comparing this list pins both which requests were sent and their order.
 */
const paths = () => node.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Listed in the order the check reports them, since toEqual compares arrays position by position.
 */
const allFeatures = ['stargate', 'ibc-go', 'ibc-transfer', 'no-legacy-stdTx'];

describe('checkChainUpdate', () => {
  // Each row names a node, arranges its answers and lists the features expected from a record that
  // starts without them.
  it.each([
    ['a recent node', () => {}, allFeatures],
    [
      'a node without the REST gateway',
      () =>
        node.answer('GET', '/cosmos/base/tendermint/v1beta1/node_info', {
          status: 501,
          body: { code: 12 },
        }),
      [],
    ],
    [
      'a node with only the older IBC path',
      () => node.answer('GET', '/ibc/apps/transfer/v1/params', { status: 404, body: {} }),
      ['stargate', 'ibc-transfer', 'no-legacy-stdTx'],
    ],
    [
      'transfers that only receive',
      () => {
        // Sending is off, so ibc-transfer is not found, yet the path answers with 200 and that
        // alone is enough for ibc-go.
        const params = { body: { params: { send_enabled: false, receive_enabled: true } } };
        node.answer('GET', '/ibc/apps/transfer/v1/params', params);
      },
      ['stargate', 'ibc-go', 'no-legacy-stdTx'],
    ],
    [
      'params without a params record',
      () => node.answer('GET', '/ibc/apps/transfer/v1/params', { body: {} }),
      ['stargate', 'ibc-go', 'no-legacy-stdTx'],
    ],
    [
      '"/txs" 501 with another code',
      () =>
        node.answer('POST', '/txs', {
          status: 501,
          body: { code: 13, message: 'Not Implemented' },
        }),
      ['stargate', 'ibc-go', 'ibc-transfer'],
    ],
    [
      '"/txs" 501 with another message',
      () => node.answer('POST', '/txs', { status: 501, body: { code: 12, message: 'nope' } }),
      ['stargate', 'ibc-go', 'ibc-transfer'],
    ],
    [
      '"/txs" 400',
      () =>
        node.answer('POST', '/txs', {
          status: 400,
          body: { code: 12, message: 'Not Implemented' },
        }),
      ['stargate', 'ibc-go', 'ibc-transfer'],
    ],
    [
      '"/txs" 200',
      () => node.answer('POST', '/txs', { body: { code: 12, message: 'Not Implemented' } }),
      ['stargate', 'ibc-go', 'ibc-transfer'],
    ],
    [
      '"/txs" dropping the connection',
      () => node.answer('POST', '/txs', { hangUp: true }),
      ['stargate', 'ibc-go', 'ibc-transfer'],
    ],
  ])('on %s finds the features it has', async (_name, arrange, features) => {
    // The replaced answers must be in place before the check sends its requests.
    arrange();
    const result = await ChainUpdaterService.checkChainUpdate(record('brindlehub-1'));
    // The chain id is the same on both sides, so explicit stays false and only the feature list
    // decides slient; the row without a gateway finds nothing and expects false.
    expect(result).toEqual({
      explicit: false,
      slient: features.length > 0,
      chainId: 'brindlehub-1',
      features,
    });
  });

  it('reads the legacy IBC path when the chain has no ibc-go', async () => {
    // The 404 rules out ibc-go, which sends the transfer probe to the v1beta1 path.
    node.answer('GET', '/ibc/apps/transfer/v1/params', { status: 404, body: {} });
    await ChainUpdaterService.checkChainUpdate(record('brindlehub-1', ['stargate']));
    // The node_info request is absent because the record already has stargate, which also opens
    // the later probes.
    expect(paths()).toEqual([
      'GET /status',
      'GET /ibc/apps/transfer/v1/params',
      'GET /ibc/applications/transfer/v1beta1/params',
      'POST /txs',
    ]);
  });

  it('does not probe again for features the record has', async () => {
    const result = await ChainUpdaterService.checkChainUpdate(record('brindlehub-1', allFeatures));
    expect(result).toEqual({
      explicit: false,
      slient: false,
      chainId: 'brindlehub-1',
      features: [],
    });
    // With all four features recorded, each REST probe is skipped before its request; the status
    // is still needed for the version.
    expect(paths()).toEqual(['GET /status']);
  });

  it('finds a higher version of the chain id', async () => {
    node.state.chainId = 'brindlehub-2';
    const result = await ChainUpdaterService.checkChainUpdate(record('brindlehub-1', allFeatures));
    // Version 2 is above the record's 1, so explicit is true although no feature is new.
    expect(result).toMatchObject({ explicit: true, slient: false, chainId: 'brindlehub-2' });
  });

  it('changes nothing for a network of another identifier and probes no further', async () => {
    node.state.chainId = 'othernet-3';
    expect(await ChainUpdaterService.checkChainUpdate(record('brindlehub-1'))).toEqual({
      explicit: false,
      slient: false,
    });
    // The identifiers differ, so the check stops after the status and never reaches the REST
    // endpoint.
    expect(paths()).toEqual(['GET /status']);
  });

  it('does not probe a chain id without a version', async () => {
    expect(await ChainUpdaterService.checkChainUpdate(record('Veltchain'))).toEqual({
      explicit: false,
      slient: false,
    });
    // The missing version is noticed before even the status is requested.
    expect(paths()).toEqual([]);
  });

  // Unlike a failed feature probe, a failed or unusable status rejects the whole check, so callers
  // can tell it from finding no update.
  it.each([
    ['fails', { status: 500, body: { error: 'down' } }, 'status code 500'],
    [
      'answers without a network',
      { body: { result: { node_info: {} } } },
      'The node status names no network',
    ],
    ['drops the connection', { hangUp: true as const }, 'socket hang up'],
  ])('fails the probe when "/status" %s', async (_name, answer, text) => {
    node.answer('GET', '/status', answer);
    await expect(ChainUpdaterService.checkChainUpdate(record('brindlehub-1'))).rejects.toThrow(
      text,
    );
  });
});

describe('ChainUpdaterService', () => {
  // Builds new services for each test, with one versioned chain and one whose id has no version.
  const setup = () => buildChainServices([record('brindlehub-1'), evmChain('0x1046a', node.url)]);

  it('stores a version bump and the found features, and the chains service serves them', async () => {
    const { chains, updater } = setup();
    node.state.chainId = 'brindlehub-2';
    await updater.tryUpdateChain('brindlehub-1');
    // The stored entry is keyed by identifier, so asking with version 5 finds what was saved for
    // version 1.
    expect(await updater.getUpdatedChainProperty('brindlehub-5')).toEqual({
      chainId: 'brindlehub-2',
      features: allFeatures,
    });
    // The bare identifier finds the chain as well, and the record comes back with the stored
    // property laid over it.
    const served = await chains.getChainInfo('brindlehub');
    expect([served.chainId, served.features, served.embeded]).toEqual([
      'brindlehub-2',
      allFeatures,
      true,
    ]);
  });

  it('keeps the chain id when only features are new', async () => {
    const { chains, updater } = setup();
    // These three answers fail the probes after stargate, so exactly one feature is left to store.
    node.answer('GET', '/ibc/apps/transfer/v1/params', { status: 404, body: {} });
    node.answer('GET', '/ibc/applications/transfer/v1beta1/params', { status: 404, body: {} });
    node.answer('POST', '/txs', { status: 400, body: {} });
    await updater.tryUpdateChain('brindlehub-1');
    // The whole property is compared, which shows that no chain id is stored when the version did
    // not rise.
    expect(await updater.getUpdatedChainProperty('brindlehub')).toEqual({ features: ['stargate'] });
    expect((await chains.getChainInfo('brindlehub-1')).chainId).toBe('brindlehub-1');
  });

  it('adds features to those stored without repeats', async () => {
    const { updater } = setup();
    // Stores ibc-go, which the node also offers, and cosmwasm, which no probe looks for; the first
    // must not be repeated and the second must survive.
    await updater.saveChainProperty('brindlehub', { features: ['ibc-go', 'cosmwasm'] });
    await updater.tryUpdateChain('brindlehub-1');
    expect((await updater.getUpdatedChainProperty('brindlehub')).features).toEqual([
      'ibc-go',
      'cosmwasm',
      'stargate',
      'ibc-transfer',
      'no-legacy-stdTx',
    ]);
  });

  it('stores nothing for a network of another identifier', async () => {
    const { updater, stores } = setup();
    node.state.chainId = 'othernet-3';
    await updater.tryUpdateChain('brindlehub-1');
    // Both identifiers are checked, so the answer is filed neither under the record's chain nor
    // under the one the node named.
    expect(await stores.updator.get('brindlehub')).toBeUndefined();
    expect(await stores.updator.get('othernet')).toBeUndefined();
  });

  it('completes without effect for a chain id without a version', async () => {
    const { updater } = setup();
    // The call resolves rather than rejects, and no request reaches the node.
    await updater.tryUpdateChain('0x1046a');
    expect(paths()).toEqual([]);
  });

  it('fails with the "/status" error and stores nothing', async () => {
    const { updater, stores } = setup();
    node.answer('GET', '/status', { status: 502, body: {} });
    // The status error passes through tryUpdateChain before any write is started.
    await expect(updater.tryUpdateChain('brindlehub-1')).rejects.toThrow('status code 502');
    expect(await stores.updator.get('brindlehub')).toBeUndefined();
  });

  it('fails for a chain that is not registered', async () => {
    const { updater } = setup();
    await expect(updater.tryUpdateChain('othernet-1')).rejects.toThrow(
      'There is no chain info for othernet-1',
    );
  });

  it('never moves a stored chain id back to a lower version', async () => {
    const { updater } = setup();
    await updater.saveChainProperty('brindlehub', { chainId: 'brindlehub-4' });
    node.state.chainId = 'brindlehub-3';
    // The served record already carries brindlehub-4, so the node's -3 is no news.
    await updater.tryUpdateChain('brindlehub-1');
    expect((await updater.getUpdatedChainProperty('brindlehub')).chainId).toBe('brindlehub-4');
  });

  it('lays a stored property over a record without changing either', async () => {
    const { updater } = setup();
    await updater.saveChainProperty('brindlehub', {
      chainId: 'brindlehub-2',
      features: ['stargate', 'ibc-go'],
    });
    // The record and the property share ibc-go, and each has one feature the other lacks.
    const own = record('brindlehub-1', ['ibc-go', 'cosmwasm']);
    // The record's own features come first, then stargate as the one addition.
    const laid = await updater.putUpdatedPropertyToChainInfo(own);
    expect([laid.chainId, laid.features]).toEqual([
      'brindlehub-2',
      ['ibc-go', 'cosmwasm', 'stargate'],
    ]);
    // The merge works on copies, so the record passed in keeps its id and its list.
    expect([own.chainId, own.features]).toEqual(['brindlehub-1', ['ibc-go', 'cosmwasm']]);
  });

  it('ignores a stored property older than the record, features included', async () => {
    const { updater, chains } = setup();
    await updater.saveChainProperty('brindlehub', {
      chainId: 'brindlehub-1',
      features: ['secretwasm'],
    });
    const newer = record('brindlehub-2', ['stargate']);
    // Stored version 1 is below the record's 2, so the very same object comes back and secretwasm
    // is not added.
    expect(await updater.putUpdatedPropertyToChainInfo(newer)).toBe(newer);
    // The embedded record itself is at -1, so there the property applies.
    expect((await chains.getChainInfo('brindlehub')).features).toEqual(['secretwasm']);
  });

  it.each([
    ['null', null],
    ['a text', 'garbage'],
    ['fields of the wrong kind', { chainId: 7, features: 'stargate' }],
  ])('reads a stored property of %s as empty', async (_name, stored) => {
    const { updater, stores } = setup();
    // Writes to the store directly, past the typed save method, to put malformed values in front
    // of the reader.
    await stores.updator.set('brindlehub', stored);
    expect(await updater.getUpdatedChainProperty('brindlehub-1')).toEqual({});
  });

  it('clears a property by writing null, so the next lookup serves the plain record', async () => {
    const { updater, chains, stores } = setup();
    await updater.saveChainProperty('brindlehub', { chainId: 'brindlehub-2' });
    // This lookup matters for the last one: a record cached here would still show version 2 there
    // if clearing did not drop it.
    expect((await chains.getChainInfo('brindlehub')).chainId).toBe('brindlehub-2');
    // Clearing takes a full chain id and reduces it to the identifier used as the key.
    await updater.clearUpdatedProperty('brindlehub-2');
    expect(await stores.updator.get('brindlehub')).toBeUndefined();
    expect((await chains.getChainInfo('brindlehub')).chainId).toBe('brindlehub-1');
  });
});
