/*
 * Checks how the real background is put together: build order, message registration, store
 * prefixes, the global `coffer` and the order of chain-removed handlers. `watchStart` puts spies
 * on the container and the router and has to run before `startBackground`, because the services
 * are wired only once, with the first request. That request is sent in `beforeAll`, and the tests
 * then read what the spies recorded. All tests share this one background.
 */
import { container, type DependencyContainer, type InjectionToken } from 'tsyringe';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { KVStore } from '../common';
import { Coffer } from '../provider';
import { cosmosChain } from './chains/test-support';
import {
  BACKGROUND_PORT,
  BackgroundTxService,
  ChainsService,
  ChainUpdaterService,
  GetChainInfosMsg,
  InteractionService,
  InternalMessageRequester,
  KeyRingService,
  LedgerService,
  PermissionService,
  PersistentMemoryService,
  RemoveSuggestedChainInfoMsg,
  Router,
  SecretWasmService,
  SuggestChainInfoMsg,
  TYPES,
  TokensService,
  startBackground,
} from './index';

/**
 * The classes to watch, not the expected order. A service left out here would not show up in
 * `built`.
 */
const services = [
  InteractionService,
  PersistentMemoryService,
  PermissionService,
  ChainUpdaterService,
  TokensService,
  ChainsService,
  LedgerService,
  KeyRingService,
  SecretWasmService,
  BackgroundTxService,
];
type ServiceClass = (typeof services)[number];

/**
 * Watches the real start from outside: which services the container finishes building and in
 * what order, which service is being built when a chain-removed handler is added, and when
 * those handlers run. Everything is called through unchanged.
 */
function watchStart() {
  const built: string[] = [];
  const removedHandlersRan: string[] = [];
  const routes: string[] = [];
  const types: string[][] = [];
  // A stack of the services under construction. Building one can start another for its
  // constructor, so the last item is the one whose constructor may be running now.
  const building: string[] = [];
  let background: DependencyContainer | undefined;

  // The original is taken before the spy replaces it, so the mock can still make a real child
  // container.
  const createChild = container.createChildContainer.bind(container);
  // Only the first child container is watched, the one the background start creates.
  vi.spyOn(container, 'createChildContainer').mockImplementationOnce(() => {
    const child = createChild();
    background = child;
    for (const service of services) {
      const token = service as InjectionToken<unknown>;
      // Both hooks fire on every resolution, also when an existing singleton is handed out. With
      // only one of them limited to the first time, pushes and pops would no longer match and
      // `building` would name the wrong service.
      child.beforeResolution(token, () => building.push(service.name), { frequency: 'Always' });
      child.afterResolution(
        token,
        (_, instance) => {
          building.pop();
          // Later resolutions are ignored, so the list holds the order of first completion. A
          // dependency therefore comes before the service that needs it.
          if (!built.includes(service.name)) {
            built.push(service.name);
            // Wrapped as soon as the instance exists, before it reaches the constructors that add
            // their handlers to it.
            if (service === ChainsService) watchChainRemoval(instance as ChainsService);
          }
        },
        { frequency: 'Always' },
      );
    }
    return child;
  });

  function watchChainRemoval(chains: ChainsService) {
    const add = chains.addChainRemovedHandler.bind(chains);
    chains.addChainRemovedHandler = (handler) => {
      // Fixed when the handler is added, not when it runs. While `SecretWasmService` is being
      // constructed it is on top of the stack, so its handler is recorded under that name.
      const owner = building.at(-1) ?? 'nobody';
      add((...args) => {
        removedHandlersRan.push(owner);
        return handler(...args);
      });
    };
  }

  const registerMessage = Router.prototype.registerMessage;
  // A plain `function`, because the router arrives as `this` and has to be passed on to the
  // original method.
  vi.spyOn(Router.prototype, 'registerMessage').mockImplementation(function (this: Router, cls) {
    if (types.length === 0) types.push([]);
    types.at(-1)!.push(cls.type());
    return registerMessage.call(this, cls);
  });
  const addHandler = Router.prototype.addHandler;
  vi.spyOn(Router.prototype, 'addHandler').mockImplementation(function (this: Router, ...args) {
    routes.push(args[0]);
    // Closes one package's list and opens the next. Types seen before the first `addHandler` form
    // list 0, which pairs with route 0; an empty list remains after the last package. A package
    // adding its handler before its types would push them into the following package's list.
    types.push([]);
    return addHandler.apply(this, args);
  });

  return {
    built,
    removedHandlersRan,
    routes,
    // Each package's message types, in the order the packages registered.
    typesByRoute: () => Object.fromEntries(routes.map((route, i) => [route, types[i]])),
    // The container exists only after the first request has loaded the services, so this may be
    // called from the tests but not while they are being set up.
    resolve: <T>(token: InjectionToken<T>) => background!.resolve(token),
  };
}

const app = new InternalMessageRequester();

describe('the background start', () => {
  const watched = watchStart();
  startBackground();
  // The services are wired with the first request.
  beforeAll(() => app.sendMessage(BACKGROUND_PORT, new GetChainInfosMsg()));

  it('builds every service once, in the order the packages need them', () => {
    const expected: ServiceClass[] = [
      InteractionService,
      PersistentMemoryService,
      // A plain dependency of the permission service, so built before it.
      ChainsService,
      PermissionService,
      ChainUpdaterService,
      TokensService,
      LedgerService,
      KeyRingService,
      SecretWasmService,
      BackgroundTxService,
    ];
    // `ChainsService` comes third here although its package registers sixth, since building
    // follows dependencies and registering follows the start order below.
    expect(watched.built).toEqual(expected.map((service) => service.name));
  });

  it('registers the packages in start order, each its types before its handler', () => {
    expect(watched.routes).toEqual([
      'interaction',
      'persistent-memory',
      'permission',
      'updater',
      'tokens',
      'chains',
      'ledger',
      'keyring',
      'secret-wasm',
      'background-tx',
    ]);
    const byRoute = watched.typesByRoute();
    // The count together with the first and last type catches an added, dropped or moved message
    // at either end without listing all of them.
    expect(byRoute.keyring).toHaveLength(29);
    expect([byRoute.keyring?.[0], byRoute.keyring?.at(-1)]).toEqual([
      'restore-keyring',
      'change-chain',
    ]);
    expect(byRoute['secret-wasm']).toEqual([
      'get-pubkey-msg',
      'request-encrypt-msg',
      'request-decrypt-msg',
      'get-tx-encryption-key-msg',
    ]);
    expect(byRoute['background-tx']).toEqual(['send-tx-to-background', 'request-ethereum']);
  });

  it.each([
    ['ChainsStore', 'chains'],
    ['InteractionStore', 'interaction'],
    ['KeyRingStore', 'keyring'],
    ['LedgerStore', 'ledger'],
    ['PermissionStore', 'permission'],
    ['PersistentMemoryStore', 'persistent-memory'],
    ['SecretWasmStore', 'secretwasm'],
    ['TokensStore', 'tokens'],
    ['TxStore', 'background-tx'],
    ['UpdaterStore', 'updator'],
  ] as const)('registers the store %s under the prefix "%s"', (token, prefix) => {
    // Stored data is found under these prefixes, so each must stay as it is written here, spelling
    // included, or existing entries would no longer be found.
    expect(watched.resolve<KVStore>(TYPES[token]).prefix()).toBe(prefix);
  });

  it('listens on the background port and publishes the global coffer', async () => {
    const { chainInfos } = await app.sendMessage(BACKGROUND_PORT, new GetChainInfosMsg());
    expect(chainInfos.length).toBeGreaterThan(0);
    expect(globalThis.coffer).toBeInstanceOf(Coffer);
  });

  // Handlers run in the order they were added, and they are added as the services are built. A
  // change in the build order can therefore show up here as well.
  it('runs the chain-removed handlers in the order permission, tokens, secret-wasm', async () => {
    const suggested = cosmosChain('gardenchain-1', 'http://127.0.0.1:9');
    await app.sendMessage(BACKGROUND_PORT, new SuggestChainInfoMsg(suggested));
    await app.sendMessage(BACKGROUND_PORT, new RemoveSuggestedChainInfoMsg('gardenchain-1'));
    // The whole list is compared, so this also fails if another service adds a handler or if a
    // chain is removed earlier in this file.
    expect(watched.removedHandlersRan).toEqual([
      PermissionService.name,
      TokensService.name,
      SecretWasmService.name,
    ]);
  });
});
