/*
 * Connects the transaction route to a router: both message classes are registered, and one handler
 * built over the service answers them.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import { RequestEthereumMsg, SendTxMsg } from './messages';
import type { BackgroundTxService } from './service';

export function init(router: Router, service: BackgroundTxService): void {
  router.registerMessage(SendTxMsg);
  router.registerMessage(RequestEthereumMsg);
  router.addHandler(ROUTE, getHandler(service));
}
