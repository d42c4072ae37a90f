import { CofferError } from './error';
import { checkFieldKinds, checkFieldNames } from './field-kinds';
import type { Message } from './message';
import { checkPlainFields, isEnvelope, toPlainData } from './plain-data';
import { listenOnPort } from './transport';
import { LoadGate, type EarlyRoute, type LoadOptions } from './load-gate';
import type { EnvProducer, Handler, MessageClass, MessageResult, MessageSender } from './types';

/** Takes requests on one port and hands each to the handler of its route. */
export abstract class Router {
  private readonly messageClasses = new Map<string, MessageClass>();
  private readonly handlers = new Map<string, Handler>();
  private port: string | undefined;
  private gate: LoadGate | undefined;

  constructor(private readonly produceEnv: EnvProducer) {}

  /**
   * Holds every request until `load` has completed once (it registers what the requests need),
   * so a port can be claimed before its handlers exist.
   */
  loadBeforeHandling(load: () => Promise<void>, options?: LoadOptions): void {
    this.gate = new LoadGate(load, options);
  }

  registerMessage(messageClass: MessageClass): void {
    const type = messageClass.type();
    if (this.messageClasses.has(type)) {
      throw new Error(`Message type "${type}" is already registered`);
    }
    this.messageClasses.set(type, messageClass);
  }

  addHandler(route: string, handler: Handler): void {
    if (this.handlers.has(route)) throw new Error(`Route "${route}" already has a handler`);
    this.handlers.set(route, handler);
  }

  listen(port: string): void {
    if (!port) throw new Error('Empty port');
    if (this.port !== undefined) throw new Error(`Already listening on port "${this.port}"`);
    this.port = port;
    listenOnPort(port, (envelope, sender) => this.onRequest(envelope, sender));
  }

  private async onRequest(envelope: unknown, sender: MessageSender): Promise<MessageResult> {
    try {
      const type = isEnvelope(envelope) ? envelope.type : undefined;
      const early = this.gate?.earlyRoute(type);
      const passing = early ? undefined : this.gate?.pass(type);
      if (passing) await passing;
      const result = await this.handleRequest(envelope, sender, early);
      return { return: toPlainData(result, 'Result') };
    } catch (e) {
      return errorResult(e);
    }
  }

  private async handleRequest(
    envelope: unknown,
    sender: MessageSender,
    early?: EarlyRoute,
  ): Promise<unknown> {
    if (!isEnvelope(envelope)) throw new Error('Invalid message');
    const messageClass = early?.messageClass ?? this.messageClasses.get(envelope.type);
    if (!messageClass) throw new Error(`Unregistered message type: ${envelope.type}`);
    checkPlainFields(envelope.msg);
    checkFieldNames(messageClass.prototype, envelope.msg);
    const msg = rebuild(messageClass, envelope.msg, sender.origin);

    const env = this.produceEnv(sender);
    if (!env.isInternalMsg && !msg.approveExternal()) {
      throw new Error(`Message type "${envelope.type}" is not accepted from outside senders`);
    }
    if (messageClass.fieldKinds) checkFieldKinds(messageClass.fieldKinds, envelope.msg);
    const checking = msg.validateBasic();
    if (checking) await checking;

    const route = msg.route();
    const handler = early?.handler ?? this.handlers.get(route);
    if (!handler) throw new Error(`No handler for route: ${route}`);
    return handler(env, msg);
  }
}

/** The background's router, on the background port. */
export class BackgroundRouter extends Router {}

/** The UI's router, on the app port. */
export class UIRouter extends Router {}

// An instance of the registered class with the sent fields. Fields are defined one by one, so
// a "__proto__" field stays a field and never changes the class.
function rebuild(
  messageClass: MessageClass,
  fields: Record<string, unknown>,
  origin: string,
): Message<unknown> {
  const msg = Object.create(messageClass.prototype) as Message<unknown>;
  for (const [name, value] of Object.entries(fields)) {
    Object.defineProperty(msg, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  // Stamped from the sender, never from the payload.
  Object.defineProperty(msg, 'origin', {
    value: origin,
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return msg;
}

function errorResult(e: unknown): MessageResult {
  if (e instanceof CofferError) return { error: e.message, module: e.module, code: e.code };
  if (e instanceof Error) return { error: e.message };
  return { error: typeof e === 'string' ? e : 'Unknown error' };
}
