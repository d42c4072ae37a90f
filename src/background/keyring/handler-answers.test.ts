/*
 * Drives the key-ring message handler through the router from both sides: `fromApp` sends as the
 * wallet itself, `fromPage` as an outside origin. Each test starts a fresh background whose test
 * UI answers the sheets that requests open, so a test can check the answer as well as the sheets
 * it took. A page's request has to pass the origin's access and then, where it signs, the sign
 * sheet. Signatures are verified against sign bytes rebuilt here or by recovering the signer, and
 * one local EVM node, shared by the tests, mines the transactions.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import * as eccrypto from '@toruslabs/eccrypto';
import { SignDoc } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { HDNodeWallet, Wallet, recoverAddress } from 'ethers';
import { createPublicClient, http, type Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { Bech32Address, makeADR36AminoSignDoc, serializeSignDoc } from '../../cosmos';
import {
  DEV_MNEMONIC,
  approveAsShown,
  cosmosChain,
  evmChain,
  startTestBackground,
} from '../../provider/test-support';
import type { TestInteractionReceiver } from '../interaction/test-ui-receiver';
import { AddPermissionOrigin } from '../permission';
import {
  BACKGROUND_PORT,
  ExternalMessageRequester,
  InternalMessageRequester,
  type Message,
} from '../router';
import {
  GetKeyMsg,
  RequestPublicKeyMsg,
  RequestSignAminoMsg,
  RequestSignDecryptDataMsg,
  RequestSignDirectMsg,
  RequestSignEthereumArbitraryMsg,
  RequestSignEthereumMsg,
  RequestSignEthereumTypedDataMsg,
  RequestSignReEncryptDataMsg,
  RequestVerifyADR36AminoSignDoc,
} from './messages';
import { errorOf, signedBy } from './service-test-support';
import mail from './typed-data/eip712-mail-vector.json';

const chainId = 'velt-1';
/**
 * Hexadecimal for 66666.
 */
const evmChainId = '0x1046a';
const pageOrigin = 'http://127.0.0.1:4000';
/**
 * Derived by ethers from the mnemonic of the background's key, as an independent source for the
 * address and public key that the handler should answer.
 */
const ethereumAccount = HDNodeWallet.fromPhrase(DEV_MNEMONIC, undefined, "m/44'/60'/0'/0/0");

const app = new InternalMessageRequester();
const page = new ExternalMessageRequester(pageOrigin);
const fromApp = <M extends Message<unknown>>(msg: M) => app.sendMessage(BACKGROUND_PORT, msg);
const fromPage = <M extends Message<unknown>>(msg: M) => page.sendMessage(BACKGROUND_PORT, msg);

let chain: TestChain;
beforeAll(async () => {
  chain = await startTestChain();
}, 120_000);
// `chain` is still unset if the start failed, hence the `?.`.
afterAll(() => chain?.stop());

/** The whole background over fresh stores and the local node, with a test UI on the app port. */
async function started(options: { createKey?: boolean } = {}) {
  // Only the EVM chain is given a running node; nothing in these tests starts one for the Cosmos
  // chain.
  const { ui } = await startTestBackground(
    [cosmosChain(chainId, 'http://127.0.0.1:9'), evmChain(chain.rpcUrl)],
    options,
  );
  // Without a key `GetKeyMsg` fails, so the signer is left empty for that case.
  const signer =
    options.createKey === false ? '' : (await fromApp(new GetKeyMsg(chainId))).bech32Address;
  // `asked` filters the sheets at the time of its call, so it has to be called after the request
  // under test has settled.
  return { ui, signer, asked: (type: string) => ui.datas.filter((d) => d.type === type) };
}

/** Approves every sheet as shown; access is granted or refused as told. */
function answerSheets(ui: TestInteractionReceiver, access: 'approve' | 'reject') {
  // This call has to come first: it installs the approving `autoAnswer` that the next line picks
  // up and wraps.
  const seen = approveAsShown(ui);
  const asShown = ui.autoAnswer!;
  ui.autoAnswer = (data) => {
    if (data.type !== 'permission' || access === 'approve') return asShown(data);
    // A refused permission never reaches `asShown`, so it is recorded here; otherwise `seen` would
    // miss it.
    seen.push(data);
    return 'reject';
  };
  return seen;
}

/**
 * Grants access by a message from the app, so no permission sheet opens.
 */
const grantPage = (id: string) => fromApp(new AddPermissionOrigin(id, 'basic-access', pageOrigin));

const adr36Data = utf8ToBytes('sign in to Brindle');

// The four requests that check the origin's access before the key ring is asked.
const accessChecked: [string, (signer: string) => Promise<Message<unknown>>][] = [
  ['get-key', async () => new GetKeyMsg(chainId)],
  [
    'request-sign-amino',
    async (signer) =>
      new RequestSignAminoMsg(chainId, signer, {
        chain_id: chainId,
        account_number: '7',
        sequence: '2',
        fee: { amount: [{ denom: 'ubrdl', amount: '100' }], gas: '80000' },
        msgs: [{ type: 'cosmos-sdk/MsgSend', value: { from_address: signer } }],
        memo: '',
      }),
  ],
  [
    'request-verify-adr-36-amino-doc',
    async (signer) => {
      // Signed by the app itself; the outside origin asks only to verify it.
      const { signature } = await fromApp(
        new RequestSignAminoMsg(chainId, signer, makeADR36AminoSignDoc(signer, adr36Data)),
      );
      // Only built here; the test sends it from the page after the grant.
      return new RequestVerifyADR36AminoSignDoc(chainId, signer, adr36Data, signature);
    },
  ],
  [
    'request-sign-direct',
    async (signer) =>
      new RequestSignDirectMsg(chainId, signer, {
        bodyBytes: new Uint8Array([1, 2]),
        authInfoBytes: new Uint8Array([3]),
        chainId,
        accountNumber: '5',
      }),
  ],
];

describe('access checks of the key-ring handler', () => {
  it.each(accessChecked)('%s from an outside origin passes once granted', async (_, make) => {
    const { ui, signer } = await started();
    // A permission sheet would be refused, so the request can succeed only through the grant made
    // below.
    const seen = answerSheets(ui, 'reject');
    const msg = await make(signer);
    await grantPage(chainId);
    // Building the verify message signs as the app and may leave sheets in the list. It is emptied
    // in place because the answering function keeps pushing to this same array.
    seen.length = 0;
    await expect(fromPage(msg)).resolves.toBeTruthy();
    expect(seen.filter((d) => d.type === 'permission')).toEqual([]);
  });

  it('fails "get-key" on an empty key ring with 261', async () => {
    await started({ createKey: false });
    expect(await errorOf(fromApp(new GetKeyMsg(chainId)))).toEqual({
      code: 261,
      message: "key doesn't exist",
    });
  });
});

describe('answers of the key-ring handler', () => {
  it.each([
    ['a Cosmos chain', chainId, 'velt'],
    ['an EVM chain of coin type 60', evmChainId, 'veltn'],
  ])('answers the key on %s with algo "secp256k1"', async (_, id, prefix) => {
    await started();
    const info = await fromApp(new GetKeyMsg(id));
    // Compares the exact set of fields, so an added field fails as a missing one does; sorting
    // takes their order out of it.
    expect(Object.keys(info).sort()).toEqual(
      ['address', 'algo', 'bech32Address', 'isNanoLedger', 'name', 'pubKey'].sort(),
    );
    expect(info).toMatchObject({ name: 'main', algo: 'secp256k1', isNanoLedger: false });
    // A compressed secp256k1 key: one byte for the parity of Y and 32 for X.
    expect(info.pubKey).toHaveLength(33);
    // Encodes the raw address again with the chain's prefix, so the two address fields cannot
    // drift apart.
    expect(info.bech32Address).toBe(new Bech32Address(info.address).toBech32(prefix));
    if (id === evmChainId) {
      expect(`0x${bytesToHex(info.address)}`).toBe(ethereumAccount.address.toLowerCase());
    }
  });

  // The largest value is 2^64 − 1, far above the 2^53 − 1 up to which a JavaScript number is
  // exact. That is why account numbers travel as text and go through BigInt below. A missing one
  // counts as 0.
  it.each([
    ['without account number', undefined, '0'],
    ['with the largest 64-bit account number', '18446744073709551615', '18446744073709551615'],
  ])('signs a direct document %s and answers its account number as text', async (_, sent, back) => {
    const { ui, signer } = await started();
    answerSheets(ui, 'reject');
    const fields = {
      bodyBytes: new Uint8Array([10, 0]),
      authInfoBytes: new Uint8Array([18, 0]),
      chainId,
      accountNumber: sent,
    };
    const { signed, signature } = await fromApp(new RequestSignDirectMsg(chainId, signer, fields));
    // The document comes back unchanged but for the account number, which is text even when none
    // was sent.
    expect(signed).toEqual({ ...fields, accountNumber: back });
    // Rebuilds the sign bytes from the answered account number, so the signature must cover the
    // same number that the caller is told.
    const signBytes = SignDoc.encode(
      SignDoc.fromPartial({ ...fields, accountNumber: BigInt(back) }),
    ).finish();
    const pubKey = base64.decode(signature.pub_key.value);
    expect(signedBy(base64.decode(signature.signature), sha256(signBytes), pubKey)).toBe(true);
  });

  it('signs an amino document as approved and verifies an ADR-36 signature', async () => {
    const { ui, signer } = await started();
    answerSheets(ui, 'reject');
    const doc = makeADR36AminoSignDoc(signer, adr36Data);
    const { signed, signature } = await fromApp(new RequestSignAminoMsg(chainId, signer, doc));
    expect(signed).toEqual(doc);
    const pubKey = base64.decode(signature.pub_key.value);
    expect(
      signedBy(base64.decode(signature.signature), sha256(serializeSignDoc(doc)), pubKey),
    ).toBe(true);
    expect(
      await fromApp(new RequestVerifyADR36AminoSignDoc(chainId, signer, adr36Data, signature)),
    ).toBe(true);
    // The same signature over other data is answered with false; it does not raise.
    expect(
      await fromApp(
        new RequestVerifyADR36AminoSignDoc(chainId, signer, utf8ToBytes('other'), signature),
      ),
    ).toBe(false);
  });

  it('answers an EVM transaction sent without approval with its hash in rawTxHex', async () => {
    const { asked } = await started();
    // The last argument, false, asks for no approval. From the app this is honoured and no sign
    // sheet opens, whereas the same request from a page is still shown to the user.
    const { rawTxHex } = await fromApp(
      new RequestSignEthereumMsg(
        evmChainId,
        { from: ethereumAccount.address, to: chain.accounts[4]!.address, data: '0x' },
        false,
      ),
    );
    // Waiting for the receipt proves that `rawTxHex` holds the hash of a mined transaction, not
    // the signed bytes.
    const client = createPublicClient({ transport: http(chain.rpcUrl) });
    const receipt = await client.waitForTransactionReceipt({ hash: rawTxHex as Hex });
    expect(receipt.from).toBe(ethereumAccount.address.toLowerCase());
    expect(asked('request-sign-ethereum')).toEqual([]);
  });

  it('answers the EVM-side requests under result as JSON text', async () => {
    await started();
    const arbitrary = { nonce: 'n-1', user: 'member' };
    const signedArbitrary = await fromApp(
      new RequestSignEthereumArbitraryMsg(evmChainId, arbitrary, false),
    );
    const { signature, pub_key } = JSON.parse(signedArbitrary.result!) as Record<string, string>;
    const uncompressed = hexToBytes(ethereumAccount.signingKey.publicKey.slice(2));
    // The answered key is the uncompressed form, 65 bytes with the leading 04, in base64.
    expect(pub_key).toBe(base64.encode(uncompressed));
    // The signature covers the SHA-256 of the plain JSON text, here
    // `{"nonce":"n-1","user":"member"}`, so the order of the fields matters.
    const digest = sha256(utf8ToBytes(JSON.stringify(arbitrary)));
    const compressed = hexToBytes(ethereumAccount.signingKey.compressedPublicKey.slice(2));
    expect(signedBy(base64.decode(signature!), digest, compressed)).toBe(true);

    const publicKey = await fromApp(new RequestPublicKeyMsg(evmChainId));
    // Even a single text is JSON here, so it arrives in quotes and has to be parsed; the digits
    // carry no "0x".
    expect(JSON.parse(publicKey.result!)).toBe(ethereumAccount.signingKey.publicKey.slice(2));

    const typed = await fromApp(
      new RequestSignEthereumTypedDataMsg(evmChainId, [
        { typedMessage: mail.typedData, version: 'V4', defaultCoinType: 60 },
      ]),
    );
    const { r, s, v } = JSON.parse(typed.result!) as { r: JsonBytes; s: JsonBytes; v: number };
    // Turns an object such as `{"0":18,"1":52}` back into `0x1234`. `Object.values` goes through
    // integer keys in ascending order, which keeps the bytes in place.
    const hexOf = (bytes: JsonBytes) => `0x${bytesToHex(Uint8Array.from(Object.values(bytes)))}`;
    // The background signs with its own account, not the vector's key, so the signature cannot be
    // compared with the vector's. Recovering the signer from the vector's digest checks both the
    // hash and the key.
    expect(recoverAddress(`0x${mail.digest}`, { r: hexOf(r), s: hexOf(s), v })).toBe(
      ethereumAccount.address,
    );
  });
});

// Bytes inside the JSON answers are written as JSON writes a byte array: by index.
type JsonBytes = Record<string, number>;

/**
 * Encrypts to the public key of the background's EVM account and writes the parts as hex, the form
 * that a request carries.
 */
async function encryptedToAccount(text: string) {
  const record = await eccrypto.encrypt(
    hexToBytes(ethereumAccount.signingKey.publicKey.slice(2)),
    utf8ToBytes(text),
  );
  return {
    ciphertext: bytesToHex(record.ciphertext),
    ephemPublicKey: bytesToHex(record.ephemPublicKey),
    iv: bytesToHex(record.iv),
    mac: bytesToHex(record.mac),
  };
}

// The EVM-side requests as an outside page sends them, with what each needs of the user.
const outsideRequests: [string, () => Promise<Message<unknown>>, string | undefined][] = [
  [
    'request-sign-ethereum',
    async () =>
      new RequestSignEthereumMsg(
        evmChainId,
        { from: ethereumAccount.address, to: chain.accounts[6]!.address, data: '0x' },
        false,
      ),
    'request-sign-ethereum',
  ],
  [
    'request-sign-ethereum-typed-data',
    async () =>
      new RequestSignEthereumTypedDataMsg(evmChainId, [
        { typedMessage: mail.typedData, version: 'V4', defaultCoinType: 60 },
      ]),
    'request-sign-ethereum',
  ],
  [
    'request-sign-ethereum-arbitrary',
    async () => new RequestSignEthereumArbitraryMsg(evmChainId, { nonce: 'x' }, false),
    'request-sign-ethereum',
  ],
  ['request-public-key', async () => new RequestPublicKeyMsg(evmChainId), undefined],
  [
    'request-sign-proxy-deryption-data',
    async () => new RequestSignDecryptDataMsg(evmChainId, [await encryptedToAccount('hello')]),
    'request-sign-ethereum',
  ],
  [
    'request-sign-re-encrypt-data',
    async () =>
      new RequestSignReEncryptDataMsg(evmChainId, [
        [
          {
            ...(await encryptedToAccount('hello')),
            publicKey: Wallet.createRandom().signingKey.publicKey.slice(2),
            role: 'reader',
          },
        ],
      ]),
    'request-sign-ethereum',
  ],
];

describe('EVM-side requests from an outside origin', () => {
  it.each(outsideRequests)('%s fails without a grant', async (_, make) => {
    const { ui, asked } = await started();
    const seen = answerSheets(ui, 'reject');
    expect(await errorOf(fromPage(await make()))).toEqual({ message: 'Request rejected' });
    // Exactly one sheet, the permission: once that is refused, the request never gets as far as
    // the sign sheet.
    expect(seen.map((d) => d.type)).toEqual(['permission']);
    expect(asked('request-sign-ethereum')).toEqual([]);
  });

  it.each(outsideRequests)(
    '%s with a grant asks the user where it signs, even when told not to',
    async (_, make, sheet) => {
      const { ui } = await started();
      await grantPage(evmChainId);
      const seen = answerSheets(ui, 'reject');
      const answer = await fromPage(await make());
      // A signing request opens exactly one sheet, marked as not internal, although the messages
      // that carry an approval flag pass false. The public key request has no sheet and opens
      // none.
      expect(seen.map((d) => [d.type, d.isInternal])).toEqual(sheet ? [[sheet, false]] : []);
      // Signed: a hash or a JSON text, never an empty result.
      expect(Object.values(answer as object)[0]).toBeTruthy();
      // The EVM sign sheet waits for this once it has approved.
      if (sheet) {
        // The end event may come after the page has its answer, so this polls for it instead of
        // checking once.
        await vi.waitFor(() =>
          expect(ui.events.map((e) => e.type)).toContain('request-sign-ethereum-end'),
        );
      }
    },
  );

  // Leaves out the public key request, which opens no sign sheet that could be refused.
  it.each(outsideRequests.filter(([, , sheet]) => sheet))(
    '%s refused in the sign sheet gives the page nothing signed',
    async (type, make) => {
      const { ui } = await started();
      await grantPage(evmChainId);
      ui.autoAnswer = (data) => (data.type === 'request-sign-ethereum' ? 'reject' : undefined);
      // Silences the log during the request only; it is restored by hand because this file has no
      // hook that does so.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Folds success and failure into one value, since a refusal takes either form depending on
      // the request.
      const outcome = await fromPage(await make()).then(
        (answer) => ({ answer }),
        (error: Error) => ({ error: error.message }),
      );
      log.mockRestore();
      // A refused transaction rejects, while the other requests resolve with no result. `toEqual`
      // treats an undefined field and a missing one alike, so an answer of `{}` passes too.
      expect(outcome).toEqual(
        type === 'request-sign-ethereum'
          ? { error: 'Request rejected' }
          : { answer: { result: undefined } },
      );
    },
  );
});
