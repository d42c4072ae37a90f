/*
 * Runs the real `init` with in-memory recording around it, to pin down what the wiring promises:
 * which stores are created and in which order, how message types are registered, and what a
 * removal clears. Other tests send messages through the background port to see that the services
 * answer, that a second background has its own state, and that malformed messages end in an error.
 * The last ones check the injection tokens and the scrypt function handed to the services.
 */
import { describe, expect, it } from 'vitest';
import { AsyncKVStore } from '../common';
import {
  ApproveInteractionMsg,
  BACKGROUND_PORT,
  BackgroundRouter,
  AddPermissionOrigin,
  GetPermissionOriginsMsg,
  RemoveSuggestedChainInfoMsg,
  SuggestChainInfoMsg,
  GetPersistentMemoryMsg,
  InternalMessageRequester,
  InternalMessageRequesterToUI,
  type Message,
  type MessageClass,
  RejectInteractionMsg,
  RouterEnv,
  SetPersistentMemoryMsg,
  TYPES,
  commonCrypto,
  consoleNotifier,
  init,
  rng,
} from './index';
import { cosmosChain } from './chains/test-support';

// Every package's message types in the order the packages register; the broadcast package's
// own types are the implementer's and come last.
const registrationOrder = [
  ['approve-interaction', 'reject-interaction'],
  ['set-persistent-memory', 'get-persistent-memory'],
  [
    'enable-access',
    'get-permission-origins',
    'get-origin-permitted-chains',
    'add-permission-origin',
    'remove-permission-origin',
  ],
  ['try-update-chain'],
  ['get-tokens', 'suggest-token', 'add-token', 'remove-token', 'get-secret20-viewing-key'],
  ['get-chain-infos', 'suggest-chain-info', 'remove-suggested-chain-info'],
  ['ledger-get-webhid-flag', 'ledger-set-webhid-flag'],
  [
    'restore-keyring',
    'delete-keyring',
    'update-name-keyring',
    'show-keyring',
    'create-mnemonic-key',
    'add-mnemonic-key',
    'create-private-key',
    'add-private-key',
    'create-ledger-key',
    'add-ledger-key',
    'lock-keyring',
    'unlock-keyring',
    'get-key',
    'request-sign-amino',
    'request-verify-adr-36-amino-doc',
    'request-sign-direct',
    'request-sign-ethereum',
    'request-sign-ethereum-typed-data',
    'request-sign-ethereum-arbitrary',
    'request-public-key',
    'request-sign-proxy-deryption-data',
    'request-sign-re-encrypt-data',
    'get-multi-key-store-info',
    'change-keyring',
    'get-is-keystore-coin-type-set',
    'set-keystore-coin-type',
    'check-keyring-password',
    'export-keyring-datas',
    'change-chain',
  ],
  ['get-pubkey-msg', 'request-encrypt-msg', 'request-decrypt-msg', 'get-tx-encryption-key-msg'],
].flat();

/**
 * Notes each message type before passing it on, so the order of registration can be read while the
 * router still works as usual.
 */
class RecordingRouter extends BackgroundRouter {
  readonly types: string[] = [];

  override registerMessage(messageClass: MessageClass): void {
    this.types.push(messageClass.type());
    super.registerMessage(messageClass);
  }
}

/**
 * Starts with empty recording lists and returns what `init` did: store prefixes in the order they
 * were asked for and message types in the order they were registered. No chains are embedded and
 * no origins are privileged.
 */
function startBackground() {
  const prefixes: string[] = [];
  const router = new RecordingRouter(RouterEnv.produceEnv);
  init(
    router,
    (prefix) => {
      prefixes.push(prefix);
      return new AsyncKVStore(prefix);
    },
    new InternalMessageRequesterToUI(),
    [],
    [],
    rng,
    commonCrypto,
    consoleNotifier,
  );
  router.listen(BACKGROUND_PORT);
  return { prefixes, types: router.types };
}

const requester = new InternalMessageRequester();

describe('background init', () => {
  it('creates the stores of every prefix, "updator" spelled so, in start order', () => {
    expect(startBackground().prefixes).toEqual([
      'chains',
      'interaction',
      'keyring',
      'ledger',
      'permission',
      'persistent-memory',
      'secretwasm',
      'tokens',
      'background-tx',
      'updator',
    ]);
  });

  it('registers the packages that exist in start order, the broadcast package last', () => {
    const { types } = startBackground();
    // Types outside the list are set aside, and the list is cut down to the types that were found,
    // so this compares the order of the types both sides have. A type registered twice would fail
    // it too.
    const known = types.filter((type) => registrationOrder.includes(type));
    expect(known).toEqual(registrationOrder.filter((type) => known.includes(type)));
    expect(known.slice(0, 4)).toEqual([
      'approve-interaction',
      'reject-interaction',
      'set-persistent-memory',
      'get-persistent-memory',
    ]);
    // From the first unlisted type on, no listed one may follow. An index of -1 means there is no
    // unlisted type, and the check is skipped.
    const firstOther = types.findIndex((type) => !registrationOrder.includes(type));
    if (firstOther >= 0) expect(types.slice(firstOther).some((t) => known.includes(t))).toBe(false);
  });

  it('clears a removed chain in the permission store, then in the tokens store', async () => {
    const writes: string[] = [];
    // A random part in the store names keeps this run apart from data that other tests have
    // written.
    const run = Math.random().toString(36).slice(2);
    const router = new BackgroundRouter(RouterEnv.produceEnv);
    init(
      router,
      (prefix) => {
        const store = new AsyncKVStore(`${run}-${prefix}`);
        return {
          prefix: () => prefix,
          get: (key) => store.get(key),
          // The comma expression notes the write and then returns the real store's promise, so the
          // log follows the order in which writes began.
          set: (key, value) => (writes.push(`${prefix} ${key}`), store.set(key, value)),
        };
      },
      new InternalMessageRequesterToUI(),
      [],
      [],
      rng,
      commonCrypto,
      consoleNotifier,
    );
    router.listen(BACKGROUND_PORT);
    const send = <M extends Message<unknown>>(msg: M) =>
      requester.sendMessage(BACKGROUND_PORT, msg);
    // The requester is internal, so the chain is added without an approval that nobody here would
    // answer.
    await send(new SuggestChainInfoMsg(cosmosChain('otherchain-1', 'http://127.0.0.1:9')));
    await send(new AddPermissionOrigin('otherchain-1', 'basic-access', 'http://127.0.0.1:4000'));
    // Forgets the writes of the setup, so that only those of the removal are compared.
    writes.length = 0;

    await send(new RemoveSuggestedChainInfoMsg('otherchain-1'));
    // Writes to other stores, such as the chain list itself, are left out. The tokens keys carry
    // the identifier `otherchain`, while the message named the full id `otherchain-1`.
    expect(writes.filter((w) => /^(permission|tokens) /.test(w))).toEqual([
      'permission permissionMap',
      'tokens otherchain',
      'tokens otherchain-addresses',
    ]);
    // The origin granted above must be gone when the same chain id is asked for again.
    await expect(
      send(new GetPermissionOriginsMsg('otherchain-1', 'basic-access')),
    ).resolves.toEqual([]);
  });

  it('answers the packages it wires, each background with services of its own', async () => {
    startBackground();
    await requester.sendMessage(BACKGROUND_PORT, new SetPersistentMemoryMsg({ draft: 'x' }));
    await expect(
      requester.sendMessage(BACKGROUND_PORT, new GetPersistentMemoryMsg()),
    ).resolves.toEqual({ draft: 'x' });
    await expect(
      requester.sendMessage(BACKGROUND_PORT, new ApproveInteractionMsg('nobody', 1)),
    ).resolves.toBeUndefined();
    await expect(
      requester.sendMessage(BACKGROUND_PORT, new GetPermissionOriginsMsg('x-1', 'basic-access')),
    ).resolves.toEqual([]);

    // The second start answers with its own services, so the draft saved through the first one is
    // not seen.
    startBackground();
    await expect(
      requester.sendMessage(BACKGROUND_PORT, new GetPersistentMemoryMsg()),
    ).resolves.toEqual({});
  });

  // The casts carry wrongly typed values past the compiler. It does not matter which layer refuses
  // them, as long as the sender gets an `Error` with a message.
  it.each([
    ['an approval without id', new ApproveInteractionMsg(undefined as unknown as string, 1)],
    ['a rejection with a numeric id', new RejectInteractionMsg(5 as unknown as string)],
    ['memory that is a list', new SetPersistentMemoryMsg([1] as unknown as Record<string, never>)],
    ['a random JSON value', { type: 7 } as unknown as Message<unknown>],
  ])('ends %s in a rejection with a text', async (_, msg) => {
    startBackground();
    // Success becomes `undefined` and failure becomes the error, so a message that is accepted
    // fails the check that follows.
    const error = await requester.sendMessage(BACKGROUND_PORT, msg).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toBe('');
  });

  // Each pair holds a token's property name and its symbol's description. The two differ for
  // `ChainsEmbedChainInfos` and for `RNG`.
  it.each([
    ['ChainsStore', 'ChainsStore'],
    ['ChainsEmbedChainInfos', 'ChainsEmbededChainInfos'],
    ['InteractionStore', 'InteractionStore'],
    ['KeyRingStore', 'KeyRingStore'],
    ['LedgerStore', 'LedgerStore'],
    ['LedgerOptions', 'LedgerOptions'],
    ['PermissionStore', 'PermissionStore'],
    ['PermissionServicePrivilegedOrigins', 'PermissionServicePrivilegedOrigins'],
    ['PersistentMemoryStore', 'PersistentMemoryStore'],
    ['SecretWasmStore', 'SecretWasmStore'],
    ['TokensStore', 'TokensStore'],
    ['TxStore', 'TxStore'],
    ['UpdaterStore', 'UpdaterStore'],
    ['EventMsgRequester', 'EventMsgRequester'],
    ['RNG', 'RandomNumberGenerator'],
    ['CommonCrypto', 'CommonCrypto'],
    ['Notification', 'Notification'],
  ] as const)('token %s is a unique symbol described "%s"', (name, description) => {
    expect(TYPES[name].description).toBe(description);
    // `Symbol.for` answers from the global symbol registry, so this fails for a token made that
    // way, which other code could obtain by its description alone.
    expect(TYPES[name]).not.toBe(Symbol.for(description));
  });

  it('has seventeen distinct tokens', () => {
    // A set keeps equal symbols once, so two names sharing one token would give 16.
    expect(new Set(Object.values(TYPES)).size).toBe(17);
  });
});

describe('commonCrypto.scrypt', () => {
  it('derives the published scrypt vector', async () => {
    // From the scrypt paper: "password" / "NaCl", N=1024, r=8, p=16.
    const key = await commonCrypto.scrypt('password', {
      salt: 'NaCl',
      n: 1024,
      r: 8,
      p: 16,
      dklen: 64,
    });
    // The 64 derived bytes make 128 hexadecimal digits, written as two halves of 64.
    expect(Buffer.from(key).toString('hex')).toBe(
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b373162' +
        '2eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
    );
  });
});
