import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { SignDoc } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startCosmosStandIn } from '../../devstack/cosmos';
import {
  BACKGROUND_PORT,
  GetChainInfosMsg,
  type InteractionWaitingData,
  type StdSignDoc,
} from '../background';
import { serializeSignDoc } from '../cosmos';
import { Coffer } from '.';
import {
  approveAsShown,
  CountingRequester,
  cosmosChain,
  startTestBackground,
} from './test-support';

const node = await startCosmosStandIn({ chainId: 'velt-1' });
afterAll(() => node.stop());

const background = await startTestBackground([cosmosChain('velt-1', node.url)]);
const { ui } = background;
let shown: InteractionWaitingData[] = [];
beforeEach(() => {
  shown = approveAsShown(ui);
});

/**
 * Each call builds a separate Coffer with its own counting requester, so a test can look at what
 * that provider alone has sent, or change its options without touching the shared one.
 */
const provider = (requester = new CountingRequester()) => ({
  coffer: new Coffer('0.9.16', 'core', requester),
  requester,
});
const { coffer } = provider();
/**
 * Read once at load, ahead of the first beforeEach. The amino documents take their sender from it
 * and signedBy its public key, so it has to exist before any test runs.
 */
const key = await coffer.getKey('velt-1');
const shownSignRequests = () => shown.filter((d) => d.type === 'request-sign');

function signedBy(signBytes: Uint8Array, signature: { signature: string }) {
  // The digest is computed here, so prehash is off; otherwise the library would hash the digest
  // again and a good signature would fail.
  return secp256k1.verify(base64.decode(signature.signature), sha256(signBytes), key.pubKey, {
    prehash: false,
  });
}

const aminoDoc = (memo = ''): StdSignDoc => ({
  chain_id: 'velt-1',
  account_number: '7',
  sequence: '2',
  fee: { amount: [{ denom: 'utok', amount: '10' }], gas: '200000' },
  msgs: [{ type: 'cosmos-sdk/MsgSend', value: { from_address: key.bech32Address } }],
  memo,
});

describe('Coffer through the background to the key ring', () => {
  it('answers the key of the chain with its name, algo and bech32 address', () => {
    expect(key).toMatchObject({ name: 'main', algo: 'secp256k1', isNanoLedger: false });
    expect(key.bech32Address).toMatch(/^velt1/);
    expect(key.pubKey).toHaveLength(33);
    expect(key.address).toHaveLength(20);
  });

  it('enables one chain id given as text, and fails as the background does for an unknown one', async () => {
    await expect(coffer.enable('velt-1')).resolves.toBeUndefined();
    // Text and a list of one both go out as a list, so the two forms must behave alike.
    await expect(coffer.enable(['velt-1'])).resolves.toBeUndefined();
    await expect(coffer.enable('nowhere-1')).rejects.toThrow(
      'There is no chain info for nowhere-1',
    );
  });

  it('signs an amino document with the default options under the caller’s', async () => {
    const { coffer: withDefaults } = provider();
    // The defaults and the caller's options disagree on the memo: false under true gives true,
    // while preferNoSetFee, which the caller leaves out, stays true. The defaults go on a fresh
    // provider because the shared one must keep its empty defaults.
    withDefaults.defaultOptions = { sign: { preferNoSetFee: true, preferNoSetMemo: false } };
    const { signed, signature } = await withDefaults.signAmino(
      'velt-1',
      key.bech32Address,
      aminoDoc('hi'),
      { preferNoSetMemo: true },
    );
    expect(signed).toEqual(aminoDoc('hi'));
    expect(signature.pub_key).toEqual({
      type: 'tendermint/PubKeySecp256k1',
      value: base64.encode(key.pubKey),
    });
    // The bytes are rebuilt from the answered document, not from the one sent, because the
    // signature belongs to what the answer says was signed.
    expect(signedBy(serializeSignDoc(signed), signature)).toBe(true);
    expect(shownSignRequests().at(-1)?.data).toMatchObject({
      signOptions: { preferNoSetFee: true, preferNoSetMemo: true },
    });
  });

  it('passes the key ring’s refusal on unchanged', async () => {
    // The rejection is caught as a value so that module and code can be compared too; toThrow with
    // a text looks at the message alone.
    const error = await coffer
      .signAmino('velt-1', key.bech32Address, { ...aminoDoc(), chain_id: 'other-1' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({
      module: 'keyring',
      code: 234,
      message: 'Chain id in the message is not matched with the requested chain id',
    });
    // Replaces the approver for the rest of this test, so a well-formed document now fails on the
    // user's refusal and not on its content.
    ui.autoAnswer = () => 'reject';
    await expect(coffer.signAmino('velt-1', key.bech32Address, aminoDoc())).rejects.toThrow(
      'Request rejected',
    );
  });

  // The last column is the number expected back. A missing one returns as 0n, and 2^60 + 1 is
  // 1152921504606846977, which a JavaScript number would round to ...976; only text or a bigint
  // keeps the final 7.
  it.each([
    ['without an account number', undefined, 0n],
    ['with account number 12', 12n, 12n],
    ['with an account number above 2^53', 2n ** 60n + 1n, 2n ** 60n + 1n],
  ])('signs a direct document %s, the number crossing as text', async (_, accountNumber, back) => {
    const doc = {
      bodyBytes: new Uint8Array([10, 0]),
      authInfoBytes: new Uint8Array([18, 0]),
      chainId: 'velt-1',
      accountNumber,
    };
    const { signed, signature } = await coffer.signDirect('velt-1', key.bech32Address, doc);
    expect(signed).toEqual({ ...doc, accountNumber: back });
    // Direct signing covers the protobuf encoding of the sign document, so the answer is encoded
    // again and the signature checked against those bytes.
    const signBytes = SignDoc.encode(SignDoc.fromPartial(signed)).finish();
    expect(signedBy(signBytes, signature)).toBe(true);
  });

  // The flag records the form the data came in: true for text, false for bytes. The signed content
  // is the same for both.
  it.each([
    ['text', 'sign in to Brindle', true],
    ['bytes', new TextEncoder().encode('sign in to Brindle'), false],
  ])('signs and verifies arbitrary data given as %s', async (_, data, isADR36WithString) => {
    const signature = await coffer.signArbitrary('velt-1', key.bech32Address, data);
    // signArbitrary gives back the bare signature; the document it built stays out of the answer.
    expect(Object.keys(signature).sort()).toEqual(['pub_key', 'signature']);
    // Hides the outer list of the same name: from here on, shown is the data of the latest signing
    // request.
    const shown = shownSignRequests().at(-1)?.data as Record<string, unknown>;
    expect(shown.signOptions).toEqual({ isADR36WithString });
    expect((shown.signDoc as StdSignDoc).msgs[0]?.value).toEqual({
      signer: key.bech32Address,
      data: base64.encode(new TextEncoder().encode('sign in to Brindle')),
    });
    // Text and bytes of the same content verify alike.
    for (const form of ['sign in to Brindle', new TextEncoder().encode('sign in to Brindle')]) {
      await expect(
        coffer.verifyArbitrary('velt-1', key.bech32Address, form, signature),
      ).resolves.toBe(true);
    }
    // One added character changes the rebuilt document, and a mismatch is answered with false, not
    // with a rejection.
    await expect(
      coffer.verifyArbitrary('velt-1', key.bech32Address, 'sign in to Brindle!', signature),
    ).resolves.toBe(false);
  });

  it('suggests a chain, which is served once the user approves', async () => {
    await coffer.experimentalSuggestChain(cosmosChain('suggested-1', node.url));
    // The chain list is read through the background's own requester, so the check does not depend
    // on the provider that made the suggestion.
    const { chainInfos } = await background.requester.sendMessage(
      BACKGROUND_PORT,
      new GetChainInfosMsg(),
    );
    expect(chainInfos.map((c) => c.chainId)).toContain('suggested-1');
  });

  it('suggests a Secret20 token whose viewing key the provider then reads', async () => {
    const contract = 'velt1qurswpc8qurswpc8qurswpc8qurswpc80hqgwh';
    // A token is approved with a whole currency record, built from the address and viewing key in
    // the request. It is handed over through ui.approve, and the undefined returned afterwards
    // leaves the handler without a second answer. Other requests get a plain approval.
    ui.autoAnswer = ({ id, type, data }) => {
      if (type !== 'suggest-token') return { approve: {} };
      const { contractAddress, viewingKey } = data as Record<string, string>;
      void ui.approve(id, {
        type: 'secret20',
        contractAddress,
        viewingKey,
        coinDenom: 'SCRT20',
        coinMinimalDenom: `secret20:${contractAddress}:scrt20`,
        coinDecimals: 6,
      });
      return undefined;
    };
    // The read fails before the suggestion, so the key found afterwards must have come from it.
    await expect(coffer.getSecret20ViewingKey('velt-1', contract)).rejects.toThrow(
      'There is no matched secret20',
    );
    await coffer.suggestToken('velt-1', contract, 'vk-1');
    await expect(coffer.getSecret20ViewingKey('velt-1', contract)).resolves.toBe('vk-1');
  });

  it('gives empty bytes for an empty cipher text without sending anything', async () => {
    const { coffer: counted, requester } = provider();
    // The nonce plays no part here: the empty cipher text returns before a message is built.
    await expect(
      counted.enigmaDecrypt('velt-1', new Uint8Array(), new Uint8Array(32)),
    ).resolves.toEqual(new Uint8Array());
    await expect(
      counted.getEnigmaUtils('velt-1').decrypt(new Uint8Array(), new Uint8Array(32)),
    ).resolves.toEqual(new Uint8Array());
    expect(requester.sent).toEqual([]);
  });

  it('keeps one encryption object per chain on a provider, bound to its chain', async () => {
    const { coffer: one, requester } = provider();
    const utils = one.getEnigmaUtils('velt-1');
    // toBe compares identity: the same chain gives the very same object, while another chain or
    // another provider gives a different one.
    expect(one.getEnigmaUtils('velt-1')).toBe(utils);
    expect(one.getEnigmaUtils('other-1')).not.toBe(utils);
    expect(provider().coffer.getEnigmaUtils('velt-1')).not.toBe(utils);
    // Making the objects sends nothing; the first message leaves with getPubkey below.
    expect(requester.sent).toEqual([]);
    await expect(utils.getPubkey()).resolves.toEqual(await one.getEnigmaPubKey('velt-1'));
  });
});
