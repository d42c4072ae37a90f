/*
 * Runs ENS lookups end to end through RecipientConfig, the way a form field would, and looks at
 * both the result and the requests that were sent. Most tests talk to a recording proxy in front
 * of a local chain with its own ENS deployment; the others use a stub server whose answers each
 * test sets. The chain, the names and both servers are built once and shared, while request logs
 * and observers are cleared after each test. A typical test types a name, keeps the config
 * observed until the lookup ends, then reads the recipient, the error or the log.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { hexToBytes, type Hex } from 'viem';
import { namehash } from 'viem/ens';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { defaultEnsRegistry, deployTestEns, type TestEns } from '../../../devstack/chain/test-ens';
import { Bech32Address } from '../../cosmos';
import {
  startTestHttpServer,
  type Answer,
  type TestHttpServer,
} from '../../stores/testing/http-server';
import { startRecordingProxy } from '../../stores/testing/recording-proxy';
import { observerScope } from '../../stores/testing/observers';
import { ENSFailedToFetchError, ENSIsFetchingError, ENSNotSupportedError } from './errors';
import { ObservableEnsFetcher } from './ens';
import { RecipientConfig } from './recipient';
import { evmChainId, txStores, veltChainId } from './testing/stores';

let chain: TestChain;
let ens: TestEns;
let proxy: TestHttpServer;
let stub: TestHttpServer;
const observers = observerScope();

const alice: Hex = '0x1111111111111111111111111111111111111111';
const bob: Hex = '0x2222222222222222222222222222222222222222';
/**
 * The expected form of a result: the same 20 bytes as the hex address, written in bech32 under the
 * prefix veltn.
 */
const bech32Of = (address: Hex) => new Bech32Address(hexToBytes(address)).toBech32('veltn');

beforeAll(async () => {
  chain = await startTestChain();
  ens = await deployTestEns(chain.rpcUrl);
  await ens.setAddress('alice.eth', 60, alice);
  await ens.setAddress('bob.eth', 60, bob);
  await ens.setAddress('wide.eth', 60, `0x${'33'.repeat(32)}`);
  // This name gets a resolver but no address, so its lookup passes the registry and ends on empty
  // bytes. nobody.eth, used further down, is not even given a resolver.
  await ens.setResolver('blank.eth', ens.resolver);
  proxy = await startRecordingProxy(chain.rpcUrl);
  stub = await startTestHttpServer();
}, 120_000);
afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed halfway and left some of these
  // unset. The proxy closes before the chain it forwards to.
  await proxy?.close();
  await stub?.close();
  await chain?.stop();
});
afterEach(() => {
  observers.disposeAll();
  // Emptied in place, because the tests count entries from zero on the same array.
  proxy.requests.length = 0;
  stub.requests.length = 0;
});

function recipient(endpoint: string | undefined, chainId = evmChainId) {
  // The chain store talks to the node directly and only the ENS endpoint is passed in, so the
  // proxy's log holds nothing but ENS traffic.
  const { chainStore } = txStores({ evmRpc: chain.rpcUrl });
  const config = new RecipientConfig(chainStore, chainId);
  config.setENSEndpoint(endpoint);
  return config;
}

/** Types the name and waits, as a view would, until the lookup has ended. */
async function looked(config: RecipientConfig, name: string) {
  config.setRawRecipient(name);
  observers.observe(() => [config.recipient, config.getError()]);
  // This ends on success and on failure alike, so each caller must check which of the two it got.
  await vi.waitFor(() => expect(config.getError()).not.toBeInstanceOf(ENSIsFetchingError));
}

describe('ENS lookups on the local node', () => {
  it('shows nothing while the name is looked up, then its address in bech32', async () => {
    const config = recipient(proxy.baseURL);
    config.setRawRecipient('alice.eth');
    observers.observe(() => config.recipient);
    // Read in the same turn as the start of the observation, before any answer can have arrived.
    expect(config.getError()).toBeInstanceOf(ENSIsFetchingError);
    expect(config.recipient).toBe('');
    await vi.waitFor(() => expect(config.recipient).toBe(bech32Of(alice)));
    expect(config.getError()).toBeUndefined();
    expect(bech32Of(alice)).toMatch(/^veltn1/);
  });

  it('asks the registry, then the resolver, each with one eth_call to the endpoint itself', async () => {
    const config = recipient(proxy.baseURL);
    await looked(config, 'alice.eth');
    // Without its 0x the node can be searched for inside the call data, where it follows the four
    // selector bytes.
    const node = namehash('alice.eth').slice(2);
    const bodies = proxy.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(proxy.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/'],
      ['POST', '/'],
    ]);
    // The resolver's address is decoded from the registry's answer and may differ in letter case
    // from the deployed one, hence the case-insensitive pattern.
    expect(bodies).toEqual([
      {
        jsonrpc: '2.0',
        id: '1',
        method: 'eth_call',
        params: [{ to: defaultEnsRegistry, data: `0x0178b8bf${node}` }, 'latest'],
      },
      {
        jsonrpc: '2.0',
        id: '1',
        method: 'eth_call',
        params: [
          {
            to: expect.stringMatching(new RegExp(`^${ens.resolver}$`, 'i')),
            data: expect.stringContaining(node),
          },
          'latest',
        ],
      },
    ]);
  });

  it('normalises the name before hashing it', async () => {
    const config = recipient(proxy.baseURL);
    // Hashing the name as typed would give another node than the one registered for alice.eth.
    await looked(config, 'Alice.eth');
    expect([config.recipient, config.getError()]).toEqual([bech32Of(alice), undefined]);
  });

  // The fetcher sets no limit on length, as hexToBytes takes 32 bytes or none at all, so refusing
  // those two results is up to the config.
  it.each([
    ['32 bytes', 'wide.eth'],
    ['empty bytes', 'blank.eth'],
    ['no resolver', 'nobody.eth'],
  ])('fails on %s', async (_case, name) => {
    const config = recipient(proxy.baseURL);
    await looked(config, name);
    expect(config.getError()).toBeInstanceOf(ENSFailedToFetchError);
    expect(config.recipient).toBe('');
  });

  it('fails a name the normalisation refuses, before any request', async () => {
    const config = recipient(proxy.baseURL);
    await looked(config, 'bad name.eth');
    expect(config.getError()).toBeInstanceOf(ENSFailedToFetchError);
    // The space makes normalize throw inside resolve, ahead of the first eth_call.
    expect(proxy.requests).toEqual([]);
  });

  it.each([
    ['a chain without a coin type', true, veltChainId],
    ['no endpoint', false, evmChainId],
  ])('reports %s as unsupported and sends nothing', async (_case, withEndpoint, chainId) => {
    const config = recipient(withEndpoint ? proxy.baseURL : undefined, chainId);
    config.setRawRecipient('alice.eth');
    observers.observe(() => config.recipient);
    expect(config.getError()).toBeInstanceOf(ENSNotSupportedError);
    // A lookup asked for in a derivation starts in a microtask and its request arrives later
    // still. Without this pause the empty log would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(proxy.requests).toEqual([]);
  });

  it('keeps a fetcher per endpoint and asks it again when the endpoint comes back', async () => {
    const config = recipient(proxy.baseURL);
    await looked(config, 'alice.eth');
    const first = config.getENSFetcher('alice.eth');
    // The query string makes a different endpoint text that still reaches the same proxy.
    config.setENSEndpoint(`${proxy.baseURL}?other`);
    expect(config.getENSFetcher('alice.eth')).not.toBe(first);
    config.setENSEndpoint(proxy.baseURL);
    expect(config.getENSFetcher('alice.eth')).toBe(first);
  });
});

describe('ENS answers of a JSON-RPC server', () => {
  it.each<[string, Answer, string]>([
    ['an error answer', { json: { jsonrpc: '2.0', id: '1', error: { message: 'nope' } } }, 'nope'],
    ['neither result nor error', { json: { jsonrpc: '2.0', id: '1' } }, 'Unknown error'],
    ['HTTP 500', { status: 500, json: {} }, 'Request failed with status code 500'],
  ])('fails on %s', async (_case, answer, message) => {
    stub.handle(() => answer);
    const config = recipient(stub.baseURL);
    await looked(config, 'alice.eth');
    expect(config.getError()).toBeInstanceOf(ENSFailedToFetchError);
    // The config reports only the general failure type; the cause stays on the fetcher. The first
    // two messages come from the fetcher's own reading of the answer, the last from axios, which
    // rejects the status before that.
    expect(config.getENSFetcher('alice.eth')?.error?.message).toBe(message);
  });

  it("lets the newest name's lookup stand when an older one ends last", async () => {
    const aliceNode = namehash('alice.eth').slice(2);
    let releaseAlice = () => undefined as void;
    // The executor runs at once, so releaseAlice is the real resolve function from here on.
    const aliceHeld = new Promise<void>((resolve) => (releaseAlice = resolve));
    let aliceAnswered = 0;
    stub.handle(async ({ body }) => {
      // Both of alice's calls carry her node and wait here, while bob's pass straight through to
      // the chain.
      if (body.includes(aliceNode)) await aliceHeld;
      const answer = await fetch(chain.rpcUrl, { method: 'POST', body });
      if (body.includes(aliceNode)) aliceAnswered += 1;
      return { json: (await answer.json()) as unknown };
    });
    const config = recipient(stub.baseURL);
    config.setRawRecipient('alice.eth');
    observers.observe(() => [config.recipient, config.getError()]);
    // Alice's lookup must be under way before the name changes, or there would be no older lookup
    // to end last.
    await vi.waitFor(() => expect(stub.requests).toHaveLength(1));
    config.setRawRecipient('bob.eth');
    await vi.waitFor(() => expect(config.recipient).toBe(bech32Of(bob)));
    releaseAlice();
    // Two answers, registry and resolver, show that the replaced lookup ran to its end instead of
    // being dropped midway.
    await vi.waitFor(() => expect(aliceAnswered).toBe(2));
    // The count rises before the answer is sent back, so the fetcher needs a moment to receive it.
    // Without the generation check alice's address would then replace bob's.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([config.recipient, config.getError()]).toEqual([bech32Of(bob), undefined]);
    expect(config.getENSFetcher('bob.eth')?.isFetching).toBe(false);
  });

  it('shows no older address while a new name is asked for', async () => {
    const config = recipient(proxy.baseURL);
    await looked(config, 'alice.eth');
    config.setRawRecipient('bob.eth');
    // At this point the fetcher still has alice's address, since a new lookup does not clear it,
    // so the config must not pass it on for bob.
    expect([config.recipient, config.getError()]).toEqual(['', new ENSIsFetchingError()]);
    await vi.waitFor(() => expect(config.recipient).toBe(bech32Of(bob)));
  });
});

describe('ObservableEnsFetcher', () => {
  it('starts at rest with the well-known registry', () => {
    // Nothing needs to listen there: a fetcher sends no request until it is given a pair.
    const fetcher = new ObservableEnsFetcher('http://127.0.0.1:9');
    expect([
      fetcher.ensRegistryContract,
      fetcher.isFetching,
      fetcher.name,
      fetcher.coinType,
      fetcher.address,
      fetcher.error,
    ]).toEqual([defaultEnsRegistry, false, '', undefined, undefined, undefined]);
  });
});
