/*
 * Defines the three requests that read, extend and shorten the chain list. The type argument of
 * Message is the reply the sender gets, and all three share one route, on which the handler tells
 * them apart by class. validateBasic throws on unusable input.
 */
import type { ChainInfo, ChainInfoWithEmbed } from '../../common';
import { Message } from '../router';
import { ROUTE } from './constants';

export class GetChainInfosMsg extends Message<{ chainInfos: ChainInfoWithEmbed[] }> {
  public static type(): string {
    return 'get-chain-infos';
  }

  validateBasic(): void {}

  route(): string {
    return ROUTE;
  }

  type(): string {
    return GetChainInfosMsg.type();
  }
}

export class SuggestChainInfoMsg extends Message<void> {
  public static type(): string {
    return 'suggest-chain-info';
  }

  constructor(public readonly chainInfo: ChainInfo) {
    super();
  }

  validateBasic(): void {
    if (!this.chainInfo) throw new Error('chain info not set');
  }

  /**
   * Lets web pages send this message too. It is the only one here that does so, and a page's
   * suggestion then waits for the user's approval.
   */
  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return SuggestChainInfoMsg.type();
  }
}

export class RemoveSuggestedChainInfoMsg extends Message<ChainInfoWithEmbed[]> {
  public static type(): string {
    return 'remove-suggested-chain-info';
  }

  constructor(public readonly chainId: string) {
    super();
  }

  validateBasic(): void {
    if (!this.chainId) throw new Error('Chain id not set');
    // Reached by values such as 5, which are not empty but are no text either.
    if (typeof this.chainId !== 'string') throw new Error('Chain id must be a text');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return RemoveSuggestedChainInfoMsg.type();
  }
}
