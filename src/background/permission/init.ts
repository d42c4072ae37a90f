/*
 * Connects the permission messages to the router: each class is registered, and one handler built
 * around the service answers them all.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import {
  AddPermissionOrigin,
  EnableAccessMsg,
  GetOriginPermittedChainsMsg,
  GetPermissionOriginsMsg,
  RemovePermissionOrigin,
} from './messages';
import type { PermissionService } from './service';

export function init(router: Router, service: PermissionService): void {
  router.registerMessage(EnableAccessMsg);
  router.registerMessage(GetPermissionOriginsMsg);
  router.registerMessage(GetOriginPermittedChainsMsg);
  router.registerMessage(AddPermissionOrigin);
  router.registerMessage(RemovePermissionOrigin);
  // Messages find this handler because their route() returns the same ROUTE constant.
  router.addHandler(ROUTE, getHandler(service));
}
