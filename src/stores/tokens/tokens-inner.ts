import { computed, flow, makeObservable, observable } from 'mobx';
import {
  AddTokenMsg,
  BACKGROUND_PORT,
  GetTokensMsg,
  RemoveTokenMsg,
  type MessageRequester,
} from '../../background';
import { createLogger, toGenerator, type AppCurrency } from '../../common';
import { KEY_STORE_CHANGED_EVENT, KEY_STORE_UNLOCK_EVENT } from '../common/key-store-events';

const logger = createLogger('tokens-store');

// Only chains that run contracts carry tokens.
const tokenFeatures = ['secretwasm', 'cosmwasm', 'isEvm'];

/** Where the key-store events are heard; the root store puts its emitter behind it. */
export interface TokensEventListener {
  addEventListener(type: string, handler: () => void): void;
}

/** What the token lists read of a chain. */
export interface TokensChainGetter {
  getChain(chainId: string): { readonly features?: readonly string[] };
}

/** The tokens the user added to one chain, as the background last answered. */
export class TokensStoreInner {
  protected _tokens: AppCurrency[] = [];

  constructor(
    protected readonly eventListener: TokensEventListener,
    protected readonly chainStore: TokensChainGetter,
    readonly chainId: string,
    protected readonly requester: MessageRequester,
  ) {
    makeObservable<TokensStoreInner, '_tokens'>(this, {
      _tokens: observable.ref,
      tokens: computed,
    });
    // Nobody waits for these: a failure is logged and the list stays as it was.
    const refresh = () => {
      this.refreshTokens().catch((e: unknown) => logger.log('Failed to load the tokens:', e));
    };
    refresh();
    eventListener.addEventListener(KEY_STORE_UNLOCK_EVENT, refresh);
    eventListener.addEventListener(KEY_STORE_CHANGED_EVENT, refresh);
  }

  get tokens(): AppCurrency[] {
    return this._tokens;
  }

  readonly refreshTokens = flow(function* (this: TokensStoreInner) {
    const features = this.chainStore.getChain(this.chainId).features ?? [];
    if (!tokenFeatures.some((feature) => features.includes(feature))) {
      this._tokens = [];
      return;
    }
    this._tokens = yield* toGenerator(
      this.requester.sendMessage(BACKGROUND_PORT, new GetTokensMsg(this.chainId)),
    );
  });

  readonly addToken = flow(function* (this: TokensStoreInner, currency: AppCurrency) {
    yield* toGenerator(
      this.requester.sendMessage(BACKGROUND_PORT, new AddTokenMsg(this.chainId, currency)),
    );
    yield* toGenerator(this.refreshTokens());
  });

  readonly removeToken = flow(function* (this: TokensStoreInner, currency: AppCurrency) {
    yield* toGenerator(
      this.requester.sendMessage(BACKGROUND_PORT, new RemoveTokenMsg(this.chainId, currency)),
    );
    yield* toGenerator(this.refreshTokens());
  });
}
