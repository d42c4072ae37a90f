export { BACKGROUND_PORT, APP_PORT, WEBPAGE_PORT } from './ports';
export { CofferError } from './error';
export { Message, type MessageResultOf } from './message';
export type { FieldKind, FieldKinds } from './field-kinds';
export { Router, BackgroundRouter, UIRouter } from './router';
export type { EarlyRoute, LoadOptions } from './load-gate';
export { RouterEnv } from './env';
export {
  type MessageRequester,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  ExternalMessageRequester,
  INTERNAL_ORIGIN,
} from './requester';
export type {
  Env,
  EnvProducer,
  Handler,
  InteractionOptions,
  MessageClass,
  MessageSender,
} from './types';
