/*
 * Runs the account and block queries against a local HTTP server and checks both the path
 * requested and the value derived from the answer. Each test installs its handler first, takes a
 * query from a newly built store, waits for a fresh response and then reads the getter. Unreadable
 * or incomplete bodies must fall back to zero and not throw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHttpServer, type TestHttpServer } from '../testing/http-server';
import { TestKVStore } from '../testing/test-kv-store';
import { TestChainGetter } from '../testing/chain-getter';
import { cosmosChain } from '../testing/chains';
import { QueriesStore, QueriesWithCosmosAndSecretAndCosmwasmAndEvm } from '../index';

const address = 'cosmos1qypqxpq9qcrsszg2pvxq6rs0zqg3yyc5lzv7xu';
let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

/**
 * A new key-value store on each call keeps a response cached by one test from answering the next.
 */
function cosmosQueries() {
  const chains = new TestChainGetter([cosmosChain(server.baseURL)]);
  const store = new QueriesStore(
    new TestKVStore(),
    chains,
    () => Promise.resolve(undefined),
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  );
  return store.get('cosmoshub-4').cosmos;
}

describe('account query', () => {
  it.each([
    {
      name: 'a wrapped account',
      body: {
        height: '5',
        result: {
          type: 'cosmos-sdk/BaseAccount',
          value: { address, account_number: '7', sequence: '12' },
        },
      },
      sequence: '12',
    },
    {
      name: 'an account without a sequence',
      body: {
        height: '5',
        result: { type: 'cosmos-sdk/BaseAccount', value: { address, account_number: '7' } },
      },
      sequence: '0',
    },
    {
      name: 'an account that does not exist yet (no address)',
      body: { height: '5', result: { type: 'cosmos-sdk/BaseAccount', value: { address: '' } } },
      sequence: '0',
    },
    { name: 'a body that is not an account', body: 'not json at all', sequence: '0' },
  ])('reads the sequence of $name', async ({ body, sequence }) => {
    // A string body goes out as raw text and anything else as JSON, so the last case exercises an
    // answer that is no object at all.
    server.handle(() => (typeof body === 'string' ? { text: body } : { json: body }));
    const query = cosmosQueries().queryAccount.getQueryBech32Address(address);
    // Read before any answer has arrived, the getter must already give its fallback.
    expect(query.sequence).toBe('0');
    await query.waitFreshResponse();
    expect(server.requests.at(-1)?.url).toBe(`/auth/accounts/${address}`);
    expect(query.sequence).toBe(sequence);
  });
});

describe('block query', () => {
  it('keys heights by their text and asks "/blocks/latest" for the latest one', async () => {
    server.handle(() => ({ json: { block: { header: { height: '4321' } } } }));
    const queryBlock = cosmosQueries().queryBlock;
    // Number and text both become the key `100`, so the two callers share one query object.
    expect(queryBlock.getBlock(100)).toBe(queryBlock.getBlock('100'));
    const latest = queryBlock.getBlock('latest');
    expect(latest.height.toString()).toBe('0');
    await latest.waitFreshResponse();
    expect(server.requests.at(-1)?.url).toBe('/blocks/latest');
    expect(latest.height.toString()).toBe('4321');
  });

  it('stays at zero for an answer without a height', async () => {
    // The `block` object is present but has no `header`, which checks the optional chain in
    // `height`.
    server.handle(() => ({ json: { block: {} } }));
    const block = cosmosQueries().queryBlock.getBlock(7);
    await block.waitFreshResponse();
    expect(server.requests.at(-1)?.url).toBe('/blocks/7');
    expect(block.height.toString()).toBe('0');
  });
});
