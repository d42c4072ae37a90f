/*
 * Connects the chains service to a router: registers the three message classes and puts one
 * handler on their shared route. A new message needs both a registration here and a case in the
 * handler.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import { GetChainInfosMsg, RemoveSuggestedChainInfoMsg, SuggestChainInfoMsg } from './messages';
import type { ChainsService } from './service';

export function init(router: Router, service: ChainsService): void {
  router.registerMessage(GetChainInfosMsg);
  router.registerMessage(SuggestChainInfoMsg);
  router.registerMessage(RemoveSuggestedChainInfoMsg);
  router.addHandler(ROUTE, getHandler(service));
}
