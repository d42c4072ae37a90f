/*
 * Follows approvals from the asking request to the UI's answer. The first group uses real routers:
 * a test message waits in `waitApprove`, the receiver on the app port gets the record, and its
 * decision travels back by id to settle the request. The second group calls the service directly
 * with a stubbed push, to check ids, refusals and failures. The last covers events, which are sent
 * without waiting for an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  CofferError,
  type Env,
  InteractionService,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  Message,
  RouterEnv,
  UIRouter,
  WEBPAGE_PORT,
  rng,
} from '../index';
import { init } from './init';
import { TestInteractionReceiver } from './test-ui-receiver';

/**
 * Stands in for a request that needs consent, such as signing; its handler below does nothing but
 * wait for the answer.
 */
class AskMsg extends Message<unknown> {
  static type() {
    return 'test-ask';
  }
  constructor(public readonly question: string) {
    super();
  }
  validateBasic() {}
  route() {
    return 'test-asker';
  }
  type() {
    return AskMsg.type();
  }
}

/** A background with the interaction package and one asker that waits for approval. */
function startBackground(random = rng) {
  // Takes the random source as a parameter, so a test can decide which ids the service hands out.
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const service = new InteractionService(new InternalMessageRequesterToUI(), random);
  init(router, service);
  router.registerMessage(AskMsg);
  router.addHandler('test-asker', async (env: Env, msg: Message<unknown>) => {
    const answer = await service.waitApprove(env, '/sign', 'request-sign', {
      question: (msg as AskMsg).question,
    });
    return { answer };
  });
  router.listen(BACKGROUND_PORT);

  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const ui = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);
  return { service, ui };
}

/**
 * Replaces the random source with one that writes the same bytes on each call, which makes ids
 * predictable. `set` throws if more bytes are given than the array holds.
 */
const fixedBytes = (bytes: number[]) => (array: Uint8Array) => {
  array.set(bytes);
  return array;
};

const requester = new InternalMessageRequester();

// Gives `console.log` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('approvals through the routers', () => {
  it('serves "approve-interaction" while the asking request waits, and both complete', async () => {
    const { ui } = startBackground();
    // Not awaited here: the request stays open until the UI answers, so awaiting it now would
    // block the test before the approval is sent.
    const asked = requester.sendMessage(BACKGROUND_PORT, new AskMsg('sign?'));
    const record = await ui.waitFor('request-sign');
    expect(record).toMatchObject({
      type: 'request-sign',
      isInternal: true,
      data: { question: 'sign?' },
    });
    // Eight random bytes give one or two digits each, hence 8 to 16 characters.
    expect(record.id).toMatch(/^[0-9a-f]{8,16}$/);

    await ui.approve(record.id, { signed: true });
    await expect(asked).resolves.toEqual({ answer: { signed: true } });
  });

  it('fails the waiting request with "Request rejected" on "reject-interaction"', async () => {
    const { ui, service } = startBackground();
    const asked = requester.sendMessage(BACKGROUND_PORT, new AskMsg('sign?'));
    const record = await ui.waitFor('request-sign');
    await ui.reject(record.id);
    await expect(asked).rejects.toThrow('Request rejected');
    // A late approval finds nobody and changes nothing.
    expect(() => service.approve(record.id, 'late')).not.toThrow();
  });

  it.each([
    ['approves', { approve: 'at once' }, 'resolves'],
    ['rejects', 'reject' as const, 'rejects'],
  ])('finds the caller when the UI %s before the push has returned', async (_, answer, outcome) => {
    const { ui } = startBackground();
    // Set before asking, so the answer arrives while the push is still under way. The service must
    // have recorded the waiting caller before it pushes, or this answer would find nobody.
    ui.autoAnswer = () => answer;
    const asked = requester.sendMessage(BACKGROUND_PORT, new AskMsg('quick'));
    if (outcome === 'resolves') await expect(asked).resolves.toEqual({ answer: 'at once' });
    else await expect(asked).rejects.toThrow('Request rejected');
  });

  it('keeps several interactions apart, each answered by its own id', async () => {
    const { ui } = startBackground();
    const first = requester.sendMessage(BACKGROUND_PORT, new AskMsg('one'));
    const second = requester.sendMessage(BACKGROUND_PORT, new AskMsg('two'));
    // Both records must have arrived before either is answered, so that the two requests really
    // overlap.
    await vi.waitFor(() => expect(ui.datas).toHaveLength(2));
    const [a, b] = [...ui.datas];
    // Answering in reverse order shows that the id picks the waiting request, and not the order of
    // arrival.
    await ui.approve(b!.id, 'second');
    await ui.approve(a!.id, 'first');
    await expect(first).resolves.toEqual({ answer: 'first' });
    await expect(second).resolves.toEqual({ answer: 'second' });
  });
});

describe('InteractionService', () => {
  const envWith = (push: Env['requestInteraction']): Env => ({
    isInternalMsg: false,
    requestInteraction: push,
  });

  it('writes each id byte in hexadecimal without a leading zero', async () => {
    const push = vi.fn(async () => undefined);
    const service = new InteractionService(
      new InternalMessageRequesterToUI(),
      fixedBytes([0, 10, 255, 1, 2, 3, 4, 5]),
    );
    // `void` marks a promise left open on purpose: nobody answers this request, and the test looks
    // only at what was pushed.
    void service.waitApprove(envWith(push), '/sign', 'request-sign', {});
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    const pushed = (push.mock.calls[0] as unknown as [string, { data: { id: string } }])[1];
    // Byte by byte, 0 gives `0`, 10 gives `a`, 255 gives `ff`, and 1 to 5 give one digit each:
    // nine characters where padding would give sixteen.
    expect(pushed.data.id).toBe('0aff12345');
  });

  it('refuses an id that is already pending with code 100, pushing nothing', async () => {
    const push = vi.fn(async () => undefined);
    const service = new InteractionService(new InternalMessageRequesterToUI(), fixedBytes([7]));
    void service.waitApprove(envWith(push), '/sign', 'request-sign', {});
    // The fixed bytes repeat the first request's id. Turning the rejection into a value allows
    // checks on both its class and its fields.
    const second = await service
      .waitApprove(envWith(push), '/sign', 'request-sign', {})
      .catch((e: unknown) => e);
    expect(second).toBeInstanceOf(CofferError);
    expect(second).toMatchObject({
      module: 'interaction',
      code: 100,
      message: 'Id is aleady in use',
    });
    // The one call belongs to the first request, so the second was refused before its push.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty type with code 101 before anything is pushed', async () => {
    const push = vi.fn(async () => undefined);
    const service = new InteractionService(new InternalMessageRequesterToUI(), rng);
    await expect(service.waitApprove(envWith(push), '/sign', '', {})).rejects.toMatchObject({
      module: 'interaction',
      code: 101,
      message: 'Type should not be empty',
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('fails the caller instead of waiting forever when the push cannot reach the UI', async () => {
    const toUI = new InternalMessageRequesterToUI();
    const service = new InteractionService(toUI, rng);
    // The stub sends to a port without a listener, so the push itself rejects, and that error has
    // to reach the caller of `waitApprove`.
    const env = envWith((_url, msg) => toUI.sendMessage('no-ui-here', msg));
    await expect(service.waitApprove(env, '/unlock', 'unlock', {})).rejects.toThrow(
      'Nothing listens on port "no-ui-here"',
    );
  });

  it('ignores answers for ids that nobody waits for', () => {
    const service = new InteractionService(new InternalMessageRequesterToUI(), rng);
    expect(() => service.approve('never-issued', 1)).not.toThrow();
    expect(() => service.reject('never-issued')).not.toThrow();
  });
});

describe('dispatchEvent', () => {
  it('delivers an event to the UI receiver', async () => {
    const { service, ui } = startBackground();
    service.dispatchEvent(APP_PORT, 'request-sign-end', {});
    await vi.waitFor(() => expect(ui.events).toEqual([{ type: 'request-sign-end', data: {} }]));
  });

  it('only logs a push to a port nobody listens on', async () => {
    // The replacement keeps the expected message out of the test output and records it for the
    // check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = startBackground();
    // The call returns before the send has failed, so the failure cannot be thrown to the caller;
    // the log line appears later, which is why the test waits for it.
    expect(() => service.dispatchEvent(WEBPAGE_PORT, 'keystore-changed', {})).not.toThrow();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        `Failed to send the event to ${WEBPAGE_PORT}: Nothing listens on port "${WEBPAGE_PORT}"`,
      ),
    );
  });

  it('refuses an empty type with a plain error', () => {
    const { service } = startBackground();
    // Caught by hand because three things are checked on one error: it is an `Error`, it has the
    // expected text, and it is not a `CofferError`, unlike the refusal of an empty type in
    // `waitApprove`.
    let error: unknown;
    try {
      service.dispatchEvent(APP_PORT, '', {});
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(CofferError);
    expect((error as Error).message).toBe('Type should not be empty');
  });
});
