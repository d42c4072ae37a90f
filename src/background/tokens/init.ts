/*
 * Registers the token message classes with the router, then one handler for their shared route. A
 * new message needs a line here and a branch in getHandler.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import {
  AddTokenMsg,
  GetSecret20ViewingKey,
  GetTokensMsg,
  RemoveTokenMsg,
  SuggestTokenMsg,
} from './messages';
import type { TokensService } from './service';

export function init(router: Router, service: TokensService): void {
  router.registerMessage(GetTokensMsg);
  router.registerMessage(SuggestTokenMsg);
  router.registerMessage(AddTokenMsg);
  router.registerMessage(RemoveTokenMsg);
  router.registerMessage(GetSecret20ViewingKey);
  router.addHandler(ROUTE, getHandler(service));
}
