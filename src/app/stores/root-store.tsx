/*
 * Builds the app's stores, connects them, and hands the result to React. The constructor creates
 * the stores in dependency order and joins the key ring to the accounts and tokens through one
 * event emitter; only then does it listen for messages from the background. Some members are
 * created here, while others are instances shared by their own modules. Start code and the
 * provider both go through theRootStore, so they get the same root, and components reach it
 * through useStore.
 */
import { EventEmitter } from 'eventemitter3';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { APP_PORT, InternalMessageRequester, RouterEnv, UIRouter } from '../../background';
import {
  AmplitudeApiKey,
  AsyncKVStore,
  EmbedChainInfos,
  FiatCurrencies,
  UIConfigStore,
} from '../../common';
import { createAnalyticsClient } from '../../platform/analytics';
import { Coffer, Ethereum } from '../../provider';
import {
  AccountStore,
  AccountWithAll,
  CoinGeckoPriceStore,
  IBCCurrencyRegsitrar,
  InteractionStore,
  KeyRingStore,
  PermissionStore,
  QueriesStore,
  QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
  SignInteractionStore,
  TokensStore,
  type AllMsgOpts,
  type ChainStore as WalletChainStore,
} from '../../stores';
import { APP_VERSION } from '../version';
import { accountLocalStore, type AccountLocalStore } from './account-local-store';
import { chainIdMiddleware } from './analytics-middleware';
import { AnalyticsStore, NoopAnalyticsClient } from './analytics-store';
import { apiTokenStore, type ApiTokenStore } from './api-token-store';
import { appInit, type AppInitStore } from './app-init-store';
import { balanceStore, type BalanceStore } from './balance-store';
import { browserStore, type BrowserStore } from './browser-store';
import { ChainStore } from './chain';
import { DeepLinkStore } from './deep-link-store';
import { filterExploreStore, type FilterExploreStore } from './filter-explore-store';
import { KeychainStore } from './keychain-store';
import { LocationStore } from './location-store';
import { ModalStore } from './modal-store';
import { passwordStore, type PasswordStore } from './password-store';
import { settingStore, type SettingStore } from './setting-store';

const ONE_DAY_MS = 86400000;

/** One account option entry per chain known now; Osmosis chains get more gas for rewards. */
export function accountChainOpts(chainInfos: readonly { chainId: string }[]) {
  // The match is on the start of the id: 'osmosis-1' gets 200000 gas for reward withdrawals, while
  // an id such as 'cosmoshub-4' gets a bare entry and keeps the defaults.
  return chainInfos.map(({ chainId }) =>
    chainId.startsWith('osmosis')
      ? { chainId, msgOpts: { withdrawRewards: { gas: 200000 } } }
      : { chainId },
  );
}

/** The one record of stores through which every screen reaches the app's state. */
export class RootStore {
  // Declared in the order they are built: each receives the ones before it.
  readonly uiConfigStore: UIConfigStore;
  readonly interactionStore: InteractionStore;
  readonly permissionStore: PermissionStore;
  readonly signInteractionStore: SignInteractionStore;
  readonly chainStore: ChainStore;
  readonly keyRingStore: KeyRingStore;
  readonly queriesStore: QueriesStore<QueriesWithCosmosAndSecretAndCosmwasmAndEvm>;
  readonly accountStore: AccountStore<
    AccountWithAll,
    AllMsgOpts,
    QueriesWithCosmosAndSecretAndCosmwasmAndEvm
  >;
  readonly priceStore: CoinGeckoPriceStore;
  readonly tokensStore: TokensStore;
  readonly ibcCurrencyRegistrar: IBCCurrencyRegsitrar;
  readonly keychainStore: KeychainStore;
  readonly analyticsStore: AnalyticsStore;
  readonly deepLinkUriStore: DeepLinkStore;
  readonly browserStore: BrowserStore;
  readonly appInitStore: AppInitStore;
  readonly modalStore: ModalStore;
  readonly locationStore: LocationStore;
  readonly passwordStore: PasswordStore;
  readonly settingStore: SettingStore;
  readonly filterExploreStore: FilterExploreStore;
  readonly apiTokenStore: ApiTokenStore;
  readonly balanceStore: BalanceStore;
  readonly accountLocalStore: AccountLocalStore;

  constructor() {
    // Handed to the interaction store now but set listening only further down, when the stores
    // that take part in the messages exist.
    const router = new UIRouter(RouterEnv.produceEnv);
    // Key-store changes reach the accounts and the tokens through this one emitter.
    const emitter = new EventEmitter();
    // A function rather than one shared object, so each store that calls it gets a requester of
    // its own.
    const requester = () => new InternalMessageRequester();
    // Providers are made anew, each with a requester of its own, every time one is asked for.
    const getCoffer = async () => new Coffer(APP_VERSION, 'core', requester());
    // The chain id is fixed at 0x38 for every Ethereum provider, whichever chain the asking
    // account belongs to.
    const getEthereum = async () => new Ethereum(APP_VERSION, 'core', '0x38', requester());

    this.uiConfigStore = new UIConfigStore(new AsyncKVStore('store_ui_config'));
    // Has to come early, because the permission, sign, key ring and token stores all receive it.
    this.interactionStore = new InteractionStore(router, requester());
    this.permissionStore = new PermissionStore(this.interactionStore, requester());
    this.signInteractionStore = new SignInteractionStore(this.interactionStore);
    this.chainStore = new ChainStore(
      EmbedChainInfos,
      requester(),
      new AsyncKVStore('store_chains'),
    );
    // Only the event's type is passed on, without any data. The emitter calls its listeners
    // synchronously and keeps nothing for later ones, so an event sent before the account store
    // subscribes would not reach it.
    this.keyRingStore = new KeyRingStore(
      { dispatchEvent: (type: string) => void emitter.emit(type) },
      'pbkdf2',
      this.chainStore,
      requester(),
      this.interactionStore,
    );
    this.queriesStore = new QueriesStore(
      new AsyncKVStore('store_queries_fix2'),
      this.chainStore,
      getCoffer,
      QueriesWithCosmosAndSecretAndCosmwasmAndEvm,
    );
    // The chain options are computed once, from the chains held at this moment; a chain added
    // later gets the default options alone.
    this.accountStore = new AccountStore(
      {
        addEventListener: (type: string, handler: () => void) => void emitter.on(type, handler),
        // The emitter removes a listener by identity, so the caller must pass the same function it
        // subscribed with.
        removeEventListener: (type: string, handler: () => void) => void emitter.off(type, handler),
      },
      AccountWithAll,
      this.chainStore,
      this.queriesStore,
      {
        defaultOpts: {
          prefetching: false,
          suggestChain: false,
          autoInit: true,
          getCoffer,
          getEthereum,
        },
        chainOpts: accountChainOpts(this.chainStore.chainInfos),
      },
    );
    // Turns the list of currencies into a record keyed by currency code, so an entry with currency
    // 'usd' is found under usd. With a repeated code the last entry would win.
    this.priceStore = new CoinGeckoPriceStore(
      new AsyncKVStore('store_prices'),
      Object.fromEntries(FiatCurrencies.map((fiat) => [fiat.currency, fiat])),
      'usd',
    );
    // The wallet stores read plain chain records; the app's carry one field more.
    const walletChains = this.chainStore as unknown as WalletChainStore;
    // Gets a way to subscribe but none to unsubscribe, so its handlers stay on the emitter as long
    // as the emitter lives.
    this.tokensStore = new TokensStore(
      { addEventListener: (type: string, handler: () => void) => void emitter.on(type, handler) },
      walletChains,
      requester(),
      this.interactionStore,
    );
    // Needs the account and queries stores, so it follows both. The queries store fills two
    // separate parameters here, and the duration is one day in milliseconds.
    this.ibcCurrencyRegistrar = new IBCCurrencyRegsitrar(
      new AsyncKVStore('store_test_ibc_currency_registrar'),
      ONE_DAY_MS,
      walletChains,
      this.accountStore,
      this.queriesStore,
      this.queriesStore,
    );

    // Pushes from the background reach the interaction and sign stores from here on.
    router.listen(APP_PORT);

    // Starts reading its stored switch and asking the device for biometry as soon as it is built.
    // Code that depends on the switch must await its hydrated promise.
    this.keychainStore = new KeychainStore(new AsyncKVStore('store_keychain'), this.keyRingStore);
    // An empty key selects the client that drops everything, so callers can log events without
    // checking whether analytics is configured.
    this.analyticsStore = new AnalyticsStore(
      AmplitudeApiKey ? createAnalyticsClient(AmplitudeApiKey) : new NoopAnalyticsClient(),
      chainIdMiddleware,
    );
    this.deepLinkUriStore = new DeepLinkStore();
    // This and the other members assigned without new are module instances. A second RootStore
    // would share them, while getting its own key ring, accounts and modal store.
    this.browserStore = browserStore;
    this.appInitStore = appInit;
    this.modalStore = new ModalStore();
    this.locationStore = new LocationStore();
    this.passwordStore = passwordStore;
    this.settingStore = settingStore;
    this.filterExploreStore = filterExploreStore;
    this.apiTokenStore = apiTokenStore;
    this.balanceStore = balanceStore;
    this.accountLocalStore = accountLocalStore;
  }
}

export function createRootStore(): RootStore {
  return new RootStore();
}

let processRootStore: RootStore | undefined;

/** The process's one root store, made at the first call (the start's, or the first render's). */
export function theRootStore(): RootStore {
  // The assignment happens only while the variable is unset, so later calls return the first root.
  // A second root would bring another router listening on the same port.
  return (processRootStore ??= createRootStore());
}

/**
 * The null default is what lets useStore notice that no provider stands above the component.
 */
const StoreContext = createContext<RootStore | null>(null);

/** Hands the process's one root store down, making it at the first render. */
export function StoreProvider({ children }: { children: ReactNode }) {
  // The function is passed, not called, so React runs it for the first render only. The context
  // value then never changes, and components see updates by observing the stores, not through the
  // context.
  const [store] = useState(theRootStore);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): RootStore {
  const store = useContext(StoreContext);
  // Failing here names the cause at once, instead of leaving a component to fail later on a null
  // store.
  if (!store) throw new Error('You have forgot to use StoreProvider');
  return store;
}
