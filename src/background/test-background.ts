import { container } from 'tsyringe';
import type { ChainInfo } from '../common';
import { init as chainsInit } from './chains/init';
import { ChainsService } from './chains/service';
import { newStore, type ObservedKVStore } from './chains/test-support';
import { rng } from './crypto';
import { InteractionService } from './interaction';
import { init as interactionInit } from './interaction/init';
import { TestInteractionReceiver } from './interaction/test-ui-receiver';
import { KeyRingStatus } from './keyring/types';
import { init as permissionInit } from './permission/init';
import { KEY_RING_ACCESS } from './permission/key-ring-access';
import { PermissionService } from './permission/service';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  CofferError,
  ExternalMessageRequester,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  type Message,
  RouterEnv,
  UIRouter,
  type Env,
} from './router';
import { init as tokensInit } from './tokens/init';
import { TokensService } from './tokens/service';
import { TYPES } from './types';
import { ChainUpdaterService } from './updater/service';

/** The origin of the outside sender in background tests. */
export const testPageOrigin = 'http://127.0.0.1:4000';
const page = new ExternalMessageRequester(testPageOrigin);
const app = new InternalMessageRequester();

export const sendFromPage = <M extends Message<unknown>>(msg: M) =>
  page.sendMessage(BACKGROUND_PORT, msg);
export const sendFromApp = <M extends Message<unknown>>(msg: M) =>
  app.sendMessage(BACKGROUND_PORT, msg);

const statuses = {
  empty: KeyRingStatus.EMPTY,
  locked: KeyRingStatus.LOCKED,
  unlocked: KeyRingStatus.UNLOCKED,
} as const;

/** A key ring's lock states and current account, as the permission and tokens services use them. */
export class KeyRingStandIn {
  status: keyof typeof statuses = 'unlocked';
  /** The current account's address bytes. */
  address = new Uint8Array(20).fill(0xa1);
  enableCalls = 0;

  constructor(
    private readonly interaction: () => InteractionService,
    private readonly chains: () => ChainsService,
  ) {}

  get keyRingStatus(): KeyRingStatus {
    return statuses[this.status];
  }

  async enable(env: Env): Promise<KeyRingStatus> {
    this.enableCalls += 1;
    if (this.status === 'empty') throw new CofferError('keyring', 261, "key doesn't exist");
    if (this.status === 'locked') {
      await this.interaction().waitApprove(env, '/unlock', 'unlock', {});
      this.status = 'unlocked';
    }
    return this.keyRingStatus;
  }

  async getKey(chainId: string): Promise<{ address: Uint8Array }> {
    if (this.status !== 'unlocked') throw new Error('Key ring is not unlocked');
    await this.chains().getChainInfo(chainId);
    return { address: this.address };
  }
}

export interface TestStores {
  readonly chains: ObservedKVStore;
  readonly updator: ObservedKVStore;
  readonly permission: ObservedKVStore;
  readonly tokens: ObservedKVStore;
}

export interface TestBackgroundOptions {
  readonly embedded: ChainInfo[];
  readonly privilegedOrigins?: string[];
  /** Runs before the services are built, on the fresh stores. */
  readonly beforeBuild?: (stores: TestStores) => void | Promise<void>;
}

/**
 * A background with the interaction, permission, tokens and chains packages over fresh stores,
 * a stand-in key ring, and a test UI on the app port that answers the approvals.
 */
export async function startTestBackground(options: TestBackgroundOptions) {
  const stores: TestStores = {
    chains: newStore('chains'),
    updator: newStore('updator'),
    permission: newStore('permission'),
    tokens: newStore('tokens'),
  };
  await options.beforeBuild?.(stores);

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
  ];
  for (const [token, value] of values) c.register(token, { useValue: value });
  const keyRing = new KeyRingStandIn(
    () => c.resolve(InteractionService),
    () => c.resolve(ChainsService),
  );
  c.register(KEY_RING_ACCESS, { useValue: keyRing });
  c.registerSingleton(InteractionService);
  c.registerSingleton(PermissionService);
  c.registerSingleton(ChainUpdaterService);
  c.registerSingleton(TokensService);
  c.registerSingleton(ChainsService);

  const router = new BackgroundRouter(RouterEnv.produceEnv);
  interactionInit(router, c.resolve(InteractionService));
  permissionInit(router, c.resolve(PermissionService));
  tokensInit(router, c.resolve(TokensService));
  chainsInit(router, c.resolve(ChainsService));
  router.listen(BACKGROUND_PORT);

  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const ui = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);

  return {
    stores,
    keyRing,
    ui,
    permission: c.resolve(PermissionService),
    tokens: c.resolve(TokensService),
    chains: c.resolve(ChainsService),
  };
}
