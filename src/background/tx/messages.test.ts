import { sha256 } from '@noble/hashes/sha2.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signedTxRaw,
  startCosmosStandIn,
  testSigner,
  type CosmosStandIn,
} from '../../../devstack/cosmos';
import { buildChainServices, cosmosChain, evmChain } from '../chains/test-support';
import {
  BACKGROUND_PORT,
  BackgroundRouter,
  ExternalMessageRequester,
  InternalMessageRequester,
  type Message,
  RouterEnv,
} from '../router';
import { init } from './init';
import { BackgroundTxService, RequestEthereumMsg, SendTxMsg } from './index';
import { FixedKeyRing, GrantList, RecordingNotifier } from './test-support';

const CHAIN_ID = 'brindlehub-1';
const PAGE = 'http://127.0.0.1:4000';
let node: CosmosStandIn;
beforeAll(async () => {
  node = await startCosmosStandIn({ chainId: CHAIN_ID });
});
afterAll(() => node.stop());

const signer = testSigner('route signer');
let permissions: GrantList;
let keyRing: FixedKeyRing;
beforeEach(() => {
  node.reset();
  // Account number 3 and sequence 0 are the values `tx()` signs with; the node refuses a sequence
  // it does not expect.
  node.setAccount(signer.address, 3, 0);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  permissions = new GrantList();
  // The address is the same whatever key is asked for, so `keyRing.asked` has to show which one it
  // was.
  keyRing = new FixedKeyRing(() => new Uint8Array(20).fill(0xab));
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  // The EVM chain can point at the Cosmos node because no test here gets as far as forwarding a
  // JSON-RPC call.
  const { chains } = buildChainServices([
    cosmosChain(CHAIN_ID, node.url),
    evmChain('0x1046a', node.url),
  ]);
  init(router, new BackgroundTxService(chains, keyRing, permissions, new RecordingNotifier()));
  router.listen(BACKGROUND_PORT);
});

const app = new InternalMessageRequester();
const page = new ExternalMessageRequester(PAGE);
const tx = () => signedTxRaw(signer, { chainId: CHAIN_ID, accountNumber: 3, sequence: 0 });

describe('transaction route', () => {
  it('broadcasts for the app without asking for permissions, answering the hash bytes', async () => {
    const bytes = tx();
    await expect(
      app.sendMessage(BACKGROUND_PORT, new SendTxMsg(CHAIN_ID, bytes, 'sync')),
    ).resolves.toEqual(sha256(bytes));
    await expect(
      app.sendMessage(BACKGROUND_PORT, new RequestEthereumMsg('0x1046a', 'eth_accounts', [])),
    ).resolves.toEqual([`0x${'ab'.repeat(20)}`]);
    expect(permissions.asked).toEqual([]);
  });

  it.each([
    ['a broadcast', () => new SendTxMsg(CHAIN_ID, tx(), 'sync'), CHAIN_ID],
    ['"eth_accounts"', () => new RequestEthereumMsg('0x1046a', 'eth_accounts', []), '0x1046a'],
    ['a forwarded request', () => new RequestEthereumMsg('0x1046a', 'eth_chainId'), '0x1046a'],
  ])('refuses %s from an outside origin without basic access', async (_, msg, chainId) => {
    // The access check is awaited before the service is called, so a refusal leaves no broadcast,
    // node request or key lookup behind.
    await expect(page.sendMessage(BACKGROUND_PORT, msg())).rejects.toThrow(
      `${PAGE} is not permitted`,
    );
    expect(permissions.asked).toEqual([{ chainIds: chainId, origin: PAGE }]);
    expect(node.state.broadcasts).toEqual([]);
    expect(node.requests).toEqual([]);
    expect(keyRing.asked).toEqual([]);
  });

  it('serves an outside origin that holds basic access', async () => {
    permissions.granted.add(PAGE);
    const bytes = tx();
    await expect(
      page.sendMessage(BACKGROUND_PORT, new SendTxMsg(CHAIN_ID, bytes, 'sync')),
    ).resolves.toEqual(sha256(bytes));
    // Without params there is no coin type to compare, so basic access is enough.
    await expect(
      page.sendMessage(BACKGROUND_PORT, new RequestEthereumMsg('0x1046a', 'eth_accounts')),
    ).resolves.toEqual([`0x${'ab'.repeat(20)}`]);
  });

  it.each([
    ["the chain's own", '60', [`0x${'ab'.repeat(20)}`]],
    ['another', '118', undefined],
  ])(
    'answers an outside origin "eth_accounts" for %s coin type only',
    async (_, coinType, answer) => {
      // Basic access is granted in both cases, which leaves the coin type to decide: "60" parses
      // to the chain's own 60, while "118" differs and is refused.
      permissions.granted.add(PAGE);
      const asked = page.sendMessage(
        BACKGROUND_PORT,
        new RequestEthereumMsg('0x1046a', 'eth_accounts', [coinType]),
      );
      if (answer) await expect(asked).resolves.toEqual(answer);
      else await expect(asked).rejects.toThrow(`${PAGE} is not permitted`);
      // The key is looked up by the parsed number 60, not by the text or the chain id.
      expect(keyRing.asked).toEqual(answer ? [60] : []);
    },
  );

  // The `as never` casts pass values the types forbid, since a message's fields can hold anything
  // at run time.
  it.each([
    ['an empty chain id', new SendTxMsg('', new Uint8Array([1]), 'sync'), 'chain id is empty'],
    ['empty bytes', new SendTxMsg(CHAIN_ID, new Uint8Array(), 'sync'), 'tx is empty'],
    ['a list as tx', new SendTxMsg(CHAIN_ID, [] as never, 'sync'), 'tx must be bytes or a'],
    ['no mode', new SendTxMsg(CHAIN_ID, new Uint8Array([1]), ''), 'mode is empty'],
    ['no method', new RequestEthereumMsg('0x1046a', ''), 'method is empty'],
    ['params not a list', new RequestEthereumMsg('0x1046a', 'x', {} as never), 'params must be'],
  ])('refuses %s before the service runs', async (_, msg: Message<unknown>, text) => {
    await expect(app.sendMessage(BACKGROUND_PORT, msg)).rejects.toThrow(text);
    expect(node.requests).toEqual([]);
  });
});
