/*
 * Turns each chains message into a call on the service, choosing by the message's class, and
 * returns the reply that class promises. A message of another class throws, so a new one needs its
 * own case here.
 */
import type { Env, Handler, Message } from '../router';
import { GetChainInfosMsg, RemoveSuggestedChainInfoMsg, SuggestChainInfoMsg } from './messages';
import type { ChainsService } from './service';

export const getHandler = (service: ChainsService): Handler => {
  return async (env: Env, msg: Message<unknown>) => {
    if (msg instanceof GetChainInfosMsg) return { chainInfos: await service.getChainInfos() };
    if (msg instanceof SuggestChainInfoMsg) {
      await service.suggestChainInfo(env, msg.chainInfo, msg.origin);
      return;
    }
    if (msg instanceof RemoveSuggestedChainInfoMsg) {
      await service.removeChainInfo(msg.chainId);
      // Read only after the removal has finished, so the sender gets the list without the removed
      // chain.
      return service.getChainInfos();
    }
    throw new Error('Unknown msg type');
  };
};
