/*
 * Registers both message classes with the router, then attaches their handler under the shared
 * route, so requests end at the given service.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import { GetPersistentMemoryMsg, SetPersistentMemoryMsg } from './messages';
import type { PersistentMemoryService } from './service';

export function init(router: Router, service: PersistentMemoryService): void {
  router.registerMessage(SetPersistentMemoryMsg);
  router.registerMessage(GetPersistentMemoryMsg);
  router.addHandler(ROUTE, getHandler(service));
}
