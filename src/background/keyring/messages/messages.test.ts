/*
 * Checks the key-ring messages through tables: a row pairs a built message with the result
 * expected from its `validateBasic`. `outcome` turns a return, an error with a code or a plain
 * error into one comparable value, so a single assertion serves all rows. The fixtures below are
 * accepted as they are, and a failing row usually spoils one argument; rows that spoil two pin
 * which check comes first. The last suite leaves validation aside and asks the classes for their
 * type text, route and external permission.
 */
import { describe, expect, it } from 'vitest';
import { Bech32Address, makeADR36AminoSignDoc, type StdSignDoc } from '../../../cosmos';
import { CofferError, type Message } from '../../router';
import { ROUTE } from '../constants';
import {
  AddLedgerKeyMsg,
  AddMnemonicKeyMsg,
  AddPrivateKeyMsg,
  ChangeChainMsg,
  ChangeKeyRingMsg,
  CheckPasswordMsg,
  CreateLedgerKeyMsg,
  CreateMnemonicKeyMsg,
  CreatePrivateKeyMsg,
  DeleteKeyRingMsg,
  ExportKeyRingDatasMsg,
  GetIsKeyStoreCoinTypeSetMsg,
  GetKeyMsg,
  GetMultiKeyStoreInfoMsg,
  LockKeyRingMsg,
  RequestPublicKeyMsg,
  RequestSignAminoMsg,
  RequestSignDecryptDataMsg,
  RequestSignDirectMsg,
  RequestSignEthereumArbitraryMsg,
  RequestSignEthereumMsg,
  RequestSignEthereumTypedDataMsg,
  RequestSignReEncryptDataMsg,
  RequestVerifyADR36AminoSignDoc,
  RestoreKeyRingMsg,
  SetKeyStoreCoinTypeMsg,
  ShowKeyRingMsg,
  UnlockKeyRingMsg,
  UpdateNameKeyRingMsg,
} from '.';

/**
 * Builds a phrase of twelve words: `repeat` leaves a space after the eleventh "abandon", so `last`
 * joins as the twelfth. The choice of `last` picks the case. "about" gives a phrase with a
 * matching checksum, "abandon" gives listed words with a wrong checksum, and "xyzzy" is outside
 * the list. The second one is expected to pass, so `validateBasic` looks at word count and
 * membership but not at the checksum.
 */
const words = (last: string) => `${'abandon '.repeat(11)}${last}`;
const mnemonic = words('about');
/**
 * Rows spread this path and override one field, so the error can only come from that field:
 * `account: -1`, `change: 2` and `addressIndex: 0.5` each get their own text. It carries no coin
 * type; the rows for coin type lists add `coinType: 60` themselves.
 */
const path = { account: 0, change: 0, addressIndex: 0 };
const meta = { name: 'main' };
/**
 * 32 bytes is the length the private key messages accept. `key.slice(1)` gives 31 and another row
 * uses 33, both ending in code 260, while an empty or missing key ends in 275. The two codes keep
 * "nothing given" apart from "wrong size".
 */
const key = new Uint8Array(32).fill(7);
/**
 * Encoding real bytes gives the text a correct bech32 checksum, which `Bech32Address.validate`
 * needs. A hand-typed address such as "cosmos1nope" is refused at that step and would never reach
 * the later checks.
 */
const signer = new Bech32Address(new Uint8Array(20).fill(1)).toBech32('cosmos');
/**
 * Differs from `signer` in bytes and prefix but is valid by itself. It therefore gets past the
 * format check and reaches the comparison with the signer inside the ADR-36 document, which
 * answers 233.
 */
const otherSigner = new Bech32Address(new Uint8Array(20).fill(2)).toBech32('osmo');
/**
 * Both sign documents below carry this same id, so the passing rows match. The mismatch rows
 * change one side only: the amino row asks for "osmosis-1" with the document unchanged, the direct
 * row puts "cosmoshub-3" into the document. Both end in 234.
 */
const chainId = 'cosmoshub-4';
/**
 * An ordinary transaction document, not an ADR-36 one, so validation takes the branch that
 * compares `chain_id` with the requested chain.
 */
const aminoDoc: StdSignDoc = {
  chain_id: chainId,
  account_number: '12',
  sequence: '3',
  fee: { amount: [{ denom: 'uatom', amount: '500' }], gas: '200000' },
  msgs: [{ type: 'cosmos-sdk/MsgSend', value: { from_address: signer } }],
  memo: '',
};
/**
 * Bound to `signer` and not to a chain, which is why it passes under "any-chain". Setting its memo
 * to "hi" doesn't turn it into an ordinary document: the ADR-36 check throws its own error about
 * the memo, before any chain id is compared.
 */
const adr36Doc = makeADR36AminoSignDoc(signer, 'sign in');
/**
 * The account number is 2^64 - 1, the largest unsigned 64-bit value, and one row raises it by one
 * to hit the limit. It is text because a JavaScript number is exact only up to 2^53 - 1 and would
 * round both values to the same one.
 */
const directDoc = {
  bodyBytes: Uint8Array.of(10, 0),
  authInfoBytes: Uint8Array.of(18, 0),
  chainId,
  accountNumber: '18446744073709551615',
};
/**
 * `validateBasic` asks only that a signature is present. The passing row therefore says nothing
 * about whether this signature fits the signer or the data.
 */
const stdSignature = {
  pub_key: { type: 'tendermint/PubKeySecp256k1', value: 'AA==' },
  signature: 'AA==',
};

/**
 * The two error shapes are kept apart on purpose of comparison: a coded error never equals a plain
 * one with the same text. An unknown kdf shows the difference, as "create-mnemonic-key" expects
 * code 202 with "Invalid kdf" while "create-private-key" expects the bare text.
 */
type Outcome = 'passes' | { code: number; text: string } | { plain: string };

// Awaited: the checks that need the word list are asynchronous.
async function outcome(msg: Message<unknown>): Promise<Outcome> {
  try {
    // The `await` has to stay inside the `try`. It brings a rejected promise into the `catch` just
    // like a synchronous throw; without it a failing asynchronous check would be reported as
    // "passes" and its rejection would go unhandled.
    await msg.validateBasic();
    return 'passes';
  } catch (error) {
    if (error instanceof CofferError) {
      // This assertion runs in the `catch` block, so its failure leaves `outcome` and fails the
      // row directly. That is why `Outcome` has no field for the module.
      expect(error.module).toBe('keyring');
      return { code: error.code, text: error.message };
    }
    // Errors from helpers such as the address and mnemonic checks arrive here without a code. The
    // cast isn't checked at run time: a thrown object lacking a message would give `undefined`,
    // which matches no expected text.
    return { plain: (error as Error).message };
  }
}

/**
 * Code and text must both match, because a code alone can be ambiguous: 241 covers a coin type
 * that is no integer as well as one that is too large, and 273 covers a missing name and a name
 * that is no text.
 */
const fails = (code: number, text: string): Outcome => ({ code, text });
const plain = (text: string): Outcome => ({ plain: text });
/**
 * An empty text, `null` and a `ChangeChainMsg` built from `undefined` are all expected to end
 * here, so a missing value gives this error and not a `TypeError`.
 */
const noChainId = fails(270, 'chain id not set');
/**
 * Covers an empty password, `null`, `undefined` and a constructor argument left out.
 */
const noPassword = fails(274, 'password not set');

// Rows with two bad values fix the order of the checks. Index 0.5 with an empty name reports the
// index; an unknown word with an empty password reports the password, so that check precedes the
// word lookup; a bad address with a null signature reports the signature; and index -1.5 reports
// the sign before the fraction. Reordering checks in a message changes which error the caller sees
// and fails these rows.
describe('validateBasic of the key-ring messages', () => {
  // The messages are constructed while the table is being built, before any row runs. Constructors
  // must therefore accept bad values and leave the refusal to `validateBasic`; one that threw
  // would stop the whole suite from being collected. `as never` gets values past the compiler that
  // the parameter types forbid but that may still occur at run time.
  it.each<[string, Message<unknown>, Outcome]>([
    ['restore-keyring', new RestoreKeyRingMsg(), 'passes'],
    ['lock-keyring', new LockKeyRingMsg(), 'passes'],
    ['get-multi-key-store-info', new GetMultiKeyStoreInfoMsg(), 'passes'],

    ['delete-keyring', new DeleteKeyRingMsg(0, 'pw'), 'passes'],
    ['delete-keyring, index 1.5', new DeleteKeyRingMsg(1.5, 'pw'), fails(201, 'Invalid index')],
    [
      'delete-keyring, index as text',
      new DeleteKeyRingMsg('0' as never, 'pw'),
      fails(201, 'Invalid index'),
    ],
    ['delete-keyring, no password', new DeleteKeyRingMsg(0, ''), noPassword],
    ['show-keyring', new ShowKeyRingMsg(2, 'pw'), 'passes'],
    ['show-keyring, index NaN', new ShowKeyRingMsg(NaN, 'pw'), fails(201, 'Invalid index')],
    ['show-keyring, null password', new ShowKeyRingMsg(0, null as never), noPassword],
    ['update-name-keyring', new UpdateNameKeyRingMsg(0, 'new'), 'passes'],
    ['update-name-keyring, no name', new UpdateNameKeyRingMsg(0, ''), fails(273, 'name not set')],
    [
      'update-name-keyring, bad index first',
      new UpdateNameKeyRingMsg(0.5, ''),
      fails(201, 'Invalid index'),
    ],

    [
      'create-mnemonic-key',
      new CreateMnemonicKeyMsg('pbkdf2', mnemonic, 'pw', meta, path),
      'passes',
    ],
    [
      'create-mnemonic-key, a broken checksum',
      new CreateMnemonicKeyMsg('scrypt', words('abandon'), 'pw', meta, path),
      'passes',
    ],
    [
      'create-mnemonic-key, a word outside the list',
      new CreateMnemonicKeyMsg('sha256', words('xyzzy'), 'pw', meta, path),
      plain('Unknown word: xyzzy'),
    ],
    [
      'create-mnemonic-key, eleven words',
      new CreateMnemonicKeyMsg('pbkdf2', 'abandon '.repeat(10) + 'about', 'pw', meta, path),
      plain('Invalid mnemonic'),
    ],
    [
      'create-mnemonic-key, unknown kdf',
      new CreateMnemonicKeyMsg('md5' as never, mnemonic, 'pw', meta, path),
      fails(202, 'Invalid kdf'),
    ],
    [
      'create-mnemonic-key, no mnemonic',
      new CreateMnemonicKeyMsg('pbkdf2', '', 'pw', meta, path),
      fails(272, 'mnemonic not set'),
    ],
    [
      'create-mnemonic-key, no password',
      new CreateMnemonicKeyMsg('pbkdf2', words('xyzzy'), '', meta, path),
      noPassword,
    ],
    [
      'create-mnemonic-key, a negative account',
      new CreateMnemonicKeyMsg('pbkdf2', mnemonic, 'pw', meta, { ...path, account: -1 }),
      plain('Invalid account in hd path'),
    ],
    [
      'create-mnemonic-key, change 2',
      new CreateMnemonicKeyMsg('pbkdf2', mnemonic, 'pw', meta, { ...path, change: 2 }),
      plain('Invalid change in hd path'),
    ],
    ['add-mnemonic-key', new AddMnemonicKeyMsg('pbkdf2', words('abandon'), meta, path), 'passes'],
    [
      'add-mnemonic-key, unknown kdf',
      new AddMnemonicKeyMsg('x' as never, mnemonic, meta, path),
      fails(202, 'Invalid kdf'),
    ],
    [
      'add-mnemonic-key, no mnemonic',
      new AddMnemonicKeyMsg('pbkdf2', null as never, meta, path),
      fails(272, 'mnemonic not set'),
    ],
    [
      'add-mnemonic-key, a word outside the list',
      new AddMnemonicKeyMsg('pbkdf2', words('zebras'), meta, path),
      plain('Unknown word: zebras'),
    ],
    [
      'add-mnemonic-key, a fractional address index',
      new AddMnemonicKeyMsg('pbkdf2', mnemonic, meta, { ...path, addressIndex: 0.5 }),
      plain('Invalid address index in hd path'),
    ],

    ['create-private-key', new CreatePrivateKeyMsg('pbkdf2', key, 'pw', meta), 'passes'],
    [
      'create-private-key, unknown kdf',
      new CreatePrivateKeyMsg('md5' as never, key, 'pw', meta),
      plain('Invalid kdf'),
    ],
    [
      'create-private-key, empty key',
      new CreatePrivateKeyMsg('pbkdf2', new Uint8Array(0), 'pw', meta),
      fails(275, 'private key not set'),
    ],
    [
      'create-private-key, no key',
      new CreatePrivateKeyMsg('pbkdf2', undefined as never, 'pw', meta),
      fails(275, 'private key not set'),
    ],
    [
      'create-private-key, 31 bytes',
      new CreatePrivateKeyMsg('pbkdf2', key.slice(1), 'pw', meta),
      fails(260, 'invalid length of private key'),
    ],
    [
      'create-private-key, no password',
      new CreatePrivateKeyMsg('pbkdf2', key, '', meta),
      noPassword,
    ],
    ['add-private-key', new AddPrivateKeyMsg('sha256', key, meta), 'passes'],
    [
      'add-private-key, unknown kdf',
      new AddPrivateKeyMsg('md5' as never, key, meta),
      fails(202, 'Invalid kdf'),
    ],
    [
      'add-private-key, 33 bytes',
      new AddPrivateKeyMsg('pbkdf2', new Uint8Array(33), meta),
      fails(260, 'invalid length of private key'),
    ],
    [
      'add-private-key, empty key',
      new AddPrivateKeyMsg('pbkdf2', new Uint8Array(0), meta),
      fails(275, 'private key not set'),
    ],

    ['create-ledger-key', new CreateLedgerKeyMsg('pbkdf2', 'pw', meta, path), 'passes'],
    [
      'create-ledger-key, unknown kdf',
      new CreateLedgerKeyMsg('' as never, 'pw', meta, path),
      fails(202, 'Invalid kdf'),
    ],
    [
      'create-ledger-key, no password',
      new CreateLedgerKeyMsg('pbkdf2', '', meta, path),
      noPassword,
    ],
    [
      'create-ledger-key, no path',
      new CreateLedgerKeyMsg('pbkdf2', 'pw', meta, undefined as never),
      plain('Invalid account in hd path'),
    ],
    ['add-ledger-key', new AddLedgerKeyMsg('scrypt', meta, path), 'passes'],
    [
      'add-ledger-key, unknown kdf',
      new AddLedgerKeyMsg('aes' as never, meta, path),
      fails(202, 'Invalid kdf'),
    ],
    [
      'add-ledger-key, bad path',
      new AddLedgerKeyMsg('scrypt', meta, { ...path, change: -1 }),
      plain('Invalid change in hd path'),
    ],

    ['unlock-keyring', new UnlockKeyRingMsg('pw'), 'passes'],
    ['unlock-keyring built without a password', new UnlockKeyRingMsg(), noPassword],
    ['check-keyring-password', new CheckPasswordMsg('pw'), 'passes'],
    ['check-keyring-password, no password', new CheckPasswordMsg(''), noPassword],
    ['export-keyring-datas', new ExportKeyRingDatasMsg('pw'), 'passes'],
    [
      'export-keyring-datas, no password',
      new ExportKeyRingDatasMsg(undefined as never),
      noPassword,
    ],

    ['get-key', new GetKeyMsg(chainId), 'passes'],
    ['get-key, no chain id', new GetKeyMsg(''), noChainId],
    ['request-public-key', new RequestPublicKeyMsg(chainId), 'passes'],
    ['request-public-key, no chain id', new RequestPublicKeyMsg(null as never), noChainId],

    ['request-sign-amino', new RequestSignAminoMsg(chainId, signer, aminoDoc), 'passes'],
    ['request-sign-amino, no chain id', new RequestSignAminoMsg('', signer, aminoDoc), noChainId],
    [
      'request-sign-amino, no signer',
      new RequestSignAminoMsg(chainId, '', aminoDoc),
      fails(230, 'signer not set'),
    ],
    [
      'request-sign-amino, a signer that is not bech32',
      new RequestSignAminoMsg(chainId, 'cosmos1nope', aminoDoc),
      plain(outcomeText(() => Bech32Address.validate('cosmos1nope'))),
    ],
    [
      'request-sign-amino, another chain id in the document',
      new RequestSignAminoMsg('osmosis-1', signer, aminoDoc),
      fails(234, 'Chain id in the message is not matched with the requested chain id'),
    ],
    [
      'request-sign-amino, null sign options',
      new RequestSignAminoMsg(chainId, signer, aminoDoc, null as never),
      fails(235, 'Sign options are null'),
    ],
    [
      'request-sign-amino, an ADR-36 document under any chain id',
      new RequestSignAminoMsg('any-chain', signer, adr36Doc),
      'passes',
    ],
    [
      'request-sign-amino, an ADR-36 document of another signer',
      new RequestSignAminoMsg(chainId, otherSigner, adr36Doc),
      fails(233, 'Unmatched signer in sign doc'),
    ],
    [
      'request-sign-amino, a malformed ADR-36 document',
      new RequestSignAminoMsg(chainId, signer, { ...adr36Doc, memo: 'hi' }),
      plain('Memo should be empty string for ADR-36 signing'),
    ],

    [
      'request-verify-adr-36-amino-doc',
      new RequestVerifyADR36AminoSignDoc(chainId, signer, Uint8Array.of(1), stdSignature),
      'passes',
    ],
    [
      'request-verify-adr-36-amino-doc, no chain id',
      new RequestVerifyADR36AminoSignDoc('', signer, Uint8Array.of(1), stdSignature),
      noChainId,
    ],
    [
      'request-verify-adr-36-amino-doc, no signer',
      new RequestVerifyADR36AminoSignDoc(chainId, '', Uint8Array.of(1), stdSignature),
      fails(230, 'signer not set'),
    ],
    [
      'request-verify-adr-36-amino-doc, no signature',
      new RequestVerifyADR36AminoSignDoc(chainId, 'not bech32', Uint8Array.of(1), null as never),
      fails(271, 'Signature not set'),
    ],

    ['request-sign-direct', new RequestSignDirectMsg(chainId, signer, directDoc), 'passes'],
    [
      'request-sign-direct, no account number',
      new RequestSignDirectMsg(chainId, signer, { ...directDoc, accountNumber: undefined }),
      'passes',
    ],
    [
      'request-sign-direct, no signer',
      new RequestSignDirectMsg(chainId, undefined as never, directDoc),
      fails(230, 'signer not set'),
    ],
    [
      'request-sign-direct, another chain id in the document',
      new RequestSignDirectMsg(chainId, signer, { ...directDoc, chainId: 'cosmoshub-3' }),
      fails(234, 'Chain id in the message is not matched with the requested chain id'),
    ],
    [
      'request-sign-direct, an account number beyond 64 bits',
      new RequestSignDirectMsg(chainId, signer, {
        ...directDoc,
        accountNumber: '18446744073709551616',
      }),
      plain('Invalid account number: 18446744073709551616'),
    ],
    [
      'request-sign-direct, null sign options',
      new RequestSignDirectMsg(chainId, signer, directDoc, null as never),
      fails(235, 'Sign options are null'),
    ],

    ['request-sign-ethereum', new RequestSignEthereumMsg(chainId, { to: '0x00' }, false), 'passes'],
    [
      'request-sign-ethereum, no chain id',
      new RequestSignEthereumMsg('', { to: '0x00' }),
      noChainId,
    ],
    [
      'request-sign-ethereum, no data',
      new RequestSignEthereumMsg(chainId, null as never),
      fails(231, 'dât not set'),
    ],
    [
      'request-sign-ethereum-typed-data',
      new RequestSignEthereumTypedDataMsg(chainId, [{}]),
      'passes',
    ],
    [
      'request-sign-ethereum-typed-data, no data',
      new RequestSignEthereumTypedDataMsg(chainId, undefined as never),
      fails(231, 'dât not set'),
    ],
    [
      'request-sign-ethereum-arbitrary',
      new RequestSignEthereumArbitraryMsg(chainId, { nonce: 'abc' }),
      'passes',
    ],
    [
      'request-sign-ethereum-arbitrary, no data',
      new RequestSignEthereumArbitraryMsg(chainId, ''),
      fails(231, 'data not set'),
    ],
    [
      'request-sign-ethereum-arbitrary, no chain id',
      new RequestSignEthereumArbitraryMsg('', ''),
      noChainId,
    ],
    ['request-sign-proxy-deryption-data', new RequestSignDecryptDataMsg(chainId, [{}]), 'passes'],
    [
      'request-sign-proxy-deryption-data, no data',
      new RequestSignDecryptDataMsg(chainId, null as never),
      fails(231, 'data not set'),
    ],
    ['request-sign-re-encrypt-data', new RequestSignReEncryptDataMsg(chainId, [[]]), 'passes'],
    [
      'request-sign-re-encrypt-data, no data',
      new RequestSignReEncryptDataMsg(chainId, undefined as never),
      fails(231, 'data not set'),
    ],

    ['change-keyring', new ChangeKeyRingMsg(0), 'passes'],
    ['change-keyring, index -1', new ChangeKeyRingMsg(-1), fails(200, 'Index is negative')],
    ['change-keyring, index 1.5', new ChangeKeyRingMsg(1.5), fails(201, 'Invalid index')],
    ['change-keyring, index -1.5', new ChangeKeyRingMsg(-1.5), fails(200, 'Index is negative')],
    [
      'get-is-keystore-coin-type-set',
      new GetIsKeyStoreCoinTypeSetMsg(chainId, [{ ...path, coinType: 60 }]),
      'passes',
    ],
    [
      'get-is-keystore-coin-type-set, no chain id',
      new GetIsKeyStoreCoinTypeSetMsg('', []),
      noChainId,
    ],
    [
      'get-is-keystore-coin-type-set, no paths',
      new GetIsKeyStoreCoinTypeSetMsg(chainId, []),
      fails(250, 'empty bip44 path list'),
    ],
    ['set-keystore-coin-type', new SetKeyStoreCoinTypeMsg(chainId, 0), 'passes'],
    ['set-keystore-coin-type, no chain id', new SetKeyStoreCoinTypeMsg('', 60), noChainId],
    [
      'set-keystore-coin-type, coin type -1',
      new SetKeyStoreCoinTypeMsg(chainId, -1),
      fails(240, 'coin type can not be negative'),
    ],
    [
      'set-keystore-coin-type, coin type 60.5',
      new SetKeyStoreCoinTypeMsg(chainId, 60.5),
      fails(241, 'coin type should be integer'),
    ],
    ['change-chain', new ChangeChainMsg({ chainId }), 'passes'],
    ['change-chain, nothing', new ChangeChainMsg(undefined), noChainId],
  ])('%s', async (_name, msg, expected) => {
    expect(await outcome(msg)).toEqual(expected);
  });
});

// These values are present, so a mere "is it set" test would let them through; what is wrong is
// their kind or their range. The passing rows mark the borders: the largest coin type allowed,
// path records with only a coin type, and a missing `meta`.
describe('validateBasic keeps out values the key ring could store but never use', () => {
  // The limit is 2^31, so 2147483647 is the last coin type accepted. BIP-32 reserves indexes from
  // 2^31 upward for hardened derivation, and a hardened coin type is the number plus that offset.
  // 2^53 and 1e308 count as integers in JavaScript, so they pass the integer test and are stopped
  // here.
  const belowLimit = fails(241, 'coin type should be below 2147483648');
  // `Infinity` is no integer, so it ends here and not at the limit. A record made by
  // `Object.create(null)` can't be converted to a number: comparing it with `<` throws a
  // `TypeError`. Its rows thus require the kind to be tested before any comparison, for coin types
  // and for the index of "change-keyring".
  const notInteger = fails(241, 'coin type should be integer');
  // Used when `meta` as a whole has the wrong kind: a text, a list or bytes. When the record is
  // fine but one value isn't, the error names that key instead, as in `meta "color" must be a
  // text`.
  const badMeta = plain('meta must be a record of texts');

  // In the path list rows the first entry is good and the second is bad, so a check that stopped
  // after the first entry would fail them. Bare `{ coinType }` records pass, which shows that the
  // account, change and address index aren't demanded there.
  it.each<[string, Message<unknown>, Outcome]>([
    ['coin type 2^31 - 1', new SetKeyStoreCoinTypeMsg(chainId, 2 ** 31 - 1), 'passes'],
    ['coin type 2^31', new SetKeyStoreCoinTypeMsg(chainId, 2 ** 31), belowLimit],
    ['coin type 2^53', new SetKeyStoreCoinTypeMsg(chainId, 2 ** 53), belowLimit],
    ['coin type 1e308', new SetKeyStoreCoinTypeMsg(chainId, 1e308), belowLimit],
    ['coin type Infinity', new SetKeyStoreCoinTypeMsg(chainId, Infinity), notInteger],
    [
      'a coin type that is a record without methods',
      new SetKeyStoreCoinTypeMsg(chainId, Object.create(null) as never),
      notInteger,
    ],
    [
      'change-keyring, an index that is a record without methods',
      new ChangeKeyRingMsg(Object.create(null) as never),
      fails(201, 'Invalid index'),
    ],
    [
      'a path whose coin type is beyond 2^31',
      new GetIsKeyStoreCoinTypeSetMsg(chainId, [
        { ...path, coinType: 60 },
        { ...path, coinType: 2 ** 53 },
      ]),
      belowLimit,
    ],
    [
      "a path list of a chain's bare bip44 records",
      new GetIsKeyStoreCoinTypeSetMsg(chainId, [{ coinType: 118 }, { coinType: 60 }] as never),
      'passes',
    ],
    [
      'a path list holding something that is no path',
      new GetIsKeyStoreCoinTypeSetMsg(chainId, [{ coinType: 60 }, undefined] as never),
      notInteger,
    ],
    [
      'a name that is a record',
      new UpdateNameKeyRingMsg(0, {} as never),
      fails(273, 'name must be a text'),
    ],
    [
      'a name that is a number',
      new UpdateNameKeyRingMsg(0, 5 as never),
      fails(273, 'name must be a text'),
    ],
    [
      'create-mnemonic-key, meta that is a text',
      new CreateMnemonicKeyMsg('sha256', mnemonic, 'pw', 'main' as never, path),
      badMeta,
    ],
    [
      'add-mnemonic-key, meta that is a list',
      new AddMnemonicKeyMsg('sha256', mnemonic, ['main'] as never, path),
      badMeta,
    ],
    [
      'create-private-key, a meta value that is a number',
      new CreatePrivateKeyMsg('sha256', key, 'pw', { name: 5 } as never),
      plain('meta "name" must be a text'),
    ],
    [
      'add-private-key, a meta value that is a record',
      new AddPrivateKeyMsg('sha256', key, { name: 'a', color: {} } as never),
      plain('meta "color" must be a text'),
    ],
    [
      'create-ledger-key, meta that is bytes',
      new CreateLedgerKeyMsg('sha256', 'pw', Uint8Array.of(1) as never, path),
      badMeta,
    ],
    [
      'add-ledger-key without meta',
      new AddLedgerKeyMsg('sha256', undefined as never, path),
      'passes',
    ],
    [
      'request-sign-direct without a document',
      new RequestSignDirectMsg(chainId, signer, undefined as never),
      plain('sign doc not set'),
    ],
  ])('%s', async (_name, msg, expected) => {
    expect(await outcome(msg)).toEqual(expected);
  });
});

/**
 * Takes the expected text from the validator itself, so the row for a malformed signer doesn't
 * depend on the wording of the bech32 error. As a function declaration it is hoisted, and the
 * table further up can call it.
 */
function outcomeText(run: () => void): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  // Reached only when `run` didn't throw. It stands outside the `try`, so the `catch` above can't
  // swallow it, and a wrong assumption about the sample surfaces instead of an `undefined`
  // expectation.
  throw new Error('expected a failure');
}

describe('the key-ring catalogue', () => {
  // A tuple holds the type text, the class and whether outside senders are allowed. The class is
  // typed only by its static `type` and its prototype, which lets classes with quite different
  // constructors share one list. The texts are written out and not read from the classes, so
  // changing an identifier or a permission in a class fails its row. A new message is covered once
  // it gets a row here.
  const catalogue: [string, { type(): string; prototype: Message<unknown> }, boolean][] = [
    ['restore-keyring', RestoreKeyRingMsg, false],
    ['delete-keyring', DeleteKeyRingMsg, false],
    ['update-name-keyring', UpdateNameKeyRingMsg, false],
    ['show-keyring', ShowKeyRingMsg, false],
    ['create-mnemonic-key', CreateMnemonicKeyMsg, false],
    ['add-mnemonic-key', AddMnemonicKeyMsg, false],
    ['create-private-key', CreatePrivateKeyMsg, false],
    ['add-private-key', AddPrivateKeyMsg, false],
    ['create-ledger-key', CreateLedgerKeyMsg, false],
    ['add-ledger-key', AddLedgerKeyMsg, false],
    ['lock-keyring', LockKeyRingMsg, false],
    ['unlock-keyring', UnlockKeyRingMsg, false],
    ['get-key', GetKeyMsg, true],
    ['request-sign-amino', RequestSignAminoMsg, true],
    ['request-verify-adr-36-amino-doc', RequestVerifyADR36AminoSignDoc, true],
    ['request-sign-direct', RequestSignDirectMsg, true],
    ['request-sign-ethereum', RequestSignEthereumMsg, true],
    ['request-sign-ethereum-typed-data', RequestSignEthereumTypedDataMsg, true],
    ['request-sign-ethereum-arbitrary', RequestSignEthereumArbitraryMsg, true],
    ['request-public-key', RequestPublicKeyMsg, true],
    ['request-sign-proxy-deryption-data', RequestSignDecryptDataMsg, true],
    ['request-sign-re-encrypt-data', RequestSignReEncryptDataMsg, true],
    ['get-multi-key-store-info', GetMultiKeyStoreInfoMsg, false],
    ['change-keyring', ChangeKeyRingMsg, false],
    ['get-is-keystore-coin-type-set', GetIsKeyStoreCoinTypeSetMsg, false],
    ['set-keystore-coin-type', SetKeyStoreCoinTypeMsg, false],
    ['check-keyring-password', CheckPasswordMsg, false],
    ['export-keyring-datas', ExportKeyRingDatasMsg, false],
    ['change-chain', ChangeChainMsg, false],
  ];

  it.each(catalogue)(
    '%s: its class answers the type, the route and whether outsiders may send it',
    (type, cls, ext) => {
      // The router rebuilds messages without their constructor.
      const rebuilt = Object.create(cls.prototype) as Message<unknown>;
      // The static call needs no instance, so the type text can be read from the class alone.
      expect(cls.type()).toBe(type);
      // The instance method goes through `this.constructor`, which `rebuilt` finds on the class's
      // prototype, and then calls the static `type` of that class. A subclass without its own
      // static `type` would not give its expected text here.
      expect(rebuilt.type()).toBe(type);
      expect(rebuilt.route()).toBe(ROUTE);
      // `rebuilt` has none of the fields a constructor would set. The permission, like the type
      // and the route, must therefore come from a prototype method; turned into an instance field
      // or arrow function property, it would be missing here.
      expect(rebuilt.approveExternal()).toBe(ext);
    },
  );
});
