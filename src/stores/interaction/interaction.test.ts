/*
 * Exercises the interaction store against a started background, from waiting app calls to the
 * answers that release or fail them. The first group locks the key ring so that key requests queue
 * up as `unlock` records, then compares the store's contents, the messages the UI sent and the
 * outcome of the calls. The second pushes events and records straight into the store, without a
 * waiting call. Observers made in a test go through a shared scope, which is emptied after each
 * one.
 */
import { autorun, when } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BACKGROUND_PORT,
  GetKeyMsg,
  LockKeyRingMsg,
  UnlockKeyRingMsg,
  type InteractionWaitingData,
} from '../../background';
import { cosmosChain } from '../../provider/test-support';
import { observerScope } from '../testing/observers';
import { startUiBackground } from '../testing/ui-background';

const chain = cosmosChain('brindle-1', 'http://127.0.0.1:9');
const observers = observerScope();
// Runs after failed tests as well, so an autorun left by one cannot keep reacting during the next.
afterEach(() => observers.disposeAll());

/** A background whose key ring is locked, with `count` app calls for a key waiting on it. */
async function lockedWithWaitingCalls(count: number) {
  const started = await startUiBackground([chain]);
  // The lock must be answered before the key calls go out; with the ring still open they would
  // have nothing to wait for.
  await started.requester.sendMessage(BACKGROUND_PORT, new LockKeyRingMsg());
  const calls = Array.from({ length: count }, () =>
    started.requester.sendMessage(BACKGROUND_PORT, new GetKeyMsg('brindle-1')),
  );
  // Each call's failure is looked at by the test; none may go unhandled meanwhile.
  for (const call of calls) call.catch(() => undefined);
  // The records arrive by push, some time after the calls are sent. If the exact count is not
  // reached within five seconds, this rejects and the test fails here.
  await when(() => started.interactionStore.getDatas('unlock').length === count, {
    timeout: 5000,
  });
  return { ...started, calls };
}

describe('InteractionStore over the background', () => {
  it('keeps what the background waits on and hands out copies of it', async () => {
    const { interactionStore } = await lockedWithWaitingCalls(1);
    const [record] = interactionStore.getDatas<Record<string, unknown>>('unlock');
    expect(record).toMatchObject({ type: 'unlock', isInternal: true, data: {} });
    expect(record?.id).toMatch(/^[0-9a-f]{8,16}$/);

    const copy = interactionStore.getDatas<Record<string, unknown>>('unlock');
    // Changes both levels, a record's data and the list itself, so that a store sharing either of
    // them would fail the comparison with the first copy.
    copy[0]!.data.changed = true;
    copy.pop();
    expect(interactionStore.getDatas('unlock')).toEqual([record]);
    expect(interactionStore.getDatas('never-pushed')).toEqual([]);
    expect(interactionStore.getEvents('never-pushed')).toEqual([]);
  });

  it('lets the waiting call go on once approved, after taking the record out', async () => {
    const { interactionStore, requester, ui, calls } = await lockedWithWaitingCalls(1);
    // Unlocking alone does not release the call: its record is still there to be read and approved
    // on the next lines.
    await requester.sendMessage(BACKGROUND_PORT, new UnlockKeyRingMsg('password'));
    const [record] = interactionStore.getDatas('unlock');
    const seen: number[] = [];
    // The autorun records 1 as it is created, then a new length each time the list changes.
    observers.keep(autorun(() => seen.push(interactionStore.getDatas('unlock').length)));

    // Deliberately not awaited yet. The flow runs synchronously up to its send, so the removal and
    // the outgoing message can be checked while the answer is still pending.
    const approving = interactionStore.approve('unlock', record!.id, {});
    // Gone before the background has answered.
    expect(seen).toEqual([1, 0]);
    expect(ui.log.map(({ step }) => step)).toEqual(['send']);
    await approving;
    await expect(calls[0]).resolves.toMatchObject({
      bech32Address: expect.stringMatching(/^velt1/),
    });
    expect(ui.sent()).toEqual([`approve-interaction ${record!.id}`]);
  });

  it('fails the waiting call with "Request rejected" when rejected', async () => {
    const { interactionStore, ui, calls } = await lockedWithWaitingCalls(1);
    const [record] = interactionStore.getDatas('unlock');
    await interactionStore.reject('unlock', record!.id);
    // The helper's own catch handles a separate promise, so the original call still rejects here
    // and can be examined.
    await expect(calls[0]).rejects.toThrow('Request rejected');
    expect(interactionStore.getDatas('unlock')).toEqual([]);
    expect(ui.sent()).toEqual([`reject-interaction ${record!.id}`]);
  });

  it.each([
    ['approve', (store: Store) => store.approve('unlock', 'abc123', {}), 'approve-interaction'],
    ['reject', (store: Store) => store.reject('unlock', 'abc123'), 'reject-interaction'],
  ])('%s of an id nobody waits on still sends it', async (_, answer, type) => {
    const { interactionStore, ui } = await lockedWithWaitingCalls(1);
    await answer(interactionStore);
    // The message goes out although no record matched, and the unrelated waiting record is left in
    // place.
    expect(ui.sent()).toEqual([`${type} abc123`]);
    expect(interactionStore.getDatas('unlock')).toHaveLength(1);
  });

  it('rejects all of a type one after another, each answered before the next', async () => {
    const { interactionStore, ui, calls } = await lockedWithWaitingCalls(3);
    // Taken before rejectAll, which empties the list these ids come from.
    const ids = interactionStore.getDatas('unlock').map(({ id }) => id);
    await interactionStore.rejectAll('unlock');

    // For ids a and b the expected log is send a, answer a, send b, answer b. Sending them all at
    // once would put the sends together and fail this.
    expect(ui.log.map(({ step, msg }) => `${step} ${(msg as { id?: string }).id}`)).toEqual(
      ids.flatMap((id) => [`send ${id}`, `answer ${id}`]),
    );
    expect(interactionStore.getDatas('unlock')).toEqual([]);
    for (const call of calls) await expect(call).rejects.toThrow('Request rejected');
  });

  it('keeps a record through approveWithoutRemovingData', async () => {
    const { interactionStore, requester, calls } = await lockedWithWaitingCalls(1);
    await requester.sendMessage(BACKGROUND_PORT, new UnlockKeyRingMsg('password'));
    const [record] = interactionStore.getDatas('unlock');
    await interactionStore.approveWithoutRemovingData(record!.id, {});
    await expect(calls[0]).resolves.toBeDefined();
    // The call has been answered, yet the record remains until the caller removes it by hand.
    expect(interactionStore.getDatas('unlock')).toEqual([record]);
    interactionStore.removeData('unlock', record!.id);
    // Neither an unknown id nor a type without a list may throw or disturb anything; the record
    // itself was removed just above.
    interactionStore.removeData('unlock', 'unknown');
    interactionStore.removeData('never-pushed', record!.id);
    expect(interactionStore.getDatas('unlock')).toEqual([]);
  });
});

type Store = Awaited<ReturnType<typeof startUiBackground>>['interactionStore'];

describe('InteractionStore events', () => {
  it('collects pushed events in order and clears a type without touching others', async () => {
    const { interactionStore } = await startUiBackground([chain]);
    // The handler is called directly, standing in for a push from the background, so the order of
    // arrival is fixed by the test.
    interactionStore.onEventDataReceived({ type: 'request-sign-end', data: { n: 1 } });
    interactionStore.onEventDataReceived({ type: 'request-sign-end', data: { n: 2 } });
    interactionStore.onEventDataReceived({ type: 'ledger-init', data: { event: 'sign' } });
    expect(interactionStore.getEvents('request-sign-end').map(({ data }) => data)).toEqual([
      { n: 1 },
      { n: 2 },
    ]);

    interactionStore.clearEvent('request-sign-end');
    expect(interactionStore.getEvents('request-sign-end')).toEqual([]);
    expect(interactionStore.getEvents('ledger-init')).toHaveLength(1);
  });

  it.each([['an empty'], ['an unknown']])('clearEvent on %s type notifies nobody', async (kind) => {
    const { interactionStore } = await startUiBackground([chain]);
    // Pushing and clearing leaves a list that exists but has no entries, a different case from a
    // type the store has never seen.
    if (kind === 'an empty') {
      interactionStore.onEventDataReceived({ type: 'request-sign-end', data: {} });
      interactionStore.clearEvent('request-sign-end');
    }
    let runs = 0;
    observers.keep(
      autorun(() => {
        // Both types are read so that the autorun depends on each and would run again if either
        // clear touched the store.
        interactionStore.getEvents('request-sign-end');
        interactionStore.getEvents('never-pushed');
        runs++;
      }),
    );
    interactionStore.clearEvent('request-sign-end');
    interactionStore.clearEvent('never-pushed');
    // The single run is the one made on creation. Clearing a type that has events swaps in a new
    // list, which would have notified; with nothing to clear, that swap must not happen.
    expect(runs).toBe(1);
  });

  it('stores a pushed record as it came, under its own type', async () => {
    const { interactionStore } = await startUiBackground([chain]);
    const record: InteractionWaitingData = {
      id: '1',
      type: 'suggest-chain-info',
      isInternal: false,
      data: { odd: [1, 'two'] },
    };
    interactionStore.onInteractionDataReceived(record);
    // Equal in content, not identity, because getDatas hands out clones; the mixed array inside
    // `data` checks that nested values survive.
    expect(interactionStore.getDatas('suggest-chain-info')).toEqual([record]);
    expect(interactionStore.getDatas('unlock')).toEqual([]);
  });
});
