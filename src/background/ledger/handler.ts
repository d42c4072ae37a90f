/*
 * Picks the ledger service call by message class and returns its promise, while a message of any
 * other class throws synchronously instead of giving a rejected promise.
 */
import type { Env, Handler, Message } from '../router';
import { LedgerGetWebHIDFlagMsg, LedgerSetWebHIDFlagMsg } from './messages';
import type { LedgerService } from './service';

export const getHandler = (service: LedgerService): Handler => {
  return (_env: Env, msg: Message<unknown>) => {
    if (msg instanceof LedgerGetWebHIDFlagMsg) return service.getWebHIDFlag();
    if (msg instanceof LedgerSetWebHIDFlagMsg) return service.setWebHIDFlag(msg.flag);
    throw new Error('Unknown msg type');
  };
};
