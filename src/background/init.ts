/*
 * Builds one background: it registers the caller's values and the created stores under their
 * tokens, declares the services as singletons of a new container, then resolves each service and
 * hands it with the router to its package's `init`. The values must be registered before the first
 * resolve, because constructors receive them by token. Nothing listens yet when it returns, so the
 * caller can open the port once every package is attached.
 */
import { container, type DependencyContainer } from './di';
import type { ChainInfo, KVStore } from '../common';
import { ChainsService } from './chains';
import { init as chainsInit } from './chains/init';
import { InteractionService } from './interaction';
import { init as keyRingInit } from './keyring/init';
import { KeyRingService } from './keyring/service';
import { LedgerService } from './ledger';
import { init as ledgerInit } from './ledger/init';
import { init as interactionInit } from './interaction/init';
import { PersistentMemoryService } from './persistent-memory';
import { init as persistentMemoryInit } from './persistent-memory/init';
import { PermissionService } from './permission';
import { init as permissionInit } from './permission/init';
import { TokensService } from './tokens';
import { init as tokensInit } from './tokens/init';
import type { MessageRequester, Router } from './router';
import { SecretWasmService } from './secret-wasm';
import { init as secretWasmInit } from './secret-wasm/init';
import { BackgroundTxService } from './tx';
import { init as txInit } from './tx/init';
import { TYPES } from './types';
import { ChainUpdaterService } from './updater';
import { init as updaterInit } from './updater/init';
import type { CommonCrypto, LedgerOptions, Notifier, RNG } from './values';

/** Wires the background's services on a router; the caller listens afterwards. */
export function init(...args: Parameters<typeof wireBackground>): void {
  // Takes its parameters from `wireBackground`, so the two signatures stay in step; the container
  // is held back from the caller.
  wireBackground(...args);
}

/** `init`, answering the container of the services it built (tests look inside). */
export function wireBackground(
  router: Router,
  storeCreator: (prefix: string) => KVStore,
  eventMsgRequester: MessageRequester,
  embedChainInfos: ChainInfo[],
  privilegedOrigins: string[],
  rng: RNG,
  commonCrypto: CommonCrypto,
  notification: Notifier,
  ledgerOptions: LedgerOptions = {},
): DependencyContainer {
  // A container of its own per background, so that two backgrounds never share a singleton.
  const c = container.createChildContainer();
  // The stores are created while this list is being built, from top to bottom and before any token
  // is registered. The init test compares that order and the exact prefixes, including `updator`.
  registerValues(c, [
    [TYPES.ChainsEmbedChainInfos, embedChainInfos],
    [TYPES.EventMsgRequester, eventMsgRequester],
    [TYPES.RNG, rng],
    [TYPES.CommonCrypto, commonCrypto],
    [TYPES.Notification, notification],
    [TYPES.ChainsStore, storeCreator('chains')],
    [TYPES.InteractionStore, storeCreator('interaction')],
    [TYPES.KeyRingStore, storeCreator('keyring')],
    [TYPES.LedgerStore, storeCreator('ledger')],
    [TYPES.LedgerOptions, ledgerOptions],
    [TYPES.PermissionStore, storeCreator('permission')],
    [TYPES.PermissionServicePrivilegedOrigins, privilegedOrigins],
    [TYPES.PersistentMemoryStore, storeCreator('persistent-memory')],
    [TYPES.SecretWasmStore, storeCreator('secretwasm')],
    [TYPES.TokensStore, storeCreator('tokens')],
    [TYPES.TxStore, storeCreator('background-tx')],
    [TYPES.UpdaterStore, storeCreator('updator')],
  ]);

  // Registering only declares a class. Its instance is made on the first resolve and then shared,
  // so services that inject one another work with the same objects that the packages receive
  // below.
  c.registerSingleton(InteractionService);
  c.registerSingleton(PersistentMemoryService);
  c.registerSingleton(PermissionService);
  c.registerSingleton(ChainUpdaterService);
  c.registerSingleton(TokensService);
  c.registerSingleton(ChainsService);
  c.registerSingleton(LedgerService);
  c.registerSingleton(KeyRingService);
  c.registerSingleton(SecretWasmService);
  c.registerSingleton(BackgroundTxService);

  // Packages in start order: interaction, persistent memory, permission, chain updater, tokens,
  // chains, ledger, key ring, secret-wasm, transaction broadcast.
  interactionInit(router, c.resolve(InteractionService));
  // Resolving a service can also build the ones it injects, so an instance may exist before its
  // own line. What this sequence fixes is the order in which packages reach the router.
  persistentMemoryInit(router, c.resolve(PersistentMemoryService));
  permissionInit(router, c.resolve(PermissionService));
  updaterInit(router, c.resolve(ChainUpdaterService));
  tokensInit(router, c.resolve(TokensService));
  chainsInit(router, c.resolve(ChainsService));
  ledgerInit(router, c.resolve(LedgerService));
  keyRingInit(router, c.resolve(KeyRingService));
  secretWasmInit(router, c.resolve(SecretWasmService));
  txInit(router, c.resolve(BackgroundTxService));
  return c;
}

function registerValues(c: DependencyContainer, values: [symbol, unknown][]): void {
  // The pairs are typed `unknown`, so the compiler does not check that a value suits its token; a
  // mismatch shows only when a service uses it.
  for (const [token, value] of values) c.register(token, { useValue: value });
}
