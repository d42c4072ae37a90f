/*
 * Checks that a Cosmos sign request becomes visible only together with its sign document, and that
 * pushes arriving behind it wait their turn. The interaction store receives the pushes, while the
 * sign store has registered the preparation that loads the codec. An autorun reads both stores and
 * records the states an observer can see, so the recorded list proves the order.
 */
import { autorun, when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { InternalMessageRequester, RouterEnv, UIRouter, type StdSignDoc } from '../../background';
import { observerScope } from '../testing/observers';
import { InteractionStore } from './interaction';
import { SignInteractionStore } from './sign-interaction';

// Each file has modules of its own: no sign document codec is loaded when these tests begin.
const observers = observerScope();
afterEach(() => observers.disposeAll());

const signDoc = (memo: string): StdSignDoc => ({
  chain_id: 'brindle-1',
  account_number: '3',
  sequence: '1',
  fee: { amount: [{ denom: 'utok', amount: '10' }], gas: '200000' },
  msgs: [],
  memo,
});
const signRequest = (id: string, memo: string) => ({
  id,
  type: 'request-sign',
  isInternal: false,
  data: {
    msgOrigin: 'https://dapp.test',
    chainId: 'brindle-1',
    mode: 'amino',
    signDoc: signDoc(memo),
    signer: 'cosmos1signer',
    signOptions: {},
  },
});

describe('a Cosmos sign request that comes before its codec', () => {
  it('is shown with its sign document at once, and the pushes after it keep their order', async () => {
    const interactionStore = new InteractionStore(
      new UIRouter(RouterEnv.produceEnv),
      new InternalMessageRequester(),
    );
    const signStore = new SignInteractionStore(interactionStore);
    const seen: string[] = [];
    observers.keep(
      autorun(() => {
        // All four values are read in one run, so a request published ahead of its codec would
        // leave a line such as "records 1 shown none".
        const records = interactionStore.getDatas('request-sign').length;
        const memo = signStore.waitingData?.data.signDocWrapper.memo ?? 'none';
        const ends = interactionStore.getEvents('request-sign-end').length;
        const unlocks = interactionStore.getDatas('unlock').length;
        seen.push(`records ${records} shown ${memo} ends ${ends} unlocks ${unlocks}`);
      }),
    );

    // The three pushes follow one another synchronously, so the codec load started by the first
    // cannot finish before the others are handed in.
    interactionStore.onInteractionDataReceived(signRequest('a', 'first'));
    interactionStore.onEventDataReceived({ type: 'request-sign-end', data: {} });
    interactionStore.onInteractionDataReceived({
      id: 'u',
      type: 'unlock',
      isInternal: true,
      data: {},
    });
    // Held, all of them, until the codec is here.
    expect(interactionStore.getDatas('unlock')).toEqual([]);
    // The unlock request was pushed last, so once it is listed the two pushes ahead of it are out
    // as well.
    await when(() => interactionStore.getDatas('unlock').length === 1, { timeout: 5000 });
    expect(seen).toEqual([
      'records 0 shown none ends 0 unlocks 0',
      'records 1 shown first ends 0 unlocks 0',
      'records 1 shown first ends 1 unlocks 0',
      'records 1 shown first ends 1 unlocks 1',
    ]);

    // With the codec here, a push is published as it comes.
    interactionStore.onEventDataReceived({ type: 'request-sign-end', data: {} });
    // The count is two because nothing has cleared the earlier end, and it is read without
    // waiting.
    expect(interactionStore.getEvents('request-sign-end')).toHaveLength(2);
  });
});
