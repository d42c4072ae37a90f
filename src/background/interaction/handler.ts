/*
 * Passes the UI's answers to the service by id: an approval carries a result, a rejection carries
 * none, and any other message on the route throws.
 */
import type { Env, Handler, Message } from '../router';
import { ApproveInteractionMsg, RejectInteractionMsg } from './messages';
import type { InteractionService } from './service';

export const getHandler = (service: InteractionService): Handler => {
  return (_env: Env, msg: Message<unknown>) => {
    if (msg instanceof ApproveInteractionMsg) {
      service.approve(msg.id, msg.result);
      return;
    }
    if (msg instanceof RejectInteractionMsg) {
      service.reject(msg.id);
      return;
    }
    throw new Error('Unknown msg type');
  };
};
