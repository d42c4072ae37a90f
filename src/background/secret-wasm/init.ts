/*
 * Connects the secret-wasm messages and their one shared handler to a router; a second call on the
 * same router throws, since the types are already registered.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import {
  GetPubkeyMsg,
  GetTxEncryptionKeyMsg,
  ReqeustEncryptMsg,
  RequestDecryptMsg,
} from './messages';
import type { SecretWasmService } from './service';

export function init(router: Router, service: SecretWasmService): void {
  router.registerMessage(GetPubkeyMsg);
  router.registerMessage(ReqeustEncryptMsg);
  router.registerMessage(RequestDecryptMsg);
  router.registerMessage(GetTxEncryptionKeyMsg);
  router.addHandler(ROUTE, getHandler(service));
}
