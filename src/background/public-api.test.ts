/*
 * Pins the public names of the background package, so that losing an export, or changing a
 * message's type text or constructor order, fails a check. Three tables carry the expectations: a
 * tuple of type names for the compiler, a record of run-time exports with their kinds, and a list
 * of message classes. The first test covers the tuple and the record, and the second runs once for
 * each row of the message list. Only listed names are handed to the checks, so a new public name
 * has to be added here to be guarded.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { exportKinds, type ExportKind } from '../../devstack/export-kind';
import * as background from '.';

// Type-only names: losing one fails the type check.
type PublicTypes = [
  background.RNG,
  background.CommonCrypto,
  background.LedgerOptions,
  background.MessageRequester,
  background.InteractionWaitingData,
  background.InteractionEvent,
  background.KeyStore,
  background.KeyStoreInfo,
  background.MultiKeyStoreInfo,
  background.BIP44HDPath,
  background.ExportKeyRingData,
  background.Key,
  background.KeyInfo,
  background.StdSignDoc,
  background.StdSignature,
  background.SignOptions,
  background.DirectSignDocFields,
  background.EthereumTxRequest,
  background.EthereumFeeEstimate,
  background.ApprovedEthereumTx,
  background.TxResult,
];

/**
 * Without `as const` each pair would widen to an array of strings, which does not fit the entries
 * that `expected` is built from.
 */
const classes = (names: string[]) => names.map((name) => [name, 'class'] as const);
const functions = (names: string[]) => names.map((name) => [name, 'function'] as const);

/**
 * The helpers spread in rows such as ['Message', 'class'] beside the ones written out by hand.
 * Classes are kept apart from functions although `typeof` gives 'function' for both, so turning a
 * class into a plain function counts as a change. If a name were listed twice, `fromEntries` would
 * keep the later kind without a word.
 */
const expected: Record<string, ExportKind> = Object.fromEntries([
  // start-up, router and requesters
  ['TYPES', 'object'],
  ['init', 'function'],
  ['RouterEnv', 'object'],
  ['BACKGROUND_PORT', 'string'],
  ['APP_PORT', 'string'],
  ['WEBPAGE_PORT', 'string'],
  ...classes([
    'Message',
    'CofferError',
    'BackgroundRouter',
    'UIRouter',
    'InternalMessageRequester',
    'InternalMessageRequesterToUI',
  ]),
  // services
  ...classes([
    'InteractionService',
    'InteractionForegroundService',
    'PersistentMemoryService',
    'PermissionService',
    'ChainUpdaterService',
    'TokensService',
    'ChainsService',
    'LedgerService',
    'KeyRingService',
    'SecretWasmService',
    'BackgroundTxService',
    'TendermintTxTracer',
    'KeyRing',
    'Ledger',
    'LedgerInternal',
    'LedgerInitError',
  ]),
  ['interactionForegroundInit', 'function'],
  ['request', 'function'],
  ['WsReadyState', 'object'],
  // permission types
  ['INTERACTION_TYPE_PERMISSION', 'string'],
  ...functions([
    'getBasicAccessPermissionType',
    'isBasicAccessPermissionType',
    'getSecret20ViewingKeyPermissionType',
    'isSecret20ViewingKeyPermissionType',
    'splitSecret20ViewingKeyPermissionType',
  ]),
  // key ring: key stores, signing, typed data
  ['KeyRingStatus', 'object'],
  ['LedgerInitErrorOn', 'object'],
  ['SignTypedDataVersion', 'object'],
  ['Crypto', 'object'],
  ['ROUTE', 'string'],
  ['ETHEREUM_BASE_FEE', 'number'],
  ['TYPED_MESSAGE_SCHEMA', 'object'],
  ...functions([
    'getTypeOfKeyStore',
    'getKeyStoreId',
    'getKeyStoreBIP44Path',
    'validateBIP44Path',
    'CreateMnemonicKeyStore',
    'CreatePrivateKeyStore',
    'CreateLedgerKeyStore',
    'validateChainId',
    'eip712Hash',
    '_typedSignatureHash',
    'sanitizeData',
    'hashStruct',
    'encodeData',
    'encodeField',
    'hashType',
    'encodeType',
    'findTypeDependencies',
    'validateVersion',
  ]),
]);

// Every message class with its type text (null where the text is ours to choose) and its fields in
// constructor order.
const messages: [string, string | null, string[]][] = [
  ['ApproveInteractionMsg', 'approve-interaction', ['id', 'result']],
  ['RejectInteractionMsg', 'reject-interaction', ['id']],
  ['PushInteractionDataMsg', null, ['data']],
  ['PushEventDataMsg', null, ['data']],
  ['EnableAccessMsg', 'enable-access', ['chainIds']],
  ['GetPermissionOriginsMsg', 'get-permission-origins', ['chainId', 'permissionType']],
  [
    'GetOriginPermittedChainsMsg',
    'get-origin-permitted-chains',
    ['permissionOrigin', 'permissionType'],
  ],
  [
    'AddPermissionOrigin',
    'add-permission-origin',
    ['chainId', 'permissionType', 'permissionOrigin'],
  ],
  [
    'RemovePermissionOrigin',
    'remove-permission-origin',
    ['chainId', 'permissionType', 'permissionOrigin'],
  ],
  ['TryUpdateChainMsg', 'try-update-chain', ['chainId']],
  ['GetTokensMsg', 'get-tokens', ['chainId']],
  ['SuggestTokenMsg', 'suggest-token', ['chainId', 'contractAddress', 'viewingKey']],
  ['AddTokenMsg', 'add-token', ['chainId', 'currency']],
  ['RemoveTokenMsg', 'remove-token', ['chainId', 'currency']],
  ['GetSecret20ViewingKey', 'get-secret20-viewing-key', ['chainId', 'contractAddress']],
  ['GetChainInfosMsg', 'get-chain-infos', []],
  ['SuggestChainInfoMsg', 'suggest-chain-info', ['chainInfo']],
  ['RemoveSuggestedChainInfoMsg', 'remove-suggested-chain-info', ['chainId']],
  ['LedgerGetWebHIDFlagMsg', 'ledger-get-webhid-flag', []],
  ['LedgerSetWebHIDFlagMsg', 'ledger-set-webhid-flag', ['flag']],
  ['RestoreKeyRingMsg', 'restore-keyring', []],
  ['DeleteKeyRingMsg', 'delete-keyring', ['index', 'password']],
  ['UpdateNameKeyRingMsg', 'update-name-keyring', ['index', 'name']],
  ['ShowKeyRingMsg', 'show-keyring', ['index', 'password']],
  [
    'CreateMnemonicKeyMsg',
    'create-mnemonic-key',
    ['kdf', 'mnemonic', 'password', 'meta', 'bip44HDPath'],
  ],
  ['AddMnemonicKeyMsg', 'add-mnemonic-key', ['kdf', 'mnemonic', 'meta', 'bip44HDPath']],
  ['CreatePrivateKeyMsg', 'create-private-key', ['kdf', 'privateKey', 'password', 'meta']],
  ['AddPrivateKeyMsg', 'add-private-key', ['kdf', 'privateKey', 'meta']],
  ['CreateLedgerKeyMsg', 'create-ledger-key', ['kdf', 'password', 'meta', 'bip44HDPath']],
  ['AddLedgerKeyMsg', 'add-ledger-key', ['kdf', 'meta', 'bip44HDPath']],
  ['LockKeyRingMsg', 'lock-keyring', []],
  ['UnlockKeyRingMsg', 'unlock-keyring', ['password']],
  ['GetKeyMsg', 'get-key', ['chainId']],
  ['RequestSignAminoMsg', 'request-sign-amino', ['chainId', 'signer', 'signDoc', 'signOptions']],
  [
    'RequestVerifyADR36AminoSignDoc',
    'request-verify-adr-36-amino-doc',
    ['chainId', 'signer', 'data', 'signature'],
  ],
  ['RequestSignDirectMsg', 'request-sign-direct', ['chainId', 'signer', 'signDoc', 'signOptions']],
  ['RequestSignEthereumMsg', 'request-sign-ethereum', ['chainId', 'data', 'waitApprove']],
  ['RequestSignEthereumTypedDataMsg', 'request-sign-ethereum-typed-data', ['chainId', 'data']],
  [
    'RequestSignEthereumArbitraryMsg',
    'request-sign-ethereum-arbitrary',
    ['chainId', 'data', 'waitApprove'],
  ],
  ['RequestPublicKeyMsg', 'request-public-key', ['chainId']],
  ['RequestSignDecryptDataMsg', 'request-sign-proxy-deryption-data', ['chainId', 'data']],
  ['RequestSignReEncryptDataMsg', 'request-sign-re-encrypt-data', ['chainId', 'data']],
  ['GetMultiKeyStoreInfoMsg', 'get-multi-key-store-info', []],
  ['ChangeKeyRingMsg', 'change-keyring', ['index']],
  ['GetIsKeyStoreCoinTypeSetMsg', 'get-is-keystore-coin-type-set', ['chainId', 'paths']],
  ['SetKeyStoreCoinTypeMsg', 'set-keystore-coin-type', ['chainId', 'coinType']],
  ['CheckPasswordMsg', 'check-keyring-password', ['password']],
  ['ExportKeyRingDatasMsg', 'export-keyring-datas', ['password']],
  ['ChangeChainMsg', 'change-chain', ['chainInfos']],
  ['GetPubkeyMsg', 'get-pubkey-msg', ['chainId']],
  ['ReqeustEncryptMsg', 'request-encrypt-msg', ['chainId', 'contractCodeHash', 'msg']],
  ['RequestDecryptMsg', 'request-decrypt-msg', ['chainId', 'cipherText', 'nonce']],
  ['GetTxEncryptionKeyMsg', 'get-tx-encryption-key-msg', ['chainId', 'nonce']],
  ['SendTxMsg', null, ['chainId', 'tx', 'mode']],
  ['RequestEthereumMsg', null, ['chainId', 'method', 'params']],
];

/**
 * What the second test needs from an export: it can be constructed with any arguments and has a
 * static `type()`. The real constructors differ in their parameters, so the lookup by name goes
 * through a cast to this common shape.
 */
type MessageConstructor = (new (...args: unknown[]) => background.Message<unknown>) & {
  type(): string;
};

describe('the background package', () => {
  it('exports each public name with its kind', () => {
    // Comparing whole records shows every name with a wrong kind in one failure, where a check per
    // name would end at the first.
    expect(exportKinds(background, Object.keys(expected))).toEqual(expected);
    // Has no effect at run time. The use of `PublicTypes` matters to the type check, where a
    // missing name in the tuple is already an error.
    expectTypeOf<PublicTypes>().not.toBeNever();
  });

  // The placeholders take the row's values in order, so a row whose text is left open shows null
  // in its test name.
  it.each(messages)('%s has type %s and sets %j in constructor order', (name, type, fields) => {
    const Msg = (background as unknown as Record<string, MessageConstructor>)[name];
    // The optional chaining turns a missing export into a failed expectation here instead of a
    // TypeError, and lets the lines below treat `Msg` as present. Looking at the prototype proves
    // the inheritance before anything is constructed.
    expect(Msg?.prototype).toBeInstanceOf(background.Message);
    // Each argument is an object that names its own field. For ['id', 'result'] they are { field:
    // 'id' } and { field: 'result' }, so a constructor that stored them the other way round would
    // fail the comparison. The values are of the wrong type for the real fields, so the
    // constructors must store what they get without checking it; `validateBasic` is not called
    // here.
    const args = fields.map((field) => ({ field }));
    const msg = new Msg!(...args) as unknown as Record<string, unknown> &
      background.Message<unknown>;
    // Reads the fields back in the row's order. A field that the class has beyond the row goes
    // unnoticed, and for a row with no fields this compares two empty lists.
    expect(fields.map((field) => msg[field])).toEqual(args);
    // The static and the instance `type()` are separate methods and could drift apart, so they are
    // compared in every row, also where the text itself is left open.
    expect(msg.type()).toBe(Msg!.type());
    // A given text must match letter for letter, odd spellings such as
    // 'request-sign-proxy-deryption-data' included: senders name a message by this text, so
    // tidying it would break them.
    if (type !== null) expect(msg.type()).toBe(type);
    else expect(msg.type()).not.toBe('');
  });
});
