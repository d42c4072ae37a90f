/*
 * Runs the whole background start against a local Cosmos node and talks to it through message
 * requesters, as a real caller would. The internal route must broadcast, return the hash and drive
 * the injected notifier from pending to success; the external route must stop at the permission
 * check. Both parts share the one node, whose recorded requests prove at the end what reached it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  signedTxRaw,
  startCosmosStandIn,
  testSigner,
  type CosmosStandIn,
} from '../../../devstack/cosmos';
import { cosmosChain, evmChain, newStore } from '../chains/test-support';
import {
  BACKGROUND_PORT,
  BackgroundRouter,
  ExternalMessageRequester,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  RequestEthereumMsg,
  RouterEnv,
  SendTxMsg,
  commonCrypto,
  init,
  rng,
} from '..';
import { RecordingNotifier } from './test-support';

const CHAIN_ID = 'brindlehub-1';
let node: CosmosStandIn;
beforeAll(async () => {
  node = await startCosmosStandIn({ chainId: CHAIN_ID });
});
afterAll(() => node.stop());

describe('broadcast package in the background start', () => {
  it('broadcasts through the notifier it was given and asks the permission service', async () => {
    // Silences the error logging that the run may cause.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const notifier = new RecordingNotifier();
    const router = new BackgroundRouter(RouterEnv.produceEnv);
    init(
      router,
      newStore,
      new InternalMessageRequesterToUI(),
      [cosmosChain(CHAIN_ID, node.url), evmChain('0x1046a', node.url)],
      [],
      rng,
      commonCrypto,
      notifier,
    );
    router.listen(BACKGROUND_PORT);

    const signer = testSigner('start signer');
    // The node must know the account with the same number and sequence that are signed into the
    // transaction.
    node.setAccount(signer.address, 1, 0);
    const tx = signedTxRaw(signer, { chainId: CHAIN_ID, accountNumber: 1, sequence: 0 });
    await expect(
      new InternalMessageRequester().sendMessage(
        BACKGROUND_PORT,
        new SendTxMsg(CHAIN_ID, tx, 'sync'),
      ),
    ).resolves.toEqual(sha256(tx));
    // Success is polled for because the hash is returned before the trace over the socket has
    // finished.
    await vi.waitFor(() => expect(notifier.titles()).toEqual(['Tx is pending...', 'Tx succeeds']));

    // An outside origin meets the permission service, which asks the user for access: no UI
    // listens here, so the request fails before anything reaches the node.
    await expect(
      new ExternalMessageRequester('http://127.0.0.1:4000').sendMessage(
        BACKGROUND_PORT,
        new RequestEthereumMsg('0x1046a', 'eth_chainId'),
      ),
    ).rejects.toThrow('Nothing listens on port "app"');
    // The one POST is the broadcast above; a forwarded `eth_chainId` would have made it two.
    expect(node.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
