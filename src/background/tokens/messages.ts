/*
 * Defines the requests that the UI and web pages send about tokens, all carrying the same route so
 * that one handler serves them. Each checks its own texts in validateBasic, which throws on bad
 * input. A message that overrides approveExternal to return true may come from a page; the others
 * are refused to outside senders.
 */
import type { AppCurrency } from '../../common';
import { requireText } from '../message-checks';
import { Message } from '../router';
import { ROUTE } from './constants';

const CHAIN_ID_EMPTY = 'Chain id is empty';
const CONTRACT_EMPTY = 'Contract address is empty';

export class GetTokensMsg extends Message<AppCurrency[]> {
  public static type(): string {
    return 'get-tokens';
  }

  constructor(public readonly chainId: string) {
    super();
  }

  validateBasic(): void {
    requireText(this.chainId, CHAIN_ID_EMPTY, 'Chain id');
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return GetTokensMsg.type();
  }
}

export class SuggestTokenMsg extends Message<void> {
  public static type(): string {
    return 'suggest-token';
  }

  constructor(
    public readonly chainId: string,
    public readonly contractAddress: string,
    public readonly viewingKey?: string,
  ) {
    super();
  }

  validateBasic(): void {
    requireText(this.chainId, CHAIN_ID_EMPTY, 'Chain id');
    requireText(this.contractAddress, CONTRACT_EMPTY, 'Contract address');
    // Both undefined and null count as no key given. Any other value must be a string, so the
    // number 5 is refused.
    if (this.viewingKey !== undefined && this.viewingKey !== null) {
      if (typeof this.viewingKey !== 'string') throw new Error('Viewing key must be a text');
    }
  }

  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return SuggestTokenMsg.type();
  }
}

// A token record for a chain, as the UI's token store adds and removes it.
abstract class ChainCurrencyMsg extends Message<void> {
  constructor(
    public readonly chainId: string,
    public readonly currency: AppCurrency,
  ) {
    super();
  }

  /**
   * Only the chain id is checked here. The currency, even a missing one, passes and is judged by
   * validateCurrency in the service, which needs the chain's data for it.
   */
  validateBasic(): void {
    requireText(this.chainId, CHAIN_ID_EMPTY, 'Chain id');
  }

  route(): string {
    return ROUTE;
  }
}

export class AddTokenMsg extends ChainCurrencyMsg {
  public static type(): string {
    return 'add-token';
  }

  type(): string {
    return AddTokenMsg.type();
  }
}

export class RemoveTokenMsg extends ChainCurrencyMsg {
  public static type(): string {
    return 'remove-token';
  }

  type(): string {
    return RemoveTokenMsg.type();
  }
}

export class GetSecret20ViewingKey extends Message<string> {
  public static type(): string {
    return 'get-secret20-viewing-key';
  }

  constructor(
    public readonly chainId: string,
    public readonly contractAddress: string,
  ) {
    super();
  }

  validateBasic(): void {
    requireText(this.chainId, CHAIN_ID_EMPTY, 'Chain id');
    requireText(this.contractAddress, CONTRACT_EMPTY, 'Contract address');
  }

  /**
   * A page may ask, but the handler still demands the viewing-key permission for its origin before
   * answering.
   */
  override approveExternal(): boolean {
    return true;
  }

  route(): string {
    return ROUTE;
  }

  type(): string {
    return GetSecret20ViewingKey.type();
  }
}
