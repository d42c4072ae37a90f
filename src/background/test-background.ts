/*
 * Builds a smaller background for tests: real services in a container of their own, over stores
 * the test can look into, with a receiver that stands for the user. `startTestBackground` fills
 * the container, connects the routers, then creates the key stores and hands back the services.
 * Tests send messages through `sendFromPage` or `sendFromApp`, control accounts and locking
 * through `TestKeys`, and decide approvals through the UI receiver.
 */
import { container } from 'tsyringe';
import type { ChainInfo } from '../common';
import { init as chainsInit } from './chains/init';
import { ChainsService } from './chains/service';
import { newStore, type ObservedKVStore } from './chains/test-support';
import { commonCrypto, rng } from './crypto';
import { InteractionService } from './interaction';
import { init as interactionInit } from './interaction/init';
import { TestInteractionReceiver, type AutoAnswer } from './interaction/test-ui-receiver';
import { bytesToHex } from '@noble/hashes/utils.js';
import { KeyRingService } from './keyring/service';
import { LedgerService } from './ledger';
import { init as permissionInit } from './permission/init';
import { PermissionService } from './permission/service';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  ExternalMessageRequester,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  type Message,
  RouterEnv,
  UIRouter,
} from './router';
import { init as tokensInit } from './tokens/init';
import { TokensService } from './tokens/service';
import { TYPES } from './types';
import { ChainUpdaterService } from './updater/service';

/** The origin of the outside sender in background tests. */
export const testPageOrigin = 'http://127.0.0.1:4000';
/**
 * The two requesters differ in how the background sees the sender: this one is an outside page
 * with an origin, the other the wallet itself.
 */
const page = new ExternalMessageRequester(testPageOrigin);
const app = new InternalMessageRequester();

export const sendFromPage = <M extends Message<unknown>>(msg: M) =>
  page.sendMessage(BACKGROUND_PORT, msg);
export const sendFromApp = <M extends Message<unknown>>(msg: M) =>
  app.sendMessage(BACKGROUND_PORT, msg);

// Published development phrases: one account each.
const mnemonics = [
  'test test test test test test test test test test test junk',
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about',
];
/**
 * Shared by creating and unlocking, so `unlock` fits every key ring made here.
 */
const password = 'test-password';
const path = { account: 0, change: 0, addressIndex: 0 };

/** Accounts and lock states of the real key ring, for the services that ask it. */
export class TestKeys {
  constructor(
    readonly service: KeyRingService,
    private readonly ui: TestInteractionReceiver,
  ) {}

  /** Makes one key store per phrase; the first becomes the current one. */
  async create(count: number): Promise<void> {
    // Runs even for a count of 0, which leaves the key ring loaded but empty rather than not
    // loaded.
    await this.service.restore();
    // There are two phrases, so a higher count still makes two key stores.
    for (const [index, mnemonic] of mnemonics.slice(0, count).entries()) {
      const meta = { name: `account ${index}` };
      // The first key store sets the password; the others join the key ring it opened and need
      // none.
      if (index === 0)
        await this.service.createMnemonicKey('sha256', mnemonic, password, meta, path);
      else await this.service.addMnemonicKey('sha256', mnemonic, meta, path);
    }
    // Chosen explicitly, so tests start on account 0 whatever adding a key store selects.
    if (count > 1) await this.service.changeKeyStoreFromMultiKeyStore(0);
  }

  use(index: number): Promise<unknown> {
    return this.service.changeKeyStoreFromMultiKeyStore(index);
  }

  lock(): void {
    this.service.lock();
  }

  unlock(): Promise<unknown> {
    return this.service.unlock(password);
  }

  /** The user unlocks when asked; other approvals get `answer`. */
  unlockWhenAsked(answer: AutoAnswer = () => undefined): void {
    // Replaces whatever answer was set before, so a test that needs its own answers as well passes
    // them in.
    this.ui.autoAnswer = (data) => {
      if (data.type !== 'unlock') return answer(data);
      // Approved only after the unlock has finished; otherwise the waiting request could go on
      // while the key ring is still locked. Returning undefined leaves the approval open until
      // then.
      void this.service.unlock(password).then(() => this.ui.approve(data.id, {}));
      return undefined;
    };
  }

  async addressHex(chainId: string): Promise<string> {
    return bytesToHex((await this.service.getKey(chainId)).address);
  }
}

/**
 * The same store objects the services use, so a test can plant entries or inspect what was
 * written.
 */
export interface TestStores {
  readonly chains: ObservedKVStore;
  readonly updator: ObservedKVStore;
  readonly permission: ObservedKVStore;
  readonly tokens: ObservedKVStore;
  readonly keyring: ObservedKVStore;
  readonly ledger: ObservedKVStore;
}

export interface TestBackgroundOptions {
  readonly embedded: ChainInfo[];
  readonly privilegedOrigins?: string[];
  /** Key stores made before the test starts; none leaves the key ring empty. Default 1. */
  readonly accounts?: number;
  /** Runs before the services are built, on the fresh stores. */
  readonly beforeBuild?: (stores: TestStores) => void | Promise<void>;
}

/**
 * A background with the interaction, permission, tokens and chains packages and the key ring
 * over fresh stores, and a test UI on the app port that answers the approvals.
 */
export async function startTestBackground(options: TestBackgroundOptions) {
  const stores: TestStores = {
    chains: newStore('chains'),
    updator: newStore('updator'),
    permission: newStore('permission'),
    tokens: newStore('tokens'),
    keyring: newStore('keyring'),
    ledger: newStore('ledger'),
  };
  // Awaited before any service exists, so planted entries are already there for services that read
  // their store while being built.
  await options.beforeBuild?.(stores);

  // A child container keeps these registrations and singletons apart from the global one, so each
  // call gets services of its own.
  const c = container.createChildContainer();
  const values: [symbol, unknown][] = [
    [TYPES.ChainsEmbedChainInfos, options.embedded],
    [TYPES.EventMsgRequester, new InternalMessageRequesterToUI()],
    [TYPES.RNG, rng],
    [TYPES.ChainsStore, stores.chains],
    [TYPES.UpdaterStore, stores.updator],
    [TYPES.PermissionStore, stores.permission],
    [TYPES.PermissionServicePrivilegedOrigins, options.privilegedOrigins ?? []],
    [TYPES.TokensStore, stores.tokens],
    [TYPES.KeyRingStore, stores.keyring],
    [TYPES.LedgerStore, stores.ledger],
    [TYPES.LedgerOptions, {}],
    [TYPES.CommonCrypto, commonCrypto],
  ];
  // Has to come before the first `resolve` below, since constructors take these values by token.
  for (const [token, value] of values) c.register(token, { useValue: value });
  // As singletons, the services given to the routers, used by each other and returned to the test
  // are the same instances.
  c.registerSingleton(InteractionService);
  c.registerSingleton(PermissionService);
  c.registerSingleton(ChainUpdaterService);
  c.registerSingleton(TokensService);
  c.registerSingleton(ChainsService);
  c.registerSingleton(LedgerService);
  c.registerSingleton(KeyRingService);

  const router = new BackgroundRouter(RouterEnv.produceEnv);
  // Only these four packages get message handlers. The key ring is built too but has no route
  // here, so tests reach it through `keys`.
  interactionInit(router, c.resolve(InteractionService));
  permissionInit(router, c.resolve(PermissionService));
  tokensInit(router, c.resolve(TokensService));
  chainsInit(router, c.resolve(ChainsService));
  router.listen(BACKGROUND_PORT);

  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  // Set up before the key stores are made, so the receiver is in place for any approval that comes
  // up from then on.
  const ui = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);
  const keys = new TestKeys(c.resolve(KeyRingService), ui);
  // Awaited, so the accounts exist by the time the test gets the background.
  await keys.create(options.accounts ?? 1);

  return {
    stores,
    keys,
    ui,
    permission: c.resolve(PermissionService),
    tokens: c.resolve(TokensService),
    chains: c.resolve(ChainsService),
  };
}
