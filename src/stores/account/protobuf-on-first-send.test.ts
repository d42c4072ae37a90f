/*
 * Checks that the first send of a fresh module graph works while the protobuf codec is still
 * unloaded. One account on a local node sends a token to itself, and a shared `steps` list records
 * the sending flag and the callbacks in the order they happen. The broadcast transaction is then
 * decoded to prove that a single message left.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { type AppCurrency, type ChainInfo } from '../../common';
import { cosmos } from '../../cosmos';
import { cosmosChain } from '../../provider/test-support';
import { calledOnce, loadedNodeAccount, sentTx } from '../testing/cosmos-sends';
import { observerScope } from '../testing/observers';
import { accountProtobuf } from './lazy-codecs';

// Each file has modules of its own: the codec is not loaded when this file begins.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

let node: CosmosStandIn;
let chains: ChainInfo[];
const tok: AppCurrency = { coinDenom: 'TOK', coinMinimalDenom: 'utok', coinDecimals: 6 };
const cosmosSign = { networkType: 'cosmos' };
beforeAll(async () => {
  node = await startCosmosStandIn();
  chains = [{ ...cosmosChain('velthub-1', node.url), features: ['stargate', 'no-legacy-stdTx'] }];
});
afterAll(() => node?.stop());
const observers = observerScope();

describe('the protobuf codec fetched on first use', () => {
  it('a send started before the protobuf codec came shows as sending at once and goes out once', async () => {
    // This must come before any send, or the test would no longer cover the first load.
    expect(accountProtobuf.current).toBeUndefined();
    const account = await loadedNodeAccount(node, chains, 'velthub-1');
    const steps: string[] = [];
    observers.keep(autorun(() => steps.push(`sending ${account.isSendingMsg}`)));
    const onFulfill = vi.fn(() => steps.push('fulfilled'));
    const sending = account.sendToken('1', tok, account.bech32Address, '', {}, cosmosSign, {
      onBroadcasted: () => steps.push('broadcasted'),
      onFulfill,
    });
    // Read before `sending` is awaited: the autorun logged false when it was created, and the flag
    // turned to 'send' synchronously, before any codec could arrive.
    expect(steps).toEqual(['sending false', 'sending send']);
    await sending;
    await calledOnce(onFulfill);
    expect(steps).toEqual([
      'sending false',
      'sending send',
      'broadcasted',
      'sending false',
      'fulfilled',
    ]);
    const { MsgSend } = cosmos.bank.v1beta1;
    // With 6 decimals, '1' TOK is 1000000 utok; the one-element list also rules out a second
    // message.
    expect(sentTx(node).protos.map((msg) => MsgSend.decode(msg.value).amount)).toEqual([
      [{ denom: 'utok', amount: '1000000' }],
    ]);
    observers.disposeAll();
  });
});
