/*
 * Registers the two answer messages and binds their route to the handler that passes them to the
 * service, so that waiting requests can be settled.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import { ApproveInteractionMsg, RejectInteractionMsg } from './messages';
import type { InteractionService } from './service';

export function init(router: Router, service: InteractionService): void {
  router.registerMessage(ApproveInteractionMsg);
  router.registerMessage(RejectInteractionMsg);
  router.addHandler(ROUTE, getHandler(service));
}
