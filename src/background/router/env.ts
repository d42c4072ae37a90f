import { APP_PORT } from './ports';
import { InternalMessageRequesterToUI } from './requester';
import type { Env, EnvProducer, MessageSender } from './types';

const toUI = new InternalMessageRequesterToUI();

const produceEnv: EnvProducer = (sender: MessageSender): Env => ({
  isInternalMsg: sender.isInternal,
  // The UI picks its screen by the interaction's type; url and options are hints it ignores.
  requestInteraction: (_url, msg) => toUI.sendMessage(APP_PORT, msg),
});

export const RouterEnv = { produceEnv } as const;
