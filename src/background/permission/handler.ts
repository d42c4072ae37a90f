/*
 * Maps each permission message to a call on the permission service and returns what the service
 * answers. Enabling access branches off first; the other messages wait until the stored map is
 * loaded.
 */
import type { Env, Handler, Message } from '../router';
import {
  AddPermissionOrigin,
  EnableAccessMsg,
  GetOriginPermittedChainsMsg,
  GetPermissionOriginsMsg,
  RemovePermissionOrigin,
} from './messages';
import type { PermissionService } from './service';

export const getHandler = (service: PermissionService): Handler => {
  return async (env: Env, msg: Message<unknown>) => {
    if (msg instanceof EnableAccessMsg) {
      // The origin comes from the message itself, while env lets the service tell internal
      // requests from outside ones and ask the user.
      await service.checkOrGrantBasicAccessPermission(env, msg.chainIds, msg.origin);
      return;
    }
    // Lists are read only once the stored map is in.
    await service.ready();
    if (msg instanceof GetPermissionOriginsMsg) {
      return service.getPermissionOrigins(msg.chainId, msg.permissionType);
    }
    if (msg instanceof GetOriginPermittedChainsMsg) {
      return service.getOriginPermittedChains(msg.permissionOrigin, msg.permissionType);
    }
    if (msg instanceof AddPermissionOrigin) {
      await service.addPermission([msg.chainId], msg.permissionType, [msg.permissionOrigin]);
      return;
    }
    if (msg instanceof RemovePermissionOrigin) {
      await service.removePermission(msg.chainId, msg.permissionType, [msg.permissionOrigin]);
      return;
    }
    // Reached by a message type that has no branch above, so a new message needs one here besides
    // its registration.
    throw new Error('Unknown msg type');
  };
};
