/*
 * Registers both HID-flag messages with the router and adds one handler for them under the ledger
 * route, the same route both messages return.
 */
import type { Router } from '../router';
import { ROUTE } from './constants';
import { getHandler } from './handler';
import { LedgerGetWebHIDFlagMsg, LedgerSetWebHIDFlagMsg } from './messages';
import type { LedgerService } from './service';

export function init(router: Router, service: LedgerService): void {
  router.registerMessage(LedgerGetWebHIDFlagMsg);
  router.registerMessage(LedgerSetWebHIDFlagMsg);
  router.addHandler(ROUTE, getHandler(service));
}
