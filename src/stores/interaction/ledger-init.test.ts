/*
 * Drives LedgerInitStore and ChainSuggestStore over a real message path to the background, with a
 * scripted device behind it. A typical ledger test calls start() for fresh stores, sets how many
 * device openings fail, sends a request that needs the device, and waits for "ledger-init" records
 * before answering them through the store. Results are read in three places: the store's getters,
 * the caller's promise and the log of messages the UI sent. The device object is shared between
 * tests, so its script has to be put back after each one.
 */
import { when } from 'mobx';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { BACKGROUND_PORT, CreateLedgerKeyMsg, RequestSignAminoMsg } from '../../background';
import { TestDevice } from '../../background/ledger/test-device';
import { Coffer } from '../../provider';
import { cosmosChain } from '../../provider/test-support';
import { startUiBackground } from '../testing/ui-background';
import { ChainSuggestStore } from './chain-suggest';
import { LedgerInitStore } from './ledger-init';

// No hardware wallet exists here: a scripted device stands behind the ledger transports.
const device = new TestDevice().install();
afterAll(() => device.uninstall());
// A failure count or foreign key left by one test would change the next one's openings. The list
// of past openings is not reset here, so tests look at its last entry.
afterEach(() => {
  device.failOpenings = 0;
  device.otherKey = undefined;
});

const chain = cosmosChain('brindle-1', 'http://127.0.0.1:9');
const path = { account: 0, change: 0, addressIndex: 0 };

async function start() {
  const started = await startUiBackground([chain], { createKey: false });
  const ledgerStore = new LedgerInitStore(started.interactionStore, started.ui);
  const createLedgerKey = () => {
    // The promise is returned unawaited, because it settles only after the test has answered the
    // failed opening.
    const creating = started.requester.sendMessage(
      BACKGROUND_PORT,
      new CreateLedgerKeyMsg('pbkdf2', 'password', { name: 'nano' }, path),
    );
    // Marks a rejection as handled, since it may come before the test attaches its own
    // expectation. The original promise is returned, so the caller still sees the failure.
    creating.catch(() => undefined);
    return creating;
  };
  // Counts the records still waiting, not the failures so far: an answered record leaves the
  // store, so a second failure after an answer is again a count of 1. Fails after five seconds.
  const failedInits = (count: number) =>
    when(() => started.interactionStore.getDatas('ledger-init').length === count, {
      timeout: 5000,
    });
  return { ...started, ledgerStore, createLedgerKey, failedInits };
}

describe('LedgerInitStore over the background and a scripted device', () => {
  it('asks when the first opening fails, and resumes so the retry reads the key', async () => {
    const { ledgerStore, createLedgerKey, failedInits, interactionStore, ui } = await start();
    // One failure is used up by the first attempt, so the retry after resume finds a working
    // device.
    device.failOpenings = 1;
    const creating = createLedgerKey();
    await failedInits(1);
    expect(interactionStore.getDatas('ledger-init')[0]?.data).toEqual({
      event: 'init-failed',
      mode: 'webusb',
    });
    expect(ledgerStore.isInitNeeded).toBe(true);
    expect(ledgerStore.isGetPubKeySucceeded).toBe(false);

    await ledgerStore.resume('chosen-device');
    await expect(creating).resolves.toMatchObject({ status: 3 });
    // The "get-pubkey" event reaches the store separately from the caller's answer, so it may not
    // be there yet when the promise resolves.
    await when(() => ledgerStore.isGetPubKeySucceeded, { timeout: 5000 });
    expect(ledgerStore.isInitNeeded).toBe(false);
    expect(ledgerStore.isLoading).toBe(false);
    // The argument given to resume travels as initArgs through the approval to the next opening of
    // the device.
    expect(device.openings.at(-1)?.args).toEqual(['chosen-device']);
    const [approval] = ui.log.filter(({ msg }) => msg.type() === 'approve-interaction');
    expect(approval?.msg).toMatchObject({ result: { initArgs: ['chosen-device'] } });
  });

  it('fails the caller with "Ledger init aborted" on abort', async () => {
    const { ledgerStore, createLedgerKey, failedInits, ui } = await start();
    // One failure for each of the two key requests, so both end up asking the user.
    device.failOpenings = 2;
    const creating = createLedgerKey();
    await failedInits(1);
    // Makes the next approval fail on its way out. The loading state must still be cleared, and
    // the error must reach whoever called abort.
    ui.failNext.set('approve-interaction', 'Nothing listens on port "background"');
    await expect(ledgerStore.abort()).rejects.toThrow('Nothing listens');
    expect(ledgerStore.isLoading).toBe(false);
    // The record went with the failed answer: the background is asked again by a new request.
    const again = createLedgerKey();
    // The background holds one ledger wait at a time: the newer request ends the older one with
    // this error.
    await expect(creating).rejects.toThrow('New ledger request occurred');
    await failedInits(1);
    await ledgerStore.abort();
    await expect(again).rejects.toThrow('Ledger init aborted');
    expect(ledgerStore.isInitNeeded).toBe(false);
  });

  // The last column is how many of the two records get an approval: resume answers 1 and leaves 2
  // - 1 = 1, the other two answer both and leave 0. The middle column serves the test title only.
  it.each([
    ['resume', 'approves only the first', 1],
    ['resumeAll', 'approves both, in order', 2],
    ['abortAll', 'approves both, in order', 2],
  ] as const)('%s with two failed openings waiting %s', async (operation, _, answered) => {
    const { ledgerStore, createLedgerKey, failedInits, interactionStore, ui } = await start();
    // Two failures go to the two requests; the third is there for the retry that resumeAll sets
    // off.
    device.failOpenings = 3;
    // The second request ends the first one's wait; both records stay in the store.
    const first = createLedgerKey();
    await failedInits(1);
    const second = createLedgerKey();
    await expect(first).rejects.toThrow('New ledger request occurred');
    await failedInits(2);
    // Read before answering, because the answered records are gone from the store afterwards.
    const ids = interactionStore.getDatas('ledger-init').map(({ id }) => id);
    ui.clear();

    await ledgerStore[operation]();
    expect(ui.sent('approve-interaction')).toEqual(
      ids.slice(0, answered).map((id) => `approve-interaction ${id}`),
    );
    expect(interactionStore.getDatas('ledger-init')).toHaveLength(2 - answered);
    if (operation === 'abortAll') await expect(second).rejects.toThrow('Ledger init aborted');
    if (operation === 'resumeAll') {
      // The retry fails its opening once more and asks again.
      await failedInits(1);
      // The third failure is spent by now, so this retry opens the device and the key request
      // completes.
      await ledgerStore.resume();
      await expect(second).resolves.toMatchObject({ status: 3 });
    }
  });

  it('does nothing without a failed opening waiting', async () => {
    const { ledgerStore, ui } = await start();
    // The store reads the flag when it is built. Waiting for a read before clearing keeps that
    // traffic out of the log checked below.
    await ledgerStore.fetchIsWebHID();
    ui.clear();
    await ledgerStore.abort();
    await ledgerStore.resumeAll();
    expect(ui.sent()).toEqual([]);
    expect(ledgerStore.isLoading).toBe(false);
  });

  it('reports a signature the device refused, and keeps reporting it', async () => {
    const { ledgerStore, createLedgerKey, failedInits, interactionStore, requester } =
      await start();
    // The key is made while the device still works; the failure and the foreign key are set only
    // for the signing that follows.
    await createLedgerKey();
    const { bech32Address } = await new Coffer('0.9.16', 'core', requester).getKey('brindle-1');
    device.failOpenings = 1;
    device.otherKey = new Uint8Array(33).fill(2);
    const signing = requester.sendMessage(
      BACKGROUND_PORT,
      new RequestSignAminoMsg('brindle-1', bech32Address, {
        chain_id: 'brindle-1',
        account_number: '1',
        sequence: '0',
        fee: { amount: [], gas: '1' },
        msgs: [],
        memo: '',
      }),
    );
    signing.catch(() => undefined);
    await when(() => interactionStore.getDatas('request-sign').length === 1, { timeout: 5000 });
    const [request] = interactionStore.getDatas<{ signDoc: unknown }>('request-sign');
    // Signing passes two waits: first the user approves the document, and only then is the device
    // opened, which fails and adds the "ledger-init" record.
    await interactionStore.approve('request-sign', request!.id, request!.data.signDoc);
    await failedInits(1);
    await ledgerStore.resume();

    await expect(signing).rejects.toThrow('Unmatched public key');
    await when(() => ledgerStore.isSignCompleted, { timeout: 5000 });
    expect(ledgerStore.isSignRejected).toBe(true);
    expect(ledgerStore.isSignSucceeded).toBe(false);
    expect(ledgerStore.isInitAborted).toBe(false);
    // The sign result is kept under the "ledger-init" events, so clearing the end of the signing
    // request leaves it in place.
    interactionStore.clearEvent('request-sign-end');
    expect(ledgerStore.isSignRejected).toBe(true);
  });

  it('sets the USB flag and reads it back', async () => {
    const { ledgerStore, createLedgerKey, failedInits, interactionStore } = await start();
    await when(() => ledgerStore.isWebHID === false);
    await ledgerStore.setWebHID(true);
    expect(ledgerStore.isWebHID).toBe(true);
    device.failOpenings = 1;
    const creating = createLedgerKey();
    await failedInits(1);
    // The failure record carries the mode in force, so it shows that the flag reached the
    // background and not just the store.
    expect(interactionStore.getDatas('ledger-init')[0]?.data).toMatchObject({ mode: 'webhid' });
    await ledgerStore.resume();
    await creating;
    await ledgerStore.setWebHID(false);
    expect(ledgerStore.isWebHID).toBe(false);
  });
});

describe('ChainSuggestStore', () => {
  it('answers the first waiting suggestion only, and sends nothing when none waits', async () => {
    const { interactionStore, ui } = await start();
    const suggestStore = new ChainSuggestStore(interactionStore);
    await suggestStore.approve();
    await suggestStore.reject();
    await suggestStore.rejectAll();
    const answers = () => ui.sent('approve-interaction', 'reject-interaction');
    expect(answers()).toEqual([]);

    // No background call waits on this type: records are put in as the push would.
    for (const id of ['a1', 'b2', 'c3']) {
      interactionStore.onInteractionDataReceived({
        id,
        type: 'suggest-chain-info',
        isInternal: false,
        data: {},
      });
    }
    expect(suggestStore.waitingSuggestedChainInfo?.id).toBe('a1');
    // Each answer removes its record, so the next call finds a new first one: approve takes a1,
    // reject takes b2, and rejectAll is left with c3.
    await suggestStore.approve();
    await suggestStore.reject();
    await suggestStore.rejectAll();
    expect(answers()).toEqual([
      'approve-interaction a1',
      'reject-interaction b2',
      'reject-interaction c3',
    ]);
    expect(suggestStore.waitingSuggestedChainInfo).toBeUndefined();
    expect(suggestStore.isLoading).toBe(false);
  });
});
