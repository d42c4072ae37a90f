import { CofferError } from './error';
import { type Message, type MessageResultOf } from './message';
import { toEnvelope } from './plain-data';
import { deliver } from './transport';
import type { MessageResult, MessageSender } from './types';

export interface MessageRequester {
  /** Completes with the handler's result, or fails with the text of the error raised. */
  sendMessage<M extends Message<unknown>>(port: string, msg: M): Promise<MessageResultOf<M>>;
}

/** The origin of the app's own requests. */
export const INTERNAL_ORIGIN = 'brindle://app';

async function send(port: string, msg: unknown, sender: MessageSender): Promise<unknown> {
  const envelope = toEnvelope(msg);
  const result: MessageResult = await deliver(port, envelope, sender);
  if ('error' in result) {
    if (result.module !== undefined && result.code !== undefined) {
      throw new CofferError(result.module, result.code, result.error);
    }
    throw new Error(result.error);
  }
  return result.return;
}

const internalSender: MessageSender = { isInternal: true, origin: INTERNAL_ORIGIN };

/** The app's own requester: every request it sends is internal. */
export class InternalMessageRequester implements MessageRequester {
  sendMessage<M extends Message<unknown>>(port: string, msg: M): Promise<MessageResultOf<M>> {
    return send(port, msg, internalSender) as Promise<MessageResultOf<M>>;
  }
}

/** The background's requester for pushes to the UI. */
export class InternalMessageRequesterToUI implements MessageRequester {
  sendMessage<M extends Message<unknown>>(port: string, msg: M): Promise<MessageResultOf<M>> {
    return send(port, msg, internalSender) as Promise<MessageResultOf<M>>;
  }
}

/** A sender outside the app, under its own origin; only for what such senders may send. */
export class ExternalMessageRequester implements MessageRequester {
  private readonly sender: MessageSender;

  constructor(origin: string) {
    this.sender = { isInternal: false, origin };
  }

  sendMessage<M extends Message<unknown>>(port: string, msg: M): Promise<MessageResultOf<M>> {
    return send(port, msg, this.sender) as Promise<MessageResultOf<M>>;
  }
}
