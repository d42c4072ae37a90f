/*
 * Runs messages through the background router inside one process, from requester to handler and
 * back. Small message classes cover one case each; a requester turns such an object into an
 * envelope, `deliver` hands it to the router on the given port, and the tests look at the answer
 * and at what the handler was called with. The payload tests call `deliver` themselves, to send
 * fields no requester has prepared. Tests share the message classes and the port counter, but each
 * builds its own router on a new port. The loading tests use a router whose load stays pending
 * until the test settles it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BackgroundRouter,
  CofferError,
  type Env,
  ExternalMessageRequester,
  INTERNAL_ORIGIN,
  InternalMessageRequester,
  type FieldKinds,
  type LoadOptions,
  Message,
  RouterEnv,
} from '../index';
import { deliver } from './transport';

/**
 * Its answer repeats the text, the origin and the internal flag, so a test can read from outside
 * what the handler was given. It keeps the inherited `approveExternal`, so outside senders are
 * refused.
 */
class EchoMsg extends Message<{ text: string; origin: string; internal: boolean }> {
  static type() {
    return 'test-echo';
  }
  constructor(public readonly text: string) {
    super();
  }
  /**
   * Tests the type as well as emptiness because the class declares no `fieldKinds`: a number such
   * as 7 gets as far as this check and fails with the same text as an empty string.
   */
  validateBasic() {
    if (typeof this.text !== 'string' || !this.text) throw new Error('text not set');
  }
  route() {
    return 'test';
  }
  type() {
    return EchoMsg.type();
  }
}

/**
 * Extends `EchoMsg` so that the handler's `instanceof EchoMsg` branch serves it too. Both `type`
 * methods need the override: the class is registered under the static one, while the envelope
 * takes its type from the instance.
 */
class OpenMsg extends EchoMsg {
  static override type() {
    return 'test-open';
  }
  override approveExternal() {
    return true;
  }
  override type() {
    return OpenMsg.type();
  }
}

/**
 * `coffer` picks the way of failing: true throws a `CofferError` synchronously, false returns a
 * promise rejected with a plain error.
 */
class FailMsg extends Message<void> {
  static type() {
    return 'test-fail';
  }
  constructor(public readonly coffer: boolean) {
    super();
  }
  validateBasic() {}
  route() {
    return 'test';
  }
  type() {
    return FailMsg.type();
  }
}

/**
 * Answers with an array the test keeps hold of. The loading tests also send it as a type their
 * load never registers.
 */
class ListMsg extends Message<number[]> {
  static type() {
    return 'test-list';
  }
  validateBasic() {}
  route() {
    return 'test';
  }
  type() {
    return ListMsg.type();
  }
}

/**
 * Registered like the others, but its route has no handler, so it gets past the type lookup and
 * fails at the route.
 */
class OrphanMsg extends Message<void> {
  static type() {
    return 'test-orphan';
  }
  validateBasic() {}
  route() {
    return 'nobody';
  }
  type() {
    return OrphanMsg.type();
  }
}

class KindsMsg extends Message<string> {
  /**
   * `body` takes either of two kinds, and their order here is the order in the error text: "must
   * be bytes or a list".
   */
  static readonly fieldKinds: FieldKinds = {
    text: 'text',
    count: 'number',
    options: 'record',
    body: ['bytes', 'list'],
  };
  static type() {
    return 'test-kinds';
  }
  /**
   * Left empty so that a refused field of this type can only come from the router's own field
   * checks.
   */
  validateBasic() {}
  route() {
    return 'test';
  }
  type() {
    return KindsMsg.type();
  }
}

/**
 * Shared by all the router builders here. Listeners are not removed between tests, so a fresh port
 * name keeps a message from reaching an earlier test's router.
 */
let portCount = 0;

/**
 * Starts a router with all the message classes and one spied handler. `kept` is the very array the
 * handler returns for `ListMsg`, so a test can tell whether a caller's change reached it.
 */
function startRouter() {
  const port = `test-port-${++portCount}`;
  const router = new BackgroundRouter(RouterEnv.produceEnv);
  const kept = [1, 2, 3];
  const handler = vi.fn((env: Env, msg: Message<unknown>) => {
    // Matching by class works only because the router rebuilds the payload as the registered
    // class; the sender's own object never gets here.
    if (msg instanceof EchoMsg) {
      return Promise.resolve({ text: msg.text, origin: msg.origin, internal: env.isInternalMsg });
    }
    if (msg instanceof FailMsg) {
      if (msg.coffer)
        throw new CofferError('keyring', 141, 'Key ring is locked or not initialized');
      return Promise.reject(new Error('it broke'));
    }
    // Returned bare, neither copied nor wrapped in a promise, because the copy test depends on
    // both being done on the way back.
    if (msg instanceof ListMsg) return kept;
    if (msg instanceof KindsMsg) return 'handled';
    throw new Error('Unknown msg type');
  });
  for (const cls of [EchoMsg, OpenMsg, FailMsg, ListMsg, OrphanMsg, KindsMsg]) {
    router.registerMessage(cls);
  }
  router.addHandler('test', handler);
  router.listen(port);
  return { port, handler, kept };
}

const internal = new InternalMessageRequester();

describe('BackgroundRouter with in-process requesters', () => {
  it('delivers a message to its handler and brings the result back, stamped as internal', async () => {
    const { port } = startRouter();
    await expect(internal.sendMessage(port, new EchoMsg('hi'))).resolves.toEqual({
      text: 'hi',
      origin: INTERNAL_ORIGIN,
      internal: true,
    });
  });

  it('answers a plain returned value as an asynchronous result, as a copy', async () => {
    const { port, kept } = startRouter();
    const pending = internal.sendMessage(port, new ListMsg());
    expect(pending).toBeInstanceOf(Promise);
    const list = await pending;
    // Changes the received list; had the handler's own array come through, `kept` would now end in
    // 4.
    list.push(4);
    expect(kept).toEqual([1, 2, 3]);
  });

  it('passes a handler error on as a rejection with its text, keeping module and code', async () => {
    const { port } = startRouter();
    await expect(internal.sendMessage(port, new FailMsg(false))).rejects.toThrow('it broke');
    // Turns the rejection into a value so that several assertions can look at the same error.
    // `send` builds a `CofferError` only when the result carries both module and code, which is
    // why the plain failure above stays an ordinary error.
    const error = await internal.sendMessage(port, new FailMsg(true)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CofferError);
    expect(error).toMatchObject({
      module: 'keyring',
      code: 141,
      message: 'Key ring is locked or not initialized',
    });
  });

  it('stays ready after a failed request', async () => {
    const { port } = startRouter();
    await expect(internal.sendMessage(port, new FailMsg(false))).rejects.toThrow();
    await expect(internal.sendMessage(port, new EchoMsg('again'))).resolves.toMatchObject({
      text: 'again',
    });
  });

  it.each([
    [
      'a type with no registered class',
      'registered',
      new (class extends OrphanMsg {
        static override type() {
          return 'test-unknown';
        }
        /**
         * This is the type that goes into the envelope. Without the override the message would
         * travel as the registered `test-orphan` and fail for its route instead.
         */
        override type() {
          return 'test-unknown';
        }
      })(),
      'Unregistered message type: test-unknown',
    ],
    ['a route with no handler', 'registered', new OrphanMsg(), 'No handler for route: nobody'],
    ['a port nobody listens on', 'nowhere', new EchoMsg('x'), 'Nothing listens on port "nowhere"'],
  ])('fails cleanly for %s', async (_, where, msg, text) => {
    const { port } = startRouter();
    await expect(internal.sendMessage(where === 'nowhere' ? 'nowhere' : port, msg)).rejects.toThrow(
      text,
    );
  });

  it('rebuilds a copy class with the same type as the registered class', async () => {
    const { port, handler } = startRouter();
    // Another class that only shares type and route, as a provider's own copy would.
    class CopyOfEcho extends Message<unknown> {
      constructor(public readonly text: string) {
        super();
      }
      validateBasic() {}
      route() {
        return 'test';
      }
      type() {
        return 'test-echo';
      }
    }
    await expect(internal.sendMessage(port, new CopyOfEcho('copied'))).resolves.toMatchObject({
      text: 'copied',
    });
    // The second argument of the first call is the message. The envelope carried only type and
    // fields, so the handler sees an `EchoMsg` although a `CopyOfEcho` was sent.
    expect(handler.mock.calls[0]?.[1]).toBeInstanceOf(EchoMsg);
  });

  // Sending does not validate, so the empty text does cross the channel and is refused on the
  // router's side.
  it('runs validateBasic before the handler and refuses with its text', async () => {
    const { port, handler } = startRouter();
    await expect(internal.sendMessage(port, new EchoMsg(''))).rejects.toThrow('text not set');
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 42],
    ['null', null],
    ['a text', 'request-sign-amino'],
    ['a record without methods', { type: 'test-echo', text: 'x' }],
    ['a list', [1, 2]],
  ])('rejects %s sent as a message', async (_, value) => {
    const { port, handler } = startRouter();
    // `toEnvelope` throws inside the async `send`, so the caller gets a rejection, not a
    // synchronous throw. The record is refused because its `type` is a text where a method is
    // expected.
    await expect(internal.sendMessage(port, value as unknown as Message<unknown>)).rejects.toThrow(
      'Not a message object',
    );
    expect(handler).not.toHaveBeenCalled();
  });

  // The first two values survive the copy and are refused by `validateBasic`. The function cannot
  // be cloned, so `toPlainData` fails while the envelope is being made and nothing is delivered.
  it.each([
    ['a missing field', undefined, 'text not set'],
    ['a field of the wrong type', 7, 'text not set'],
    ['a field that is not plain data', () => 'x', 'Message is not plain data'],
  ])('rejects a message with %s', async (_, text, error) => {
    const { port, handler } = startRouter();
    await expect(
      internal.sendMessage(port, new EchoMsg(text as unknown as string)),
    ).rejects.toThrow(error);
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes the origin from the sender, never from the payload', async () => {
    const { port } = startRouter();
    const msg = new OpenMsg('x');
    // Defines an own enumerable property, where a plain assignment would change the prototype.
    // `toEnvelope` then lists the name, but its `fields[name] = value` sets the prototype of the
    // new record and adds no field, and the clone does not keep that prototype. Only `text`
    // arrives.
    Object.defineProperty(msg, '__proto__', { value: {}, enumerable: true });
    // `toEnvelope` skips this field, and the handler sees the origin of the requester's sender.
    Object.assign(msg, { origin: 'https://forged.test' });
    const outside = new ExternalMessageRequester('https://outside.test');
    await expect(outside.sendMessage(port, msg)).resolves.toEqual({
      text: 'x',
      origin: 'https://outside.test',
      internal: false,
    });
  });
});

describe('BackgroundRouter with outside senders', () => {
  const outside = new ExternalMessageRequester('https://outside.test');

  it('refuses a message that outside senders may not send, without running the handler', async () => {
    const { port, handler } = startRouter();
    await expect(outside.sendMessage(port, new EchoMsg('x'))).rejects.toThrow(
      'Message type "test-echo" is not accepted from outside senders',
    );
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes an approved message, validating it before the handler', async () => {
    const { port, handler } = startRouter();
    await expect(outside.sendMessage(port, new OpenMsg(''))).rejects.toThrow('text not set');
    // Has to come before the second send, which does run the handler.
    expect(handler).not.toHaveBeenCalled();
    await expect(outside.sendMessage(port, new OpenMsg('ok'))).resolves.toMatchObject({
      internal: false,
    });
  });
});

describe('BackgroundRouter payload checks', () => {
  // Skips the requester, which would copy the fields first and turn an error result into a thrown
  // one. Here the raw result comes back, either `{ return }` or `{ error }`.
  const sendFields = (port: string, type: string, msg: Record<string, unknown>) =>
    deliver(port, { type, msg }, { isInternal: true, origin: INTERNAL_ORIGIN });
  // Wraps a text in `depth` lists: `nested(2)` is `[['end']]`. The walk refuses a list met at
  // depth 64, so 64 wrappers pass, 65 do not, and the 100 used below are well over.
  const nested = (depth: number): unknown => (depth === 0 ? 'end' : [nested(depth - 1)]);
  const cycle: Record<string, unknown> = {};
  // The walk meets the record again at depth 1 while it is still among its own ancestors, and
  // refuses it there.
  cycle['self'] = cycle;

  // The `7n` row also fixes the order of the checks: it is neither plain data nor a number, and
  // the expected text is that of the plain-data check, so that one must run before the kinds. The
  // deep list has an allowed kind, so only the depth limit can refuse it.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['validateBasic', 'test-echo', { validateBasic: 'x' }, 'would hide a member of the message'],
    ['route', 'test-echo', { text: 'x', route: 'elsewhere' }, 'would hide a member of the message'],
    ['type', 'test-kinds', { type: 1 }, 'would hide a member of the message'],
    [
      'approveExternal',
      'test-open',
      { approveExternal: true },
      'would hide a member of the message',
    ],
    ['constructor', 'test-echo', { constructor: {} }, 'would hide a member of the message'],
    ['text', 'test-kinds', { text: 7 }, 'must be text'],
    ['count', 'test-kinds', { count: '7' }, 'must be a number'],
    ['options', 'test-kinds', { options: ['a'] }, 'must be a record'],
    ['body', 'test-kinds', { body: 'text' }, 'must be bytes or a list'],
    ['count', 'test-kinds', { count: 7n }, 'is not plain data'],
    ['options', 'test-kinds', { options: new Map() }, 'is not plain data'],
    ['options', 'test-kinds', { options: { at: new Date(0) } }, 'is not plain data'],
    ['options', 'test-kinds', { options: cycle }, 'is not plain data'],
    ['body', 'test-kinds', { body: nested(100) }, 'is not plain data'],
  ])('refuses the field "%s" of %s, naming it, before any check or handler', async (...c) => {
    const [field, type, fields, text] = c;
    const { port, handler } = startRouter();
    await expect(sendFields(port, type, fields)).resolves.toEqual({
      error: `Field "${field}" ${text}`,
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes declared fields of their kind, and leaves absent ones to validateBasic', async () => {
    const { port } = startRouter();
    // Edge values that must pass: a kind test looks at the type only, so empty text and 0 are
    // fine, and a record may have no prototype at all.
    const fields = { text: '', count: 0, options: Object.create(null), body: Uint8Array.of(1) };
    await expect(sendFields(port, 'test-kinds', fields)).resolves.toEqual({ return: 'handled' });
    await expect(sendFields(port, 'test-kinds', { body: [1], count: null })).resolves.toEqual({
      return: 'handled',
    });
    // The same value is "must be text" for `test-kinds`; `EchoMsg` declares no kinds, so its own
    // check answers.
    await expect(sendFields(port, 'test-echo', { text: 7 })).resolves.toEqual({
      error: 'text not set',
    });
  });
});

describe('BackgroundRouter registration', () => {
  it.each([
    [
      'a message type twice',
      (r: BackgroundRouter) => r.registerMessage(EchoMsg),
      'Message type "test-echo" is already registered',
    ],
    [
      'a second handler for a route',
      (r: BackgroundRouter) => r.addHandler('test', () => 1),
      'Route "test" already has a handler',
    ],
    [
      'a second listen',
      (r: BackgroundRouter) => r.listen('elsewhere'),
      'Already listening on port',
    ],
  ])('refuses %s', (_, act, text) => {
    // Does each step once, so that `act` is the second time. The second listen names another port,
    // which shows that the limit is one port per router.
    const router = new BackgroundRouter(RouterEnv.produceEnv);
    router.registerMessage(EchoMsg);
    router.addHandler('test', () => 1);
    router.listen(`test-port-${++portCount}`);
    expect(() => act(router)).toThrow(text);
  });
});

describe('BackgroundRouter loading its handlers before the first request', () => {
  /** A router that listens at once and registers the echo route when `load` is let through. */
  function loadingRouter(options: LoadOptions = {}) {
    const port = `test-port-${++portCount}`;
    const router = new BackgroundRouter(RouterEnv.produceEnv);
    const handled: string[] = [];
    // Gets one entry for each start of the load, so its length counts the loads and an entry lets
    // the test settle that one.
    const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    router.loadBeforeHandling(
      () =>
        new Promise<void>((resolve, reject) => {
          loads.push({
            resolve: () => {
              // Registration comes before `resolve`, because the waiting requests go on once the
              // load is done and would otherwise find their type unregistered.
              router.registerMessage(EchoMsg);
              router.addHandler('test', (_env, msg) => {
                handled.push((msg as EchoMsg).text);
                return (msg as EchoMsg).text;
              });
              resolve();
            },
            reject,
          });
        }),
      options,
    );
    router.listen(port);
    return { port, handled, loads };
  }

  it('holds requests until the load is done, then answers each, in the order they came', async () => {
    const { port, handled, loads } = loadingRouter();
    const answers = ['one', 'two', 'three'].map((text) =>
      internal.sendMessage(port, new EchoMsg(text)),
    );
    // Gives the sends a turn to reach the gate before the loads are counted.
    await Promise.resolve();
    // One load for all three.
    expect(loads).toHaveLength(1);
    expect(handled).toEqual([]);
    loads[0]!.resolve();
    await expect(Promise.all(answers)).resolves.toEqual(['one', 'two', 'three']);
    expect(handled).toEqual(['one', 'two', 'three']);
    // Loaded once: later requests go straight through.
    await expect(internal.sendMessage(port, new EchoMsg('four'))).resolves.toBe('four');
    expect(loads).toHaveLength(1);
  });

  it('answers the waiting requests with a failed load, and loads again for the next one', async () => {
    const { port, handled, loads } = loadingRouter();
    const waiting = [
      internal.sendMessage(port, new EchoMsg('a')),
      internal.sendMessage(port, new EchoMsg('b')),
    ];
    await Promise.resolve();
    loads[0]!.reject(new Error('Failed to fetch dynamically imported module'));
    for (const answer of waiting) {
      await expect(answer).rejects.toThrow('Failed to fetch dynamically imported module');
    }
    // A failed load clears the gate's `loading` promise, so this request starts a second load
    // instead of getting the old error again.
    const next = internal.sendMessage(port, new EchoMsg('c'));
    await Promise.resolve();
    expect(loads).toHaveLength(2);
    // Registering works here because the rejected load registered nothing; a repeated type would
    // be refused.
    loads[1]!.resolve();
    await expect(next).resolves.toBe('c');
    // The requests answered with the failure are not tried again later.
    expect(handled).toEqual(['c']);
  });

  it('answers an early route before the load, without starting it, and the loaded route after', async () => {
    const { port, handled, loads } = loadingRouter({
      early: [{ messageClass: EchoMsg, handler: (_env, msg) => `early ${(msg as EchoMsg).text}` }],
    });
    await expect(internal.sendMessage(port, new EchoMsg('one'))).resolves.toBe('early one');
    // Its checks still hold.
    await expect(internal.sendMessage(port, new EchoMsg(''))).rejects.toThrow('text not set');
    await expect(
      new ExternalMessageRequester('https://example.org').sendMessage(port, new EchoMsg('x')),
    ).rejects.toThrow('Message type "test-echo" is not accepted from outside senders');
    // Three requests so far, one answered and two refused, and none of them started the load.
    expect(loads).toHaveLength(0);

    // Not an early type, so it starts the load and waits for it; its type is still unknown
    // afterwards.
    const later = internal.sendMessage(port, new ListMsg());
    await Promise.resolve();
    expect(loads).toHaveLength(1);
    loads[0]!.resolve();
    await expect(later).rejects.toThrow('Unregistered message type: test-list');
    await expect(internal.sendMessage(port, new EchoMsg('two'))).resolves.toBe('two');
    // The early handler does not write to `handled`, so "one" is missing and "two" proves the
    // loaded handler took over.
    expect(handled).toEqual(['two']);
  });

  it('lets quiet requests wait without loading, until their pause ends', async () => {
    // Must come before the request, because the gate sets its pause timer when the first quiet
    // request arrives.
    vi.useFakeTimers();
    try {
      const { port, handled, loads } = loadingRouter({ quiet: ['test-echo'], quietStartMs: 1000 });
      const answer = internal.sendMessage(port, new EchoMsg('quiet'));
      // One millisecond short of the pause: still no load at 999, and the next step reaches 1000
      // and starts it.
      await vi.advanceTimersByTimeAsync(999);
      expect(loads).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(loads).toHaveLength(1);
      loads[0]!.resolve();
      await expect(answer).resolves.toBe('quiet');
      expect(handled).toEqual(['quiet']);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('loads at once for another request, and the quiet ones waiting pass with it', async () => {
    // A pause far longer than the test runs, so only the other request can release the quiet one.
    const { port, handled, loads } = loadingRouter({ quiet: ['test-echo'], quietStartMs: 60_000 });
    const quiet = internal.sendMessage(port, new EchoMsg('quiet'));
    await Promise.resolve();
    expect(loads).toHaveLength(0);
    // Starting the load for this type also wakes the quiet request, which then waits on the same
    // load; the count stays at one.
    const other = internal.sendMessage(port, new ListMsg());
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0]!.resolve();
    await expect(quiet).resolves.toBe('quiet');
    await expect(other).rejects.toThrow('Unregistered message type: test-list');
    expect(handled).toEqual(['quiet']);
  });
});
