/*
 * Defines the message that asks for an update of one chain and checks its chain id.
 */
import { Message } from '../router';
import { ROUTE } from './constants';

export class TryUpdateChainMsg extends Message<void> {
  public static type(): string {
    return 'try-update-chain';
  }

  constructor(public readonly chainId: string) {
    super();
  }

  validateBasic(): void {
    // Catches undefined, null and 0 too, so those report an empty id.
    if (!this.chainId) throw new Error('Empty chain id');
    if (typeof this.chainId !== 'string') throw new Error('Chain id must be a text');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return TryUpdateChainMsg.type();
  }
}
