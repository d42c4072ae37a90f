import {
  TypedDataUtils,
  signTypedData as oracleSign,
  typedSignatureHash as oracleV1Hash,
  type SignTypedDataVersion as OracleVersion,
} from '@metamask/eth-sig-util';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { hashTypedData } from 'viem';
import { describe, expect, it, vi } from 'vitest';
import {
  _typedSignatureHash,
  eip712Hash,
  encodeType,
  hashStruct,
  hashType,
  sanitizeData,
  signTypedData,
  SignTypedDataVersion,
  validateVersion,
  type TypedDataV1Field,
  type TypedMessage,
} from '.';
import mail from './eip712-mail-vector.json';

const { V1, V3, V4 } = SignTypedDataVersion;
const hex = (bytes: Uint8Array) => bytesToHex(bytes);
const oracleHash = (data: unknown, version: SignTypedDataVersion) =>
  bytesToHex(TypedDataUtils.eip712Hash(data as never, version as never));
/**
 * viem answers a hex text starting with "0x", which is cut off to match the output of `hex`. It
 * takes no version, so it can stand only beside V4 results or data that V3 and V4 hash alike.
 */
const viemHash = (data: TypedMessage) => hashTypedData(data as never).slice(2);

const mailData = mail.typedData as TypedMessage;
const domainTypes = mail.typedData.types.EIP712Domain;
const domain = mail.typedData.domain;

// Mail with arrays of addresses and of structs (the V4 example of the EIP's reference tests).
const mailWithArrays: TypedMessage = {
  types: {
    EIP712Domain: domainTypes,
    Person: [
      { name: 'name', type: 'string' },
      { name: 'wallets', type: 'address[]' },
    ],
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'to', type: 'Person[]' },
      { name: 'contents', type: 'string' },
    ],
    Group: [
      { name: 'name', type: 'string' },
      { name: 'members', type: 'Person[]' },
    ],
  },
  primaryType: 'Mail',
  domain,
  message: {
    from: {
      name: 'Cow',
      wallets: [
        '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826',
        '0xDeaDbeefdEAdbeefdEadbEEFdeadbeEFdEaDbeeF',
      ],
    },
    to: [
      {
        name: 'Bob',
        wallets: [
          '0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB',
          '0xB0BdaBea57B0BDABeA57b0bdABEA57b0BDabEa57',
          '0xB0B0b0b0b0b0B000000000000000000000000000',
        ],
      },
    ],
    contents: 'Hello, Bob!',
  },
};

/**
 * One field for each branch of `atomicValue`, plus the `bytes` and `string` fields that
 * `encodeField` hashes before that function sees them.
 */
const atomicTypes = [
  { name: 'count', type: 'uint8' },
  { name: 'delta', type: 'int16' },
  { name: 'amount', type: 'uint256' },
  { name: 'flag', type: 'bool' },
  { name: 'blob', type: 'bytes' },
  { name: 'tag', type: 'bytes4' },
  { name: 'word', type: 'bytes32' },
  { name: 'note', type: 'string' },
  { name: 'who', type: 'address' },
];
/**
 * The values aim at encoding edges: 255 is the largest uint8, -5 needs sign extension to a full
 * word, and the note holds characters of several UTF-8 bytes. The amount is above the safe integer
 * range, but 10^18 is exactly representable as a double, so `BigInt` reads it without loss.
 */
const atomicMessage = {
  count: 255,
  delta: -5,
  amount: 1000000000000000000,
  flag: true,
  blob: '0xdeadbeef',
  tag: '0x12345678',
  word: `0x${'ab'.repeat(32)}`,
  note: 'naïve ☕ text',
  who: '0xcd2a3d9f938e13cd947ec05abc7fe734df8dd826',
};
const atomicData: TypedMessage = {
  types: { EIP712Domain: domainTypes, Atoms: atomicTypes },
  primaryType: 'Atoms',
  domain,
  message: atomicMessage,
};

/**
 * Covers a dynamic list of fixed pairs, lists of strings and bytes, and a list of structs that
 * hold a list themselves. `Row` is reached through `rows` before `Meta` is reached through `meta`,
 * so discovery order differs from name order.
 */
const nestedArrays: TypedMessage = {
  types: {
    EIP712Domain: [{ name: 'name', type: 'string' }],
    Grid: [
      { name: 'cells', type: 'uint256[2][]' },
      { name: 'labels', type: 'string[]' },
      { name: 'rows', type: 'Row[]' },
      { name: 'meta', type: 'Meta' },
    ],
    Meta: [{ name: 'title', type: 'string' }],
    Row: [
      { name: 'owner', type: 'address' },
      { name: 'data', type: 'bytes[]' },
    ],
  },
  primaryType: 'Grid',
  domain: { name: 'grid' },
  message: {
    cells: [
      [1, 2],
      [3, 4],
    ],
    labels: ['a', '', 'ccc'],
    rows: [{ owner: '0x0000000000000000000000000000000000000001', data: ['0x', '0x01ff'] }],
    meta: { title: 'grid' },
  },
};

/**
 * The message plays no part in this digest, since `eip712Hash` skips it for the primary type
 * "EIP712Domain".
 */
const domainOnly: TypedMessage = { ...mailData, primaryType: 'EIP712Domain', message: {} };

describe('EIP-712 hashing', () => {
  // Goes from the type text to the final digest, so the first failing line shows which stage
  // broke. Both versions must give the same digest here, as this message has no arrays or absent
  // values.
  it('reproduces every step of the EIP example "Mail"', () => {
    const { types } = mailData;
    expect(encodeType('Mail', types)).toBe(mail.encodeType);
    expect(hex(hashType('Mail', types))).toBe(mail.hashType);
    expect(hex(hashStruct('Mail', mailData.message, types, V4))).toBe(mail.hashStruct);
    expect(hex(hashStruct('EIP712Domain', domain, types, V4))).toBe(mail.domainSeparator);
    expect(hex(eip712Hash(mailData, V3))).toBe(mail.digest);
    expect(hex(eip712Hash(mailData, V4))).toBe(mail.digest);
  });

  // Without the sort in `encodeType`, `Row` would come before `Meta` here, and the type hash and
  // every digest built on it would change.
  it('writes the dependencies of a type after it, sorted by name', () => {
    expect(encodeType('Grid', nestedArrays.types)).toBe(
      'Grid(uint256[2][] cells,string[] labels,Row[] rows,Meta meta)Meta(string title)Row(address owner,bytes[] data)',
    );
  });

  // A fixed digest keeps this case independent of the two libraries, so it still holds if their
  // behaviour shifts.
  it('gives the published digest of the Mail example with arrays of structs', () => {
    expect(hex(eip712Hash(mailWithArrays, V4))).toBe(
      'a85c2e2b118698e88db68a8105b794a8cc7cec074e89ef991cb4f5f533819cc2',
    );
  });

  // The rows with arrays list V4 alone, because `encodeField` throws on an array in V3.
  it.each([
    ['the Mail example', mailData, [V3, V4]],
    ['arrays of addresses and of structs', mailWithArrays, [V4]],
    ['nested and fixed-size arrays, empty texts and bytes', nestedArrays, [V4]],
    ['every atomic type', atomicData, [V3, V4]],
    ['a primary type "EIP712Domain": the domain alone', domainOnly, [V3, V4]],
  ] as const)('equals both oracles for %s', (_name, data, versions) => {
    for (const version of versions) {
      expect(hex(eip712Hash(data, version))).toBe(oracleHash(data, version));
    }
    // The last version of each row is V4, the one whose array rules viem shares.
    expect(hex(eip712Hash(data, versions[versions.length - 1]!))).toBe(viemHash(data));
  });

  // Each row rewrites values of `atomicMessage` in another accepted form. The hex amount is 10^18
  // again. The altered address would be refused by viem's encoder for its checksum, so `addressOf`
  // lower-cases it first. The tag "0x12" becomes 12000000, filled on the right as fixed-size bytes
  // are, where a number would be filled on the left.
  it.each([
    [
      'numbers written as decimal and hex texts',
      { ...atomicMessage, count: '255', delta: '-5', amount: '0xde0b6b3a7640000' },
    ],
    [
      'a mixed-case address whose checksum is off',
      {
        ...atomicMessage,
        who: '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826'.replace('CD2a', 'cD2A'),
      },
    ],
    ['a short fixed-size bytes value, padded on the right', { ...atomicMessage, tag: '0x12' }],
  ])('reads %s as the reference implementation does', (_name, message) => {
    const data = { ...atomicData, message };
    for (const version of [V3, V4]) {
      expect(hex(eip712Hash(data, version))).toBe(oracleHash(data, version));
    }
  });

  it('encodes a null or missing struct as 32 zero bytes in V4 and leaves it out in V3', () => {
    const types = {
      EIP712Domain: [],
      Person: [{ name: 'name', type: 'string' }],
      Note: [
        { name: 'author', type: 'Person' },
        { name: 'stars', type: 'uint8' },
      ],
    };
    const withNull = {
      types,
      primaryType: 'Note',
      domain: {},
      message: { author: null, stars: 3 },
    };
    const without = { ...withNull, message: { stars: 3 } };
    // The expected V4 encoding built by hand: the type hash, a zero word for the null author, and
    // a word for `stars`. Integers are big-endian, so 3 belongs in the last byte of the third
    // word, index 95.
    const zeroed = concatBytes(hashType('Note', types), new Uint8Array(32), new Uint8Array(32));
    zeroed[95] = 3;
    expect(hex(hashStruct('Note', withNull.message, types, V4))).toBe(hex(keccak_256(zeroed)));
    expect(hex(eip712Hash(withNull, V4))).toBe(oracleHash(withNull, V4));
    expect(hex(eip712Hash(without, V4))).toBe(oracleHash(without, V4));
    // The reference crashes on null in V3; leaving the field out is what it does for a missing one.
    expect(hex(eip712Hash(withNull, V3))).toBe(oracleHash(without, V3));
    // V4 hashes 96 bytes for this message, while V3 drops the author's word and hashes 64.
    expect(eip712Hash(withNull, V3)).not.toEqual(eip712Hash(withNull, V4));
  });

  it('hashes the domain under "EIP712Domain()" when the types do not define it', () => {
    const { EIP712Domain: _dropped, ...types } = mailData.types;
    const data = { ...mailData, types };
    // The inner Keccak gives the type hash of "EIP712Domain()". With no fields, that hash is the
    // whole encoded struct, so the outer Keccak makes the domain hash. The values in `domain` do
    // not enter it, as only defined fields are encoded.
    const expected = keccak_256(
      concatBytes(
        Uint8Array.of(0x19, 0x01),
        keccak_256(keccak_256(utf8ToBytes('EIP712Domain()'))),
        hashStruct('Mail', mailData.message, types, V4),
      ),
    );
    expect(hex(eip712Hash(data, V4))).toBe(hex(expected));
    expect(hex(eip712Hash(data, V4))).toBe(oracleHash(data, V4));
  });

  it('keeps only the four typed-data members that are set', () => {
    const noisy = {
      ...mailData,
      extra: { a: 1 },
      domain: mailData.domain,
      message: mailData.message,
    };
    expect(sanitizeData(noisy)).toEqual(mailData);
    // The empty domain record is truthy and survives, and the empty `types` gains its default
    // `EIP712Domain`.
    expect(sanitizeData({ types: {}, primaryType: '', domain: {} } as never)).toEqual({
      types: { EIP712Domain: [] },
      domain: {},
    });
    // The additional member must not reach the digest.
    expect(hex(eip712Hash(noisy, V4))).toBe(mail.digest);
  });

  // The rows fail at different stages: the array and the missing value in `encodeField`, the
  // unknown primary type in `encodeType`, and V1 in `validateVersion` before any hashing. The
  // missing value is tested under V4 because V3 would leave that field out.
  it.each([
    [
      'an array in V3',
      mailWithArrays,
      V3,
      'Arrays are unimplemented in encodeData; use V4 extension',
    ],
    [
      'an undefined primary type',
      { ...mailData, primaryType: 'Letter' },
      V4,
      'No type definition specified: Letter',
    ],
    [
      'a missing atomic value',
      { ...mailData, message: { ...mailData.message, contents: undefined } },
      V4,
      'missing value for field contents of type string',
    ],
    [
      'version V1',
      mailData,
      V1,
      "SignTypedDataVersion not allowed: 'V1'. Allowed versions are: V3, V4",
    ],
  ])('refuses %s', (_name, data, version, text) => {
    expect(() => eip712Hash(data, version)).toThrow(text);
  });
});

describe('validateVersion', () => {
  // Version names are matched exactly, so the lower-case "v4" is refused like an unknown one.
  it.each(['V2', 'v4', 'V5', ''])('refuses the version %j', (version) => {
    expect(() => validateVersion(version)).toThrow(`Invalid version: '${version}'`);
  });

  it('accepts the three versions', () => {
    for (const version of ['V1', 'V3', 'V4']) expect(() => validateVersion(version)).not.toThrow();
  });
});

describe('V1 typed data', () => {
  const message: TypedDataV1Field[] = [
    { type: 'string', name: 'message', value: 'Hi, Alice!' },
    { type: 'uint32', name: 'A number', value: '1337' },
  ];

  // The table runs through the readings of `bytesOf` and `integerOf`: hex text becomes its bytes,
  // other text its UTF-8 bytes, and the number 258 the two bytes 01 02. Decimal "1337" and hex
  // "0x1f", which is 31, are both taken as integers.
  it.each([
    ['a text and a number', message],
    [
      'bytes as hex, as plain text and as a number',
      [
        { type: 'bytes', name: 'hex', value: '0xdeadbeef' },
        { type: 'bytes', name: 'text', value: 'not hex at all' },
        { type: 'bytes', name: 'number', value: 258 },
      ],
    ],
    [
      'addresses, booleans, signed and fixed-size values',
      [
        { type: 'address', name: 'to', value: '0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB' },
        { type: 'bool', name: 'yes', value: true },
        { type: 'int8', name: 'minus', value: -3 },
        { type: 'bytes4', name: 'tag', value: '0x0a0b0c0d' },
        { type: 'uint256', name: 'hex', value: '0x1f' },
      ],
    ],
  ] as const)('equals the reference digest for %s', (_name, data) => {
    expect(hex(_typedSignatureHash(data as unknown as TypedDataV1Field[]))).toBe(
      oracleV1Hash(data as never).slice(2),
    );
  });

  // All three share one error text but not one check: the empty list and the record fail the first
  // test of the argument, the nameless entry only while the schema texts are built.
  it.each([
    ['an empty list', []],
    ['a record instead of a list', { type: 'string', name: 'a', value: 'b' }],
    ['an entry without a name', [{ type: 'string', name: '', value: 'x' }]],
  ])('refuses %s', (_name, data) => {
    expect(() => _typedSignatureHash(data as never)).toThrow(
      'Expect argument to be non-empty array',
    );
  });
});

describe('signTypedData', () => {
  const privateKey = hexToBytes(mail.privateKey);
  const load = () => privateKey;
  // Joins r, s and v in the 65-byte hex form that the reference library returns. v is 27 or 28, so
  // it prints as "1b" or "1c" and needs no padding.
  const joined = (signature: { r: Uint8Array; s: Uint8Array; v: number }) =>
    `0x${hex(signature.r)}${hex(signature.s)}${signature.v.toString(16)}`;

  // Comparing with a stored signature works because the nonce is derived from the key and the
  // digest, so signing the same input again gives the same r and s.
  it('gives the signature of the EIP example', () => {
    const signature = signTypedData(mailData, 'V4', load);
    expect({ v: signature.v, r: hex(signature.r), s: hex(signature.s) }).toEqual(mail.signature);
  });

  it.each([
    ['V1', [{ type: 'string', name: 'message', value: 'Hi, Alice!' }]],
    ['V3', atomicData],
    ['V4', mailWithArrays],
  ] as const)('equals the reference signature under %s', (version, data) => {
    const expected = oracleSign({
      privateKey: Buffer.from(privateKey),
      data: data as never,
      version: version as OracleVersion,
    });
    expect(joined(signTypedData(data, version, load))).toBe(expected);
  });

  // The spy proves the order inside `signTypedData`: version first, then the presence of data, and
  // the key last. Loading the key earlier would let a locked key ring hide these errors.
  it.each([
    ['an unknown version', mailData, 'v4', "Invalid version: 'v4'"],
    ['no typed message', undefined, 'V4', 'Missing data parameter'],
  ])('refuses %s before asking for the key', (_name, data, version, text) => {
    const loadKey = vi.fn(load);
    expect(() => signTypedData(data, version, loadKey)).toThrow(text);
    expect(loadKey).not.toHaveBeenCalled();
  });
});
