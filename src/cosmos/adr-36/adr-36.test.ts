/*
 * Covers making, checking and verifying ADR-36 sign documents through the folder's public index.
 * The checking tests start from a document built by makeADR36AminoSignDoc and damage a fresh copy,
 * so no case sees the changes of another. The verifying tests take their address and signatures
 * from the CosmJS wallet, which does not share the code under test, so a mistake made alike in
 * building and verifying would still show up.
 */
import { Secp256k1Wallet } from '@cosmjs/amino';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { base64, bech32 } from '@scure/base';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  checkAndValidateADR36AminoSignDoc,
  makeADR36AminoSignDoc,
  verifyADR36Amino,
  verifyADR36AminoSignDoc,
  type StdSignDoc,
} from '../index';

const signer = 'cosmos1pkptre7fdkl6gfrzlesjjvhxhlc3r4gmmk8rs6';
/**
 * The same address words under another prefix. Encoding computes a new checksum, so this is a
 * valid bech32 address that differs from the signer only in its prefix.
 */
const osmoSigner = bech32.encode('osmo', bech32.decode(signer).words);

/**
 * The fields are unknown so that a rule can write a value of the wrong type, such as the number 0
 * where the string "0" is required, and `value` is optional so that it can be deleted.
 */
type Mutable = {
  chain_id: unknown;
  memo: unknown;
  account_number: unknown;
  sequence: unknown;
  fee: { gas: unknown; amount: unknown };
  msgs: { type: string; value?: { signer?: unknown; data?: unknown } }[];
};
/**
 * Each call gives a new deep copy, so a rule may write into the nested fee or message without
 * touching another case. The data "hi" is held as "aGk=".
 */
const mutable = (): Mutable => structuredClone(makeADR36AminoSignDoc(signer, 'hi')) as Mutable;
const asDoc = (doc: Mutable) => doc as unknown as StdSignDoc;

// In checking order; each rule is broken together with every later one, so the table shows that
// the earliest broken rule decides.
const rules: [string, string | RegExp, (doc: Mutable) => void][] = [
  ['chain id', 'Chain id should be empty string for ADR-36 signing', (d) => (d.chain_id = 'c-1')],
  ['memo', 'Memo should be empty string for ADR-36 signing', (d) => (d.memo = 'm')],
  [
    'account number',
    'Account number should be "0" for ADR-36 signing',
    (d) => (d.account_number = 0),
  ],
  ['sequence', 'Sequence should be "0" for ADR-36 signing', (d) => (d.sequence = '1')],
  ['gas', 'Gas should be "0" for ADR-36 signing', (d) => (d.fee.gas = 0)],
  [
    'fee amount',
    'Fee amount should be empty array for ADR-36 signing',
    (d) => (d.fee.amount = [{ denom: 'uatom', amount: '1' }]),
  ],
  ['value', 'Empty value in the msg', (d) => delete d.msgs[0]!.value],
  ['signer', 'Empty signer in the ADR-36 msg', (d) => (d.msgs[0]!.value!.signer = '')],
  ['signer checksum', /checksum/i, (d) => (d.msgs[0]!.value!.signer = signer.slice(0, -1) + '7')],
  ['data', 'Empty data in the ADR-36 msg', (d) => (d.msgs[0]!.value!.data = '')],
  ['base64', 'Data is not encoded by base64', (d) => (d.msgs[0]!.value!.data = 'aGk')],
];

describe('checkAndValidateADR36AminoSignDoc', () => {
  it('accepts the document it makes, with and without the signer prefix', () => {
    expect(checkAndValidateADR36AminoSignDoc(asDoc(mutable()))).toBe(true);
    expect(checkAndValidateADR36AminoSignDoc(asDoc(mutable()), 'cosmos')).toBe(true);
  });

  // The index is carried along because the test needs the rule's place in the table, not just its
  // name and expected text.
  it.each(rules.map(([name, text], i) => [name, text, i] as const))(
    'rejects a broken %s rule before any later one',
    (_name, text, index) => {
      const doc = mutable();
      // The latest rule is applied first. Deleting `value` must come after the writes to its
      // signer and data, which would otherwise fail on undefined. Where two rules write one field,
      // the earlier one also has to win: from index 7, the signer first gets the bad checksum and
      // then the empty string, so "Empty signer" is what the check meets.
      for (const [, , breakRule] of rules.slice(index).reverse()) breakRule(doc);
      expect(() => checkAndValidateADR36AminoSignDoc(asDoc(doc))).toThrow(text);
    },
  );

  // These documents fail the test for the ADR-36 form itself, so the answer is false and not an
  // error. The msgs object with a key 0 would pass a plain `msgs[0]` lookup and is refused only
  // for not being an array. The two-message case also has a wrong chain id, which would throw if
  // the rules were looked at before the message count.
  it.each([
    ['no document', undefined],
    ['no msgs', { ...mutable(), msgs: undefined }],
    ['msgs that are no list', { ...mutable(), msgs: { 0: mutable().msgs[0] } }],
    ['no message', { ...mutable(), msgs: [] }],
    ['another message type', { ...mutable(), msgs: [{ type: 'cosmos-sdk/MsgSend', value: {} }] }],
    [
      'two messages, the first an ADR-36 one',
      { ...mutable(), chain_id: 'c-1', msgs: [mutable().msgs[0]!, mutable().msgs[0]!] },
    ],
  ])('answers false for %s, without looking at the other rules', (_name, doc) => {
    expect(checkAndValidateADR36AminoSignDoc(doc as unknown as StdSignDoc)).toBe(false);
  });

  // The first entry encodes to "+/8=", which holds both characters that differ between the two
  // alphabets, and becomes "-_8=" after the replacements.
  it.each([
    [
      'URL-safe alphabet',
      base64
        .encode(new Uint8Array([0xfb, 0xff]))
        .replace(/\+/g, '-')
        .replace(/\//g, '_'),
    ],
    ['white space', 'aGVs bG8='],
    ['a trailing new line', 'aGVsbG8=\n'],
    ['no padding', 'aGVsbG8'],
  ])('rejects data with %s as not base64', (_name, data) => {
    const doc = mutable();
    doc.msgs[0]!.value!.data = data;
    // An Error object makes toThrow compare the whole message, where a string would match any part
    // of it.
    expect(() => checkAndValidateADR36AminoSignDoc(asDoc(doc))).toThrow(
      new Error('Data is not encoded by base64'),
    );
  });

  // Without a prefix only the bech32 form and checksum count, so the osmo address passes. The same
  // document fails once "cosmos" is demanded.
  it('checks the signer prefix only when one is given', () => {
    const doc = makeADR36AminoSignDoc(osmoSigner, 'hi');
    expect(checkAndValidateADR36AminoSignDoc(doc)).toBe(true);
    expect(() => checkAndValidateADR36AminoSignDoc(doc, 'cosmos')).toThrow();
  });

  // The single sign/MsgSignData message is still there, so the document claims the form and must
  // throw instead of answering false.
  it('rejects a claimed document without a fee', () => {
    const doc = { ...mutable(), fee: undefined };
    expect(() => checkAndValidateADR36AminoSignDoc(doc as unknown as StdSignDoc)).toThrow();
  });
});

describe('makeADR36AminoSignDoc', () => {
  it('builds the fixed document around the signer and the base64 data', () => {
    expect(makeADR36AminoSignDoc(signer, 'hello')).toEqual({
      chain_id: '',
      account_number: '0',
      sequence: '0',
      fee: { gas: '0', amount: [] },
      msgs: [{ type: 'sign/MsgSignData', value: { signer, data: 'aGVsbG8=' } }],
      memo: '',
    });
  });

  // The text mixes two-byte and four-byte UTF-8 characters, so encoding by UTF-16 code units would
  // give a different document.
  it('gives the same document for a text and for its UTF-8 bytes', () => {
    const text = 'grüße <&> 🙂';
    expect(makeADR36AminoSignDoc(signer, text)).toEqual(
      makeADR36AminoSignDoc(signer, new TextEncoder().encode(text)),
    );
  });
});

describe('verifyADR36AminoSignDoc', () => {
  // The fixed bytes 1 to 32 make a valid private key, so the address is the same on every run.
  const privateKey = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  const pubKey = secp256k1.getPublicKey(privateKey, true);
  // Both are filled in by beforeAll, since the wallet is created asynchronously. They may be read
  // only inside the test bodies, not while the tests are being collected.
  let address = '';
  let sign: (doc: StdSignDoc) => Promise<Uint8Array>;

  beforeAll(async () => {
    // An independent signer: its own address derivation, serialisation and signature.
    const wallet = await Secp256k1Wallet.fromKey(privateKey, 'cosmos');
    address = (await wallet.getAccounts())[0]!.address;
    // The wallet returns its signature as base64 text, while the verifier takes the raw 64 bytes.
    sign = async (doc) => base64.decode((await wallet.signAmino(address, doc)).signature.signature);
  });

  it('verifies a signature made elsewhere over a document with HTML characters', async () => {
    const data = 'sign in <now> & later';
    const signature = await sign(makeADR36AminoSignDoc(address, data));
    // Both entry points are tried: this one builds the document from the signer and data, the next
    // one is handed a finished document.
    expect(verifyADR36Amino('cosmos', address, data, pubKey, signature)).toBe(true);
    expect(
      verifyADR36AminoSignDoc('cosmos', makeADR36AminoSignDoc(address, data), pubKey, signature),
    ).toBe(true);
  });

  it('answers false for a signature over other data or a corrupt signature', async () => {
    const signature = await sign(makeADR36AminoSignDoc(address, 'one text'));
    expect(verifyADR36Amino('cosmos', address, 'another text', pubKey, signature)).toBe(false);
    // Corrupting a copy keeps the original intact for the shortened signature below. Byte 5 lies
    // in the r half, and the XOR flips its lowest bit.
    const corrupt = signature.slice();
    corrupt[5]! ^= 1;
    expect(verifyADR36Amino('cosmos', address, 'one text', pubKey, corrupt)).toBe(false);
    // Only 63 bytes remain here. A signature of the wrong length has to answer false, not throw.
    expect(verifyADR36Amino('cosmos', address, 'one text', pubKey, signature.slice(1))).toBe(false);
  });

  // The claimed signer is a well-formed cosmos address, so it passes the document check and fails
  // only when compared with the address derived from the public key.
  it('fails with "Unmatched signer" for a signer of another key', async () => {
    const signature = await sign(makeADR36AminoSignDoc(address, 'x'));
    expect(() => verifyADR36Amino('cosmos', signer, 'x', pubKey, signature)).toThrow(
      new Error('Unmatched signer'),
    );
  });

  it('fails for a document that is no ADR-36 one, or one for another prefix', () => {
    // Without a message the check answers false, which the verifier turns into an error of its
    // own.
    const notAdr36 = { ...makeADR36AminoSignDoc(address, 'x'), msgs: [] };
    expect(() => verifyADR36AminoSignDoc('cosmos', notAdr36, pubKey, new Uint8Array(64))).toThrow(
      new Error('Invalid sign doc for ADR-36'),
    );
    // The cosmos address is refused under the prefix "osmo" while the document is checked, so the
    // zero-filled signature is never examined.
    expect(() => verifyADR36Amino('osmo', address, 'x', pubKey, new Uint8Array(64))).toThrow();
  });
});
