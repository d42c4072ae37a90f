import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCosmosStandIn, type CosmosStandIn } from '../../../devstack/cosmos';
import { EmbedChainInfos, type ChainInfo } from '../../common';
import { TestInteractionReceiver } from '../interaction/test-ui-receiver';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  ExternalMessageRequester,
  GetChainInfosMsg,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  RemoveSuggestedChainInfoMsg,
  RouterEnv,
  SuggestChainInfoMsg,
  TryUpdateChainMsg,
  UIRouter,
  commonCrypto,
  consoleNotifier,
  init,
  rng,
} from '..';
import { cosmosChain, evmChain, newStore } from './test-support';

let node: CosmosStandIn;
// One node serves the whole set of tests and is reset before each of them, because the update test
// changes the chain id it reports.
beforeAll(async () => {
  node = await startCosmosStandIn({ chainId: 'brindlehub-1' });
});
afterAll(() => node.stop());
beforeEach(() => node.reset());

/**
 * Builds a background over the given chains, by default one Cosmos and one EVM chain that point at
 * the local node, and listens on both ports. The receiver it returns sees each question put to the
 * user, so a test can answer it or show that none was asked.
 */
function startBackground(
  embedded: ChainInfo[] = [cosmosChain('brindlehub-1', node.url), evmChain('0x1046a', node.url)],
) {
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  init(
    router,
    newStore,
    new InternalMessageRequesterToUI(),
    embedded,
    [],
    rng,
    commonCrypto,
    consoleNotifier,
  );
  router.listen(BACKGROUND_PORT);
  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const receiver = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);
  return receiver;
}

const app = new InternalMessageRequester();
const page = new ExternalMessageRequester('http://127.0.0.1:4000');
/**
 * M stays the concrete message class, so the reply type follows from the message: GetChainInfosMsg
 * gives an object with chainInfos, and a removal gives the list itself.
 */
const send = <M extends Parameters<typeof app.sendMessage>[1]>(msg: M) =>
  app.sendMessage(BACKGROUND_PORT, msg);
const chainIds = async () => (await send(new GetChainInfosMsg())).chainInfos.map((c) => c.chainId);
const suggestion = () => cosmosChain('otherchain-1', node.url);

describe('chain messages', () => {
  it('a fresh install answers the five embedded networks in order', async () => {
    startBackground(EmbedChainInfos);
    expect(await chainIds()).toEqual([
      '0x1046a',
      '0xa2c2a',
      'redodizuriva_66666-1',
      'mossbank_666666-1',
      'Veltchain',
    ]);
  });

  it('"get-chain-infos" answers the embedded chains, marked embedded', async () => {
    startBackground();
    const { chainInfos } = await send(new GetChainInfosMsg());
    expect(chainInfos.map((c) => [c.chainId, c.embeded])).toEqual([
      ['brindlehub-1', true],
      ['0x1046a', true],
    ]);
  });

  it('an internal suggestion is added without asking the user', async () => {
    const receiver = startBackground();
    await send(new SuggestChainInfoMsg(suggestion()));
    expect(await chainIds()).toEqual(['brindlehub-1', '0x1046a', 'otherchain-1']);
    expect(receiver.datas).toEqual([]);
  });

  it('a page suggestion waits for approval, with the validated record as data', async () => {
    const receiver = startBackground();
    // Not awaited here: the reply comes only after the approval further down, so waiting at this
    // point would block the test.
    const pending = page.sendMessage(BACKGROUND_PORT, new SuggestChainInfoMsg(suggestion()));
    const asked = await receiver.waitFor('suggest-chain-info');
    expect(asked.isInternal).toBe(false);
    expect(asked.data).toMatchObject({ chainId: 'otherchain-1' });
    // Validation has already dropped the fields its rules do not name, so the user is asked about
    // the record as it would be stored.
    expect(asked.data).not.toHaveProperty('networkType');
    // Asking alone must not add the chain; the same check turns positive once the approval is
    // through.
    expect(await chainIds()).not.toContain('otherchain-1');
    await receiver.approve(asked.id, {});
    await pending;
    expect(await chainIds()).toContain('otherchain-1');
  });

  it('a rejected page suggestion fails with "Request rejected" and adds nothing', async () => {
    const receiver = startBackground();
    receiver.autoAnswer = () => 'reject';
    await expect(
      page.sendMessage(BACKGROUND_PORT, new SuggestChainInfoMsg(suggestion())),
    ).rejects.toThrow('Request rejected');
    expect(await chainIds()).toEqual(['brindlehub-1', '0x1046a']);
  });

  it('"remove-suggested-chain-info" answers the list after the removal', async () => {
    startBackground();
    await send(new SuggestChainInfoMsg(suggestion()));
    const after = await send(new RemoveSuggestedChainInfoMsg('otherchain-1'));
    expect(after.map((c) => c.chainId)).toEqual(['brindlehub-1', '0x1046a']);
  });

  it('"try-update-chain" stores what the node reports, and the next list serves it', async () => {
    startBackground();
    // The node now reports a new version of the chain. The update is requested under the old id,
    // and the entry keeps its place and its embedded mark while its id becomes brindlehub-2.
    node.state.chainId = 'brindlehub-2';
    await send(new TryUpdateChainMsg('brindlehub-1'));
    const { chainInfos } = await send(new GetChainInfosMsg());
    expect([chainInfos[0]?.chainId, chainInfos[0]?.embeded]).toEqual(['brindlehub-2', true]);
  });

  // The casts let through values that the types forbid but a sender could still pass at run time.
  // An empty chain id fails the first check of the removal message, while 5 passes that one and is
  // stopped by the check for a text. The embedded chain's id is well formed, so only the service
  // can refuse it.
  it.each([
    [
      'a suggestion without a record',
      new SuggestChainInfoMsg(undefined as unknown as ChainInfo),
      'chain info not set',
    ],
    ['a removal without a chain id', new RemoveSuggestedChainInfoMsg(''), 'Chain id not set'],
    [
      'a removal with a number',
      new RemoveSuggestedChainInfoMsg(5 as unknown as string),
      'Chain id must be a text',
    ],
    ['an update without a chain id', new TryUpdateChainMsg(''), 'Empty chain id'],
    [
      'a removal of an embedded chain',
      new RemoveSuggestedChainInfoMsg('brindlehub-1'),
      "Can't remove the embedded chain",
    ],
  ])('refuses %s with its text', async (_name, msg, text) => {
    startBackground();
    await expect(send(msg)).rejects.toThrow(text);
  });

  // 'otherchain-1' is not registered here, so a removal that got as far as the service would fail
  // with a different text. The expected text shows that the message was turned away before that.
  it.each([
    ['"get-chain-infos"', new GetChainInfosMsg()],
    ['"remove-suggested-chain-info"', new RemoveSuggestedChainInfoMsg('otherchain-1')],
    ['"try-update-chain"', new TryUpdateChainMsg('brindlehub-1')],
  ])('refuses %s from a page', async (_name, msg) => {
    startBackground();
    await expect(page.sendMessage(BACKGROUND_PORT, msg)).rejects.toThrow(
      'not accepted from outside senders',
    );
  });
});
