/*
 * Wires the updater into a router: registers its message class, then adds its handler under the
 * shared route.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import { TryUpdateChainMsg } from './messages';
import type { ChainUpdaterService } from './service';

export function init(router: Router, service: ChainUpdaterService): void {
  router.registerMessage(TryUpdateChainMsg);
  router.addHandler(ROUTE, getHandler(service));
}
