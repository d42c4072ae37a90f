/*
 * Builds requests from a seed, mixing well-formed values with odd ones. `fuzzEnvelope` picks a
 * message type, takes its field names from `messageShapes`, and fills each from a table of valid
 * makers or from `oddValue`. All randomness comes from the one generator passed along, so the
 * order of draws is part of the run: a new draw, or a new entry in a list that is picked from,
 * shifts the requests after it. A new message type needs its shape here and a maker for each of
 * its fields.
 */
import { makeADR36AminoSignDoc } from '../cosmos';
import type { MessageEnvelope } from './router/types';

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    // Keeps the state an unsigned 32-bit whole number: a seed of -1 becomes 4294967295.
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    // `Math.imul` keeps the low 32 bits exactly; an ordinary product of two such numbers can pass
    // 2 ** 53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 ** 32 gives 0 up to but not including 1, and `int`
    // relies on that to stay below its bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Whole numbers from 0 to `below - 1`: a draw of 0.75 with `below` 4 gives 3.
   */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /**
   * The list must not be empty: `int(0)` is 0, and the missing first element would come back as
   * undefined despite the return type.
   */
  pick<T>(values: readonly T[]): T {
    return values[this.int(values.length)]!;
  }

  bytes(length: number): Uint8Array {
    return Uint8Array.from({ length }, () => this.int(256));
  }
}

/** What a well-formed request of the run may name: its chains, account and password. */
export interface FuzzAccount {
  readonly chainIds: readonly string[];
  readonly password: string;
  readonly mnemonic: string;
  readonly signer: string;
  readonly evmAddress: string;
}

// Names of members every message has, and of what every object has.
const memberNames = [
  'validateBasic',
  'approveExternal',
  'route',
  'type',
  'constructor',
  'origin',
  '__proto__',
  'toString',
  'hasOwnProperty',
];

/**
 * Aimed at the edges of text checks: blanks, half a chain id, a line break after a valid ending, a
 * hex prefix with no digits, and names that ordinary objects already carry.
 */
const oddTexts = [
  '',
  ' ',
  'x',
  '-',
  '-1',
  'a-',
  'a-1',
  'a-1\n',
  '\u2028',
  '0x',
  'constructor',
  '__proto__',
  'ünïcødé-9',
  '🙂',
];

/**
 * NaN, the infinities and -0 survive `structuredClone`, so they reach the receiver as they are;
 * JSON would have changed them.
 */
const oddNumbers = [0, -0, -1, 1.5, -1.5, 7, 2 ** 31, 2 ** 53, 1e308, NaN, Infinity, -Infinity];

/** A long text of one of the shapes that make a careless parser slow. */
function longText(random: SeededRandom): string {
  const length = random.pick([1_000, 50_000, 1_000_000]);
  switch (random.int(4)) {
    case 0:
      return 'a'.repeat(length);
    case 1:
      // Half as many repeats, because the unit has two characters: 50,000 gives 25,000 pairs and,
      // with the last letter, 50,001 characters.
      return '-1'.repeat(length / 2) + 'x';
    case 2:
      return `${'a'.repeat(length)}-1`;
    default:
      return '-'.repeat(length);
  }
}

/** Any value that can cross the channel, most of them wrong wherever they land. */
export function oddValue(random: SeededRandom, depth = 0): unknown {
  // The first six cases make no nested values, the other four make arrays and records. From depth
  // 2 only the first six can be drawn, so containers nest at most two deep and the recursion ends.
  switch (random.int(depth > 1 ? 6 : 10)) {
    case 0:
      return random.pick([undefined, null, true, false]);
    case 1:
      return random.pick(oddNumbers);
    case 2:
      return random.pick(oddTexts);
    case 3:
      // Long texts are kept rare: at the top level this case comes up once in ten draws and is
      // long once in twenty of those, about 0.5% in all.
      return random.chance(0.05) ? longText(random) : random.pick(oddTexts);
    case 4:
      return random.bytes(random.pick([0, 1, 20, 31, 32, 33]));
    case 5:
      return random.pick([1n, new Date(0), new Map([['a', 1]]), new Set([1])]);
    case 6:
    case 7:
      return Array.from({ length: random.int(4) }, () => oddValue(random, depth + 1));
    default: {
      const record: Record<string, unknown> = {};
      // Draws up to three members; a name drawn twice overwrites the earlier value, so the record
      // can end up smaller.
      for (let i = random.int(4); i > 0; i--) {
        const name = random.pick([...memberNames, 'name', 'length', 'msgs', 'value', 'a', '0']);
        define(record, name, oddValue(random, depth + 1));
      }
      return record;
    }
  }
}

/**
 * Assigning to `__proto__` would set the record's prototype instead of adding a member. Defining
 * the property makes it an own, enumerable one, which spreading and `structuredClone` then carry
 * along.
 */
function define(record: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(record, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

type Valid = (random: SeededRandom, account: FuzzAccount) => unknown;

const path = { account: 0, change: 0, addressIndex: 0 };

function aminoDoc(random: SeededRandom, account: FuzzAccount): unknown {
  if (random.chance(0.3)) return makeADR36AminoSignDoc(account.signer, 'fuzz');
  return {
    chain_id: random.pick(account.chainIds),
    account_number: '1',
    sequence: '0',
    fee: { amount: [{ denom: 'ubrdl', amount: '1' }], gas: '200000' },
    msgs: [{ type: 'cosmos-sdk/MsgSend', value: { from_address: account.signer } }],
    memo: '',
  };
}

/**
 * Used when `validByType` has no maker for the field. A field found in neither table would make
 * `fuzzEnvelope` call undefined as soon as it wanted a valid value.
 */
const validByField: Record<string, Valid> = {
  chainId: (r, a) => r.pick(a.chainIds),
  chainIds: (r, a) => [r.pick(a.chainIds)],
  // Can point past the end of the list: with one account, 1 and 2 name nothing.
  index: (r) => r.int(3),
  password: (r, a) => (r.chance(0.8) ? a.password : 'not the password'),
  name: () => 'renamed',
  kdf: () => 'sha256',
  mnemonic: (_, a) => a.mnemonic,
  meta: () => ({ name: 'fuzz' }),
  bip44HDPath: () => ({ ...path }),
  privateKey: (r) => r.bytes(32),
  signer: (_, a) => a.signer,
  signOptions: () => ({}),
  signature: () => ({
    pub_key: { type: 'tendermint/PubKeySecp256k1', value: 'AA==' },
    signature: 'AA==',
  }),
  waitApprove: (r) => r.chance(0.5),
  paths: (r) => [r.chance(0.5) ? { coinType: 118 } : { ...path, coinType: 118 }],
  coinType: (r) => r.pick([118, 60, 1]),
  chainInfos: () => ({}),
  id: () => 'no-such-interaction',
  result: () => ({}),
  permissionType: () => 'basic-access',
  permissionOrigin: () => 'https://page.test',
  contractAddress: (_, a) => a.evmAddress,
  viewingKey: () => 'key',
  currency: () => ({ coinDenom: 'T', coinMinimalDenom: 'ut', coinDecimals: 6 }),
  chainInfo: () => ({}),
  flag: (r) => r.chance(0.5),
  contractCodeHash: () => 'ab'.repeat(32),
  msg: () => ({ balance: {} }),
  cipherText: (r) => r.bytes(48),
  nonce: (r) => r.bytes(32),
  tx: (r) => r.bytes(8),
  mode: () => 'sync',
  method: () => 'eth_chainId',
  params: () => [],
  data: () => ({}),
};

// Per type where a field's well-formed value depends on the message.
const validByType: Record<string, Record<string, Valid>> = {
  'request-sign-amino': { signDoc: aminoDoc },
  'request-sign-direct': {
    signDoc: (r, a) => ({
      bodyBytes: r.bytes(4),
      authInfoBytes: r.bytes(4),
      chainId: r.pick(a.chainIds),
      accountNumber: '1',
    }),
  },
  'request-verify-adr-36-amino-doc': { data: (r) => r.bytes(8) },
  'request-sign-ethereum': {
    data: (_, a) => ({ from: a.evmAddress, to: a.evmAddress, value: '0x1', data: '0x' }),
  },
  'request-sign-ethereum-typed-data': {
    data: () => [{ typedMessage: {}, version: 'V4', defaultCoinType: 60 }],
  },
  'request-sign-ethereum-arbitrary': { data: () => ({ nonce: 'n' }) },
  'request-sign-proxy-deryption-data': { data: () => [{ ciphertext: '00' }] },
  'request-sign-re-encrypt-data': { data: () => [[]] },
  'set-persistent-memory': { data: () => ({ draft: 'x' }) },
};

/** Every registered type with its payload fields in constructor order. */
export const messageShapes: Record<string, readonly string[]> = {
  'approve-interaction': ['id', 'result'],
  'reject-interaction': ['id'],
  'set-persistent-memory': ['data'],
  'get-persistent-memory': [],
  'enable-access': ['chainIds'],
  'get-permission-origins': ['chainId', 'permissionType'],
  'get-origin-permitted-chains': ['permissionOrigin', 'permissionType'],
  'add-permission-origin': ['chainId', 'permissionType', 'permissionOrigin'],
  'remove-permission-origin': ['chainId', 'permissionType', 'permissionOrigin'],
  'try-update-chain': ['chainId'],
  'get-tokens': ['chainId'],
  'suggest-token': ['chainId', 'contractAddress', 'viewingKey'],
  'add-token': ['chainId', 'currency'],
  'remove-token': ['chainId', 'currency'],
  'get-secret20-viewing-key': ['chainId', 'contractAddress'],
  'get-chain-infos': [],
  'suggest-chain-info': ['chainInfo'],
  'remove-suggested-chain-info': ['chainId'],
  'ledger-get-webhid-flag': [],
  'ledger-set-webhid-flag': ['flag'],
  'restore-keyring': [],
  'delete-keyring': ['index', 'password'],
  'update-name-keyring': ['index', 'name'],
  'show-keyring': ['index', 'password'],
  'create-mnemonic-key': ['kdf', 'mnemonic', 'password', 'meta', 'bip44HDPath'],
  'add-mnemonic-key': ['kdf', 'mnemonic', 'meta', 'bip44HDPath'],
  'create-private-key': ['kdf', 'privateKey', 'password', 'meta'],
  'add-private-key': ['kdf', 'privateKey', 'meta'],
  'create-ledger-key': ['kdf', 'password', 'meta', 'bip44HDPath'],
  'add-ledger-key': ['kdf', 'meta', 'bip44HDPath'],
  'lock-keyring': [],
  'unlock-keyring': ['password'],
  'get-key': ['chainId'],
  'request-sign-amino': ['chainId', 'signer', 'signDoc', 'signOptions'],
  'request-verify-adr-36-amino-doc': ['chainId', 'signer', 'data', 'signature'],
  'request-sign-direct': ['chainId', 'signer', 'signDoc', 'signOptions'],
  'request-sign-ethereum': ['chainId', 'data', 'waitApprove'],
  'request-sign-ethereum-typed-data': ['chainId', 'data'],
  'request-sign-ethereum-arbitrary': ['chainId', 'data', 'waitApprove'],
  'request-public-key': ['chainId'],
  'request-sign-proxy-deryption-data': ['chainId', 'data'],
  'request-sign-re-encrypt-data': ['chainId', 'data'],
  'get-multi-key-store-info': [],
  'change-keyring': ['index'],
  'get-is-keystore-coin-type-set': ['chainId', 'paths'],
  'set-keystore-coin-type': ['chainId', 'coinType'],
  'check-keyring-password': ['password'],
  'export-keyring-datas': ['password'],
  'change-chain': ['chainInfos'],
  'get-pubkey-msg': ['chainId'],
  'request-encrypt-msg': ['chainId', 'contractCodeHash', 'msg'],
  'request-decrypt-msg': ['chainId', 'cipherText', 'nonce'],
  'get-tx-encryption-key-msg': ['chainId', 'nonce'],
  'send-tx-to-background': ['chainId', 'tx', 'mode'],
  'request-ethereum': ['chainId', 'method', 'params'],
};

/** A well-formed value, now and then with one member somewhere inside it replaced. */
function inside(random: SeededRandom, value: unknown): unknown {
  // Byte arrays stay whole, since spreading one into a record would leave a plain object keyed by
  // index.
  if (typeof value !== 'object' || value === null || value instanceof Uint8Array) return value;
  if (!random.chance(0.4)) return value;
  // The change goes into a copy, so the value passed in stays as it was. Only the levels on the
  // way to the replaced member are copied.
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string, unknown>;
  const keys = Object.keys(copy);
  if (keys.length === 0) return value;
  const key = random.pick(keys);
  // A member is replaced at this level in 0.4 × 0.5 = 20% of calls on a non-empty container. The
  // other half goes a level deeper, where the value may still come back untouched.
  define(copy, key, random.chance(0.5) ? inside(random, copy[key]) : oddValue(random));
  return copy;
}

/**
 * One request as a sender could hand it to the router: mostly well-formed fields, some of them
 * replaced by odd values, dropped, or joined by fields named like the message's own members.
 */
export function fuzzEnvelope(random: SeededRandom, account: FuzzAccount): MessageEnvelope {
  const type = random.pick(Object.keys(messageShapes));
  const fields: Record<string, unknown> = {};
  for (const name of messageShapes[type]!) {
    // A dropped field is missing altogether, unlike one that `oddValue` sets to undefined. With 8%
    // dropped, about 64% of fields go through `inside` and 28% are odd.
    if (random.chance(0.08)) continue;
    // The message's own maker wins: `data` is a transaction for 'request-sign-ethereum' but an
    // empty record where no type-specific maker exists.
    const valid = validByType[type]?.[name] ?? validByField[name]!;
    define(
      fields,
      name,
      random.chance(0.7) ? inside(random, valid(random, account)) : oddValue(random),
    );
  }
  // Added after the real fields, so a payload can carry something named `validateBasic` or `type`
  // beside them.
  if (random.chance(0.1)) define(fields, random.pick(memberNames), oddValue(random));
  // Replaces a chain id already set, or adds one to a message that has no such field.
  if (random.chance(0.02)) define(fields, 'chainId', longText(random));
  // The clone shares no objects with the tables or the account. It would throw on a function,
  // which none of the makers produce.
  return { type, msg: structuredClone(fields) };
}
