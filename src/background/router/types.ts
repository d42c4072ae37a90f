import type { FieldKinds } from './field-kinds';
import type { Message } from './message';

/** Who sent a request. */
export interface MessageSender {
  /** The app's own code, through an in-process requester. */
  readonly isInternal: boolean;
  readonly origin: string;
}

export interface InteractionOptions {
  readonly forceOpenWindow?: boolean;
  readonly channel?: string;
}

export interface Env {
  readonly isInternalMsg: boolean;
  /** Pushes a message to the UI. */
  readonly requestInteraction: (
    url: string,
    msg: Message<unknown>,
    options?: InteractionOptions,
  ) => Promise<unknown>;
}

export type EnvProducer = (sender: MessageSender) => Env;

export type Handler = (env: Env, msg: Message<unknown>) => unknown;

/** A message class as the router knows it: its static type, its prototype, its field kinds. */
export interface MessageClass {
  type(): string;
  readonly prototype: Message<unknown>;
  readonly fieldKinds?: FieldKinds;
}

/** What a requester hands to a port: the message as plain data. */
export interface MessageEnvelope {
  readonly type: string;
  readonly msg: Record<string, unknown>;
}

/** What comes back from a port. */
export type MessageResult =
  | { readonly return: unknown }
  | { readonly error: string; readonly module?: string; readonly code?: number };
