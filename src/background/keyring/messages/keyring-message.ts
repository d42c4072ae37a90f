import { Message } from '../../router';
import { ROUTE } from '../constants';

/** The base of the key-ring messages: the route, and the type text of the class. */
export abstract class KeyRingMessage<R> extends Message<R> {
  route(): string {
    return ROUTE;
  }

  type(): string {
    return (this.constructor as unknown as { type(): string }).type();
  }
}
