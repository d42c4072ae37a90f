/*
 * Routes each token message to the tokens service by its class and awaits the permission steps
 * before the work they guard. Queries return the service's result, commands resolve to nothing
 * once the service is done, and errors of the service reach the sender. A message of another class
 * ends in a throw.
 */
import type { Env, Handler, Message } from '../router';
import {
  AddTokenMsg,
  GetSecret20ViewingKey,
  GetTokensMsg,
  RemoveTokenMsg,
  SuggestTokenMsg,
} from './messages';
import type { TokensService } from './service';

export const getHandler = (service: TokensService): Handler => {
  return async (env: Env, msg: Message<unknown>) => {
    if (msg instanceof GetTokensMsg) return service.getTokens(msg.chainId);
    if (msg instanceof SuggestTokenMsg) {
      // A page suggests tokens, and may replace a viewing key, only on a chain it may use.
      if (!env.isInternalMsg) {
        await service.permissionService.checkOrGrantBasicAccessPermission(
          env,
          msg.chainId,
          msg.origin,
        );
      }
      await service.suggestToken(env, msg.chainId, msg.contractAddress, msg.viewingKey);
      return;
    }
    if (msg instanceof AddTokenMsg) {
      await service.addToken(msg.chainId, msg.currency);
      return;
    }
    if (msg instanceof RemoveTokenMsg) {
      await service.removeToken(msg.chainId, msg.currency);
      return;
    }
    if (msg instanceof GetSecret20ViewingKey) {
      // A refused permission throws here, so the viewing key is read only after this step has
      // passed.
      await service.checkOrGrantSecret20ViewingKeyPermission(
        env,
        msg.chainId,
        msg.contractAddress,
        msg.origin,
      );
      return service.getSecret20ViewingKey(msg.chainId, msg.contractAddress);
    }
    throw new Error('Unknown msg type');
  };
};
