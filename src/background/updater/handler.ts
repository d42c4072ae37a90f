/*
 * Builds the router callback that turns an update message into a call on the updater service and
 * rejects every other message type.
 */
import type { Env, Handler, Message } from '../router';
import { TryUpdateChainMsg } from './messages';
import type { ChainUpdaterService } from './service';

export const getHandler = (service: ChainUpdaterService): Handler => {
  return async (_env: Env, msg: Message<unknown>) => {
    if (msg instanceof TryUpdateChainMsg) {
      await service.tryUpdateChain(msg.chainId);
      return;
    }
    throw new Error('Unknown msg type');
  };
};
