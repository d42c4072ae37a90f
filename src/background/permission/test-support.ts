import { container } from 'tsyringe';
import type { ChainInfo, KVStore } from '../../common';
import { init as chainsInit } from '../chains/init';
import { ChainsService } from '../chains/service';
import { newStore, type ObservedKVStore } from '../chains/test-support';
import { rng } from '../crypto';
import { InteractionService } from '../interaction';
import { init as interactionInit } from '../interaction/init';
import { TestInteractionReceiver } from '../interaction/test-ui-receiver';
import {
  APP_PORT,
  BACKGROUND_PORT,
  BackgroundRouter,
  CofferError,
  InternalMessageRequesterToUI,
  RouterEnv,
  UIRouter,
  type Env,
} from '../router';
import { TYPES } from '../types';
import { ChainUpdaterService } from '../updater/service';
import { init as permissionInit } from './init';
import { KEY_RING_ACCESS, type KeyRingAccess } from './key-ring-access';
import { PermissionService } from './service';

/** A key ring's lock states as the permission service meets them through `enable`. */
export class KeyRingStandIn implements KeyRingAccess {
  status: 'empty' | 'locked' | 'unlocked' = 'unlocked';
  /**
   * Counts calls on entry, so those that throw or wait for an unlock are included.
   */
  enableCalls = 0;

  constructor(private readonly interaction: () => InteractionService) {}

  async enable(env: Env): Promise<string> {
    this.enableCalls += 1;
    if (this.status === 'empty') throw new CofferError('keyring', 261, "key doesn't exist");
    if (this.status === 'locked') {
      // If this wait throws, the status stays locked and the next call asks again.
      await this.interaction().waitApprove(env, '/unlock', 'unlock', {});
      this.status = 'unlocked';
    }
    return this.status;
  }
}

export interface BackgroundStores {
  readonly chains: ObservedKVStore;
  readonly updator: ObservedKVStore;
  readonly permission: ObservedKVStore;
}

export interface BackgroundOptions {
  readonly embedded: ChainInfo[];
  readonly privilegedOrigins?: string[];
  /** Runs before the services are built, on the fresh stores. */
  readonly beforeBuild?: (stores: BackgroundStores) => void | Promise<void>;
}

/**
 * A background with the interaction, chains and permission packages over fresh stores, a
 * stand-in key ring, and a test UI on the app port that answers the approvals.
 */
export async function startPermissionBackground(options: BackgroundOptions) {
  const stores: BackgroundStores = {
    chains: newStore('chains'),
    updator: newStore('updator'),
    permission: newStore('permission'),
  };
  // Must finish before the services are resolved: `PermissionService` starts reading its store in
  // its constructor, and data put there later could be missed.
  await options.beforeBuild?.(stores);

  // A child container for each call gives every background its own singletons.
  const c = container.createChildContainer();
  const values: [symbol, unknown][] = [
    [TYPES.ChainsEmbedChainInfos, options.embedded],
    [TYPES.EventMsgRequester, new InternalMessageRequesterToUI()],
    [TYPES.RNG, rng],
    [TYPES.ChainsStore, stores.chains satisfies KVStore],
    [TYPES.UpdaterStore, stores.updator],
    [TYPES.PermissionStore, stores.permission],
    [TYPES.PermissionServicePrivilegedOrigins, options.privilegedOrigins ?? []],
  ];
  for (const [token, value] of values) c.register(token, { useValue: value });
  const keyRing = new KeyRingStandIn(() => c.resolve(InteractionService));
  c.register(KEY_RING_ACCESS, { useValue: keyRing });
  c.registerSingleton(InteractionService);
  c.registerSingleton(ChainUpdaterService);
  c.registerSingleton(ChainsService);
  c.registerSingleton(PermissionService);

  const router = new BackgroundRouter(RouterEnv.produceEnv);
  interactionInit(router, c.resolve(InteractionService));
  const permission = c.resolve(PermissionService);
  permissionInit(router, permission);
  chainsInit(router, c.resolve(ChainsService));
  // Listening starts after the three inits, so no message can arrive ahead of its handler.
  router.listen(BACKGROUND_PORT);

  const uiRouter = new UIRouter(RouterEnv.produceEnv);
  const ui = new TestInteractionReceiver(uiRouter);
  uiRouter.listen(APP_PORT);

  return { stores, keyRing, permission, chains: c.resolve(ChainsService), ui, container: c };
}
