// Dependency tokens of the background's fixed values. The description texts are part of the
// contract, spelling included.
const ChainsStore: unique symbol = Symbol('ChainsStore');
/**
 * The constant and its description are spelled differently. Injection by token goes by the symbol
 * itself, so the text does not affect which value is found.
 */
const ChainsEmbedChainInfos: unique symbol = Symbol('ChainsEmbededChainInfos');
const InteractionStore: unique symbol = Symbol('InteractionStore');
const KeyRingStore: unique symbol = Symbol('KeyRingStore');
const LedgerStore: unique symbol = Symbol('LedgerStore');
const LedgerOptions: unique symbol = Symbol('LedgerOptions');
const PermissionStore: unique symbol = Symbol('PermissionStore');
const PermissionServicePrivilegedOrigins: unique symbol = Symbol(
  'PermissionServicePrivilegedOrigins',
);
const PersistentMemoryStore: unique symbol = Symbol('PersistentMemoryStore');
const SecretWasmStore: unique symbol = Symbol('SecretWasmStore');
const TokensStore: unique symbol = Symbol('TokensStore');
const TxStore: unique symbol = Symbol('TxStore');
const UpdaterStore: unique symbol = Symbol('UpdaterStore');
const EventMsgRequester: unique symbol = Symbol('EventMsgRequester');
/**
 * Here too the description is longer than the name: the token is `RNG`, its text
 * `RandomNumberGenerator`.
 */
const RNG: unique symbol = Symbol('RandomNumberGenerator');
const CommonCrypto: unique symbol = Symbol('CommonCrypto');
const Notification: unique symbol = Symbol('Notification');

/**
 * Registration and injection must both use the symbols from this object: each `Symbol()` call
 * makes a new value, so another `Symbol('TxStore')` would not match. `as const` makes the
 * properties read-only for the type checker and does not freeze the object at run time.
 */
export const TYPES = {
  ChainsStore,
  ChainsEmbedChainInfos,
  InteractionStore,
  KeyRingStore,
  LedgerStore,
  LedgerOptions,
  PermissionStore,
  PermissionServicePrivilegedOrigins,
  PersistentMemoryStore,
  SecretWasmStore,
  TokensStore,
  TxStore,
  UpdaterStore,
  EventMsgRequester,
  RNG,
  CommonCrypto,
  Notification,
} as const;
