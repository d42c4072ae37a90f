import {
  AddPermissionOrigin,
  BACKGROUND_PORT,
  ExternalMessageRequester,
  getBasicAccessPermissionType,
  GLOBAL_COFFER_ORIGIN,
  InternalMessageRequester,
} from '../../../background';
import { settings } from '../../../common';
import { Ethereum } from '../../../provider';
import { installTestHandle } from '../../test-handle';
import { APP_VERSION } from '../../version';

/**
 * Browser-test handles for outside requests, in builds made with E2E_HOOKS "1" only: a grant
 * of basic access to the global provider's origin, and an EVM provider that sends as it does.
 */
export function installInteractionTestHooks(hooks: string = settings.E2E_HOOKS): void {
  installTestHandle(
    'grantOutsideAccess',
    (chainId: string) =>
      new InternalMessageRequester().sendMessage(
        BACKGROUND_PORT,
        new AddPermissionOrigin(chainId, getBasicAccessPermissionType(), GLOBAL_COFFER_ORIGIN),
      ),
    hooks,
  );
  installTestHandle(
    'ethereum',
    new Ethereum(
      APP_VERSION,
      'core',
      '0x1046a',
      new ExternalMessageRequester(GLOBAL_COFFER_ORIGIN),
    ),
    hooks,
  );
}
