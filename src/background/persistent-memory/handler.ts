/*
 * Turns each message into a call on the memory service: a set merges its data and reports success,
 * a get returns a copy, anything else throws.
 */
import type { Env, Handler, Message } from '../router';
import { GetPersistentMemoryMsg, SetPersistentMemoryMsg } from './messages';
import type { PersistentMemoryService } from './service';

export const getHandler = (service: PersistentMemoryService): Handler => {
  return (_env: Env, msg: Message<unknown>) => {
    if (msg instanceof SetPersistentMemoryMsg) {
      service.set(msg.data);
      return { success: true };
    }
    if (msg instanceof GetPersistentMemoryMsg) return service.get();
    throw new Error('Unknown msg type');
  };
};
