import { autorun, computed, flow, makeObservable } from 'mobx';
import type { InteractionWaitingData, MessageRequester } from '../../background';
import { toGenerator, type AppCurrency } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import type { ChainStore } from '../chain-store';
import { HasMapStore } from '../common/map';
import type { InteractionStore } from '../interaction';
import { TokensStoreInner, type TokensEventListener } from './tokens-inner';

const SUGGEST_TOKEN = 'suggest-token';

/** What an origin's token suggestion carries. */
export interface SuggestTokenData {
  readonly chainId: string;
  readonly contractAddress: string;
  readonly viewingKey?: string;
}

/**
 * The user's tokens on every chain, kept among the chain's currencies so balances and views know
 * them, and the token suggestions waiting for the user.
 */
export class TokensStore extends HasMapStore<string, TokensStoreInner> {
  // The token list last put among each chain's currencies, by chain identifier.
  protected readonly prevTokens = new Map<string, AppCurrency[]>();

  constructor(
    protected readonly eventListener: TokensEventListener,
    protected readonly chainStore: ChainStore,
    protected readonly requester: MessageRequester,
    protected readonly interactionStore: InteractionStore,
  ) {
    super((chainId) => new TokensStoreInner(eventListener, chainStore, chainId, requester));
    makeObservable(this, { waitingSuggestedToken: computed });

    chainStore.addSetChainInfoHandler((chainInfo) => {
      // Runs again when the chain's token list or its record is replaced.
      autorun(() => {
        const { identifier } = ChainIdHelper.parse(chainInfo.chainId);
        const tokens = this.getTokensOf(chainInfo.chainId).tokens;
        const prev = this.prevTokens.get(identifier) ?? [];
        // Registered currencies only: the chain's own ones stay whatever the list says.
        chainInfo.removeCurrencies(...prev.map((currency) => currency.coinMinimalDenom));
        chainInfo.addCurrencies(...tokens);
        this.prevTokens.set(identifier, tokens);
      });
    });
  }

  getTokensOf(chainId: string): TokensStoreInner {
    return this.get(chainId);
  }

  get waitingSuggestedToken(): InteractionWaitingData<SuggestTokenData> | undefined {
    return this.interactionStore.getDatas<SuggestTokenData>(SUGGEST_TOKEN)[0];
  }

  /** The background stores the token once approved; the list is read again right after. */
  readonly approveSuggestedToken = flow(function* (this: TokensStore, currency: AppCurrency) {
    const waiting = this.waitingSuggestedToken;
    if (!waiting) return;
    yield* toGenerator(this.interactionStore.approve(SUGGEST_TOKEN, waiting.id, currency));
    yield* toGenerator(this.getTokensOf(waiting.data.chainId).refreshTokens());
  });

  readonly rejectSuggestedToken = flow(function* (this: TokensStore) {
    const waiting = this.waitingSuggestedToken;
    if (!waiting) return;
    yield* toGenerator(this.interactionStore.reject(SUGGEST_TOKEN, waiting.id));
  });

  readonly rejectAllSuggestedTokens = flow(function* (this: TokensStore) {
    yield* toGenerator(this.interactionStore.rejectAll(SUGGEST_TOKEN));
  });
}
