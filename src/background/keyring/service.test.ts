/*
 * Exercises the key-ring service through its public calls: construction by the container,
 * enabling, amino and direct signing, ADR-36 verification, and the handling of several key stores
 * and their coin types. Apart from the container test, everything runs on `startKeyRingService`,
 * whose test UI answers approvals and whose page listener collects "keystore-changed". Signing
 * tests follow one path: a request is checked, shown to the approver, signed in the form the
 * approver returned, and closed with an end event. Failures are compared through `errorOf`, which
 * adds the code when there is one.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { SignDoc } from 'cosmjs-types/cosmos/tx/v1beta1/tx';
import { container } from 'tsyringe';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncKVStore } from '../../common';
import { ChainsService } from '../chains';
import { commonCrypto, rng } from '../crypto';
import { InteractionService } from '../interaction';
import { LedgerService } from '../ledger';
import { PermissionService } from '../permission';
import { InternalMessageRequesterToUI } from '../router';
import { TYPES } from '../types';
import { ChainUpdaterService } from '../updater';
import { KeyRingService } from './service';
import {
  Bech32Address,
  makeADR36AminoSignDoc,
  serializeSignDoc,
  type StdSignDoc,
} from '../../cosmos';
import { cosmosChain, evmChain } from '../chains/test-support';
import { errorOf, startKeyRingService, settle, signedBy } from './service-test-support';
import { KeyRingStatus } from './types';

/**
 * The two mnemonics give different accounts, so a test can tell which key store is in use.
 */
const mnemonic = 'test test test test test test test test test test test junk';
const otherMnemonic =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const path = { account: 0, change: 0, addressIndex: 0 };
const chainId = 'brindlehub-1';
const evmChainId = '0x1046a';
/**
 * The chains need an RPC address, but the tests in this file are meant to work without a node
 * behind it.
 */
const unreachable = 'http://127.0.0.1:9';

async function started(options: { create?: boolean } = {}) {
  const setup = startKeyRingService([
    cosmosChain(chainId, unreachable),
    evmChain(evmChainId, unreachable),
  ]);
  // A new service has read nothing yet; restoring it from its empty store has to come before the
  // first key is created.
  await setup.service.restore();
  if (options.create !== false) {
    await setup.service.createMnemonicKey('sha256', mnemonic, 'password', { name: 'main' }, path);
  }
  const key = options.create === false ? undefined : await setup.service.getKey(chainId);
  // The signer is the chain's own address form of the key, since amino and direct requests are
  // refused when the signer is not the key's address.
  const signer = key ? new Bech32Address(key.address).toBech32('brdl') : '';
  return { ...setup, key, signer };
}

/**
 * A complete ordinary document, so it is not taken for an ADR-36 one. Account number and sequence
 * are strings, as amino JSON has them.
 */
const aminoDoc = (signer: string): StdSignDoc => ({
  chain_id: chainId,
  account_number: '7',
  sequence: '2',
  fee: { amount: [{ denom: 'ubrdl', amount: '100' }], gas: '80000' },
  msgs: [{ type: 'cosmos-sdk/MsgSend', value: { from_address: signer, to_address: signer } }],
  memo: 'original',
});

// Spies on shared objects such as the console or a service would otherwise last into the next
// test, also when an expectation failed before they were undone.
afterEach(() => {
  vi.restoreAllMocks();
});

it('is built by the container from its injection tokens', async () => {
  // Registrations go into a child container, which keeps them out of the global one.
  const c = container.createChildContainer();
  const store = (prefix: string) => ({ useValue: new AsyncKVStore(`container-${prefix}`) });
  c.register(TYPES.KeyRingStore, store('keyring'));
  c.register(TYPES.ChainsStore, store('chains'));
  c.register(TYPES.UpdaterStore, store('updator'));
  c.register(TYPES.LedgerStore, store('ledger'));
  c.register(TYPES.PermissionStore, store('permission'));
  c.register(TYPES.ChainsEmbedChainInfos, { useValue: [cosmosChain(chainId, unreachable)] });
  c.register(TYPES.EventMsgRequester, { useValue: new InternalMessageRequesterToUI() });
  c.register(TYPES.RNG, { useValue: rng });
  c.register(TYPES.CommonCrypto, { useValue: commonCrypto });
  c.register(TYPES.LedgerOptions, { useValue: {} });
  c.register(TYPES.PermissionServicePrivilegedOrigins, { useValue: [] });
  c.registerSingleton(InteractionService);
  c.registerSingleton(ChainUpdaterService);
  c.registerSingleton(ChainsService);
  c.registerSingleton(LedgerService);
  c.registerSingleton(KeyRingService);
  c.registerSingleton(PermissionService);

  const service = c.resolve(KeyRingService);
  // Being resolved does not load anything: the stores are first read by the `restore` below.
  expect(service.keyRingStatus).toBe(KeyRingStatus.NOTLOADED);
  expect((await service.restore()).status).toBe(KeyRingStatus.EMPTY);
  expect((await service.chainsService.getChainInfos()).map((info) => info.chainId)).toEqual([
    chainId,
  ]);
  // `startKeyRingService` passes undefined in the place of the permission service, so this is the
  // one test here that sees it wired in.
  expect(service.permissionService).toBeInstanceOf(PermissionService);
});

describe('enable', () => {
  it('raises 261 on an empty key ring, and answers EMPTY when the load finds none', async () => {
    // Built without `started`, which would already have restored the service and created a key.
    const { service, env } = startKeyRingService([cosmosChain(chainId, unreachable)]);
    // The first call finds the service not loaded, so it loads and answers the status it got. The
    // second finds it already loaded and empty, which is the error case; the order of the two
    // lines matters.
    expect(await service.enable(env)).toBe(KeyRingStatus.EMPTY);
    expect(await errorOf(service.enable(env))).toEqual({ code: 261, message: "key doesn't exist" });
  });

  it('asks the UI to unlock a locked key ring and answers once it is unlocked', async () => {
    const { service, ui, env } = await started();
    service.lock();
    // Left pending, because the call waits for the UI to deal with the unlock request.
    const enabling = service.enable(env);
    const asked = await ui.waitFor('unlock');
    expect(asked.data).toEqual({});
    // The UI unlocks first, then approves the waiting interaction.
    await service.unlock('password');
    await ui.approve(asked.id, {});
    expect(await enabling).toBe(KeyRingStatus.UNLOCKED);
    // An answered interaction leaves the list of waiting ones.
    expect(ui.datas).toEqual([]);
  });

  it('answers an unlocked key ring at once, and a rejected unlock raises', async () => {
    const { service, ui, env } = await started();
    expect(await service.enable(env)).toBe(KeyRingStatus.UNLOCKED);
    expect(ui.datas).toEqual([]);
    service.lock();
    ui.autoAnswer = () => 'reject';
    // A plain error without a code, unlike the 261 of an empty key ring.
    expect(await errorOf(service.enable(env))).toEqual({ message: 'Request rejected' });
  });
});

describe('amino signing', () => {
  it('signs the document the approver changed, with a signature that verifies', async () => {
    const { service, ui, env, key, signer } = await started();
    // Memo and fee both differ from what was requested, so a signature over the original document
    // would fail the check below.
    const changed = { ...aminoDoc(signer), memo: 'changed', fee: { amount: [], gas: '90000' } };
    ui.autoAnswer = () => ({ approve: changed });
    const answer = await service.requestSignAmino(
      env,
      'https://app',
      chainId,
      signer,
      aminoDoc(signer),
      {},
    );
    expect(answer.signed).toEqual(changed);
    expect(answer.signature.pub_key).toEqual({
      type: 'tendermint/PubKeySecp256k1',
      value: base64.encode(key!.pubKey),
    });
    // The digest is taken from the serialized changed document, in the form the chain would
    // verify. `signedBy` recovers the key from the 64 bytes and compares it with the key ring's.
    const digest = sha256(serializeSignDoc(changed));
    expect(signedBy(base64.decode(answer.signature.signature), digest, key!.pubKey)).toBe(true);
    await settle();
    expect(ui.events).toEqual([{ type: 'request-sign-end', data: {} }]);
  });

  it('shows the request to the approver with its ADR-36 flags', async () => {
    const { service, ui, env, signer } = await started();
    const doc = makeADR36AminoSignDoc(signer, 'sign in');
    // The flag in the options is shown twice, inside `signOptions` and on its own.
    // `isADR36SignDoc` is not passed in; the service works it out from the document.
    const options = { isADR36WithString: true };
    const request = service.requestSignAmino(env, 'https://app', chainId, signer, doc, options);
    const asked = await ui.waitFor('request-sign');
    expect(asked.data).toEqual({
      msgOrigin: 'https://app',
      chainId,
      mode: 'amino',
      signDoc: doc,
      signer,
      signOptions: options,
      isADR36SignDoc: true,
      isADR36WithString: true,
    });
    // The approver has to return a document, since that is what gets signed; the same one is sent
    // back here so the pending request can finish.
    await ui.approve(asked.id, doc);
    await request;
  });

  it('fails with "Request rejected" and sends no end event when the user rejects', async () => {
    const { service, ui, env, signer } = await started();
    ui.autoAnswer = () => 'reject';
    expect(
      await errorOf(service.requestSignAmino(env, 'o', chainId, signer, aminoDoc(signer), {})),
    ).toEqual({
      message: 'Request rejected',
    });
    await settle();
    // A rejected request ends without an event; it takes an approval for "request-sign-end" to
    // follow, even if signing then fails.
    expect(ui.events).toEqual([]);
  });

  it.each([
    ['another account as signer', 'other', {}, { message: 'Signer mismatched' }],
    [
      '"isADR36WithString" on an ordinary document',
      'ordinary',
      { isADR36WithString: false },
      {
        code: 236,
        message: 'Sign doc is not for ADR-36. But, "isADR36WithString" option is defined',
      },
    ],
    [
      'an ADR-36 document of another signer',
      'adr36-other',
      {},
      { code: 233, message: 'Unmatched signer in sign doc' },
    ],
  ])('refuses %s before asking anyone', async (_name, form, options, expected) => {
    // Each row breaks one condition and keeps the rest valid. "other" asks as a foreign signer
    // with a normal document, "adr36-other" asks as the right signer with a foreign ADR-36
    // document, and "ordinary" sets the string flag where it does not belong. That flag is false
    // there: being defined is enough for a refusal.
    const { service, ui, env, signer } = await started();
    // Twenty equal bytes make a well-formed address that is not the account's.
    const other = new Bech32Address(new Uint8Array(20).fill(9)).toBech32('brdl');
    const doc = form === 'adr36-other' ? makeADR36AminoSignDoc(other, 'x') : aminoDoc(signer);
    const asSigner = form === 'other' ? other : signer;
    expect(
      await errorOf(service.requestSignAmino(env, 'o', chainId, asSigner, doc, options)),
    ).toEqual(expected);
    // The UI was given nothing to show, so the refusal came from the checks on the request itself.
    expect(ui.datas).toEqual([]);
  });

  it.each([
    [
      'is no ADR-36 document any more',
      (signer: string) => aminoDoc(signer),
      {
        code: 237,
        message:
          'Signing request was for ADR-36. But, accidentally, new sign doc is not for ADR-36',
      },
    ],
    [
      'names another signer',
      () =>
        makeADR36AminoSignDoc(new Bech32Address(new Uint8Array(20).fill(9)).toBech32('brdl'), 'x'),
      { code: 232, message: 'Unmatched signer in new sign doc' },
    ],
  ])(
    'fails when the approved ADR-36 document %s, and still ends the request',
    async (_n, approved, expected) => {
      const { service, ui, env, signer } = await started();
      // The request is a proper ADR-36 one and passes the first checks; it is the document coming
      // back from the approver that breaks the rule, so the checks have to be repeated on it.
      ui.autoAnswer = () => ({ approve: approved(signer) });
      const doc = makeADR36AminoSignDoc(signer, 'sign in');
      expect(await errorOf(service.requestSignAmino(env, 'o', chainId, signer, doc, {}))).toEqual(
        expected,
      );
      await settle();
      // The failure comes after the approval, so the end event is still sent, in contrast to a
      // refusal or a rejection.
      expect(ui.events).toEqual([{ type: 'request-sign-end', data: {} }]);
    },
  );
});

describe('direct signing', () => {
  it('signs the approved document, fee and memo changes included', async () => {
    const { service, ui, env, key, signer } = await started();
    // The account number 2^63 + 5 exceeds both a signed 64-bit integer and what a JavaScript
    // number holds exactly, so a lossy conversion on the way to the approver or back would show.
    const doc = SignDoc.fromPartial({
      bodyBytes: Uint8Array.of(10, 1, 1),
      authInfoBytes: Uint8Array.of(18, 1, 2),
      chainId,
      accountNumber: 2n ** 63n + 5n,
    });
    // The approver changes the auth info alone; the other fields are carried over.
    const approved = SignDoc.fromPartial({ ...doc, authInfoBytes: Uint8Array.of(18, 2, 3, 4) });
    ui.autoAnswer = (data) => {
      // The document travels to the approver as protobuf bytes and has to decode to what was
      // requested.
      expect(SignDoc.decode((data.data as { signDocBytes: Uint8Array }).signDocBytes)).toEqual(doc);
      return { approve: SignDoc.encode(approved).finish() };
    };
    const answer = await service.requestSignDirect(env, 'o', chainId, signer, doc, {});
    expect(answer.signed).toEqual(approved);
    // Direct signing hashes the encoded document itself, here the approved one and not the
    // requested one.
    const digest = sha256(SignDoc.encode(approved).finish());
    expect(signedBy(base64.decode(answer.signature.signature), digest, key!.pubKey)).toBe(true);
    await settle();
    expect(ui.events).toEqual([{ type: 'request-sign-end', data: {} }]);
  });

  it('sends the end event also when the approved bytes cannot be read', async () => {
    const { service, ui, env, signer } = await started();
    // Each byte has its continuation bit set, so the first varint never ends and decoding fails.
    ui.autoAnswer = () => ({ approve: Uint8Array.of(0xff, 0xff, 0xff) });
    const doc = SignDoc.fromPartial({ chainId });
    await expect(service.requestSignDirect(env, 'o', chainId, signer, doc, {})).rejects.toThrow();
    await settle();
    expect(ui.events).toEqual([{ type: 'request-sign-end', data: {} }]);
  });
});

describe('verifyADR36AminoSignDoc', () => {
  it('verifies what the key ring signed and refuses foreign keys', async () => {
    const { service, ui, env, signer } = await started();
    // The approver sends back the document it was shown, so the signature covers the data as
    // requested.
    ui.autoAnswer = (data) => ({ approve: (data.data as { signDoc: StdSignDoc }).signDoc });
    const data = new TextEncoder().encode('sign in');
    const { signature } = await service.requestSignAmino(
      env,
      'o',
      chainId,
      signer,
      makeADR36AminoSignDoc(signer, data),
      {},
    );
    expect(await service.verifyADR36AminoSignDoc(chainId, signer, data, signature)).toBe(true);
    // Different data is a well-formed question with a negative answer, so it gives false. A wrong
    // key type or a foreign key, below, raises an error instead.
    expect(
      await service.verifyADR36AminoSignDoc(chainId, signer, Uint8Array.of(1), signature),
    ).toBe(false);
    expect(
      await errorOf(
        service.verifyADR36AminoSignDoc(chainId, signer, data, {
          ...signature,
          pub_key: { type: 'ed25519', value: '' },
        }),
      ),
    ).toEqual({ message: 'Unsupported type of pub key: ed25519' });
    // 33 bytes is the length of a compressed secp256k1 key, so the value passes as the right kind
    // of key but does not belong to the signer.
    const foreign = {
      ...signature,
      pub_key: { ...signature.pub_key, value: base64.encode(new Uint8Array(33).fill(2)) },
    };
    expect(await errorOf(service.verifyADR36AminoSignDoc(chainId, signer, data, foreign))).toEqual({
      message: 'Pub key unmatched',
    });
  });
});

describe('key stores and coin types', () => {
  it('sends "keystore-changed" only when the coin type in effect changes', async () => {
    const { service, page } = await started();
    // Coin type 118 is already in effect for this chain, so nothing changes for a web page and no
    // event goes out. The choice is stored all the same, as the last check shows.
    await service.setKeyStoreCoinType(chainId, 118);
    await settle();
    expect(page.events).toEqual([]);
    expect(service.isKeyStoreCoinTypeSet(chainId)).toBe(true);

    // For the EVM chain the same number replaces a different coin type, which changes the account
    // and so has to be announced.
    await service.setKeyStoreCoinType(evmChainId, 118);
    await settle();
    expect(page.events).toEqual([{ type: 'keystore-changed', data: {} }]);
  });

  it('offers one address per candidate coin type until the chain has one', async () => {
    const { service } = await started();
    const paths = [
      { ...path, coinType: 118 },
      { ...path, coinType: 60 },
    ];
    // `getKey` takes a coin type as well as a chain id. Both keys are written with the EVM chain's
    // address prefix, because the selectable addresses are meant for that chain.
    const cosmos = new Bech32Address((await service.getKey(118)).address).toBech32('evmos');
    const ethereum = new Bech32Address((await service.getKey(60)).address).toBech32('evmos');
    expect(await service.getKeyStoreBIP44Selectables(evmChainId, paths)).toEqual([
      { path: paths[0], bech32Address: cosmos },
      { path: paths[1], bech32Address: ethereum },
    ]);
    await service.setKeyStoreCoinType(evmChainId, 60);
    // With the coin type settled there is nothing left to choose, although the same candidates are
    // passed in.
    expect(await service.getKeyStoreBIP44Selectables(evmChainId, paths)).toEqual([]);
  });

  it('answers the coin type 60 key without looking a chain up', async () => {
    const { service, chains } = await started();
    // `chains` is the very instance the service was built with, so a lookup by the service would
    // be counted.
    const lookUp = vi.spyOn(chains, 'getChainInfo');
    expect((await service.getKey(60)).algo).toBe('ethsecp256k1');
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('sends "keystore-changed" after deleting the selected store, not another one', async () => {
    const { service, page } = await started();
    await service.addMnemonicKey('sha256', otherMnemonic, { name: 'second' }, path);
    // The new store sits at index 1 and adding it did not select it, so index 0 stays in use: the
    // key ring remains unlocked and pages are told nothing.
    const deleted = await service.deleteKeyRing(1, 'password');
    expect(deleted.status).toBe(KeyRingStatus.UNLOCKED);
    await settle();
    expect(page.events).toEqual([]);

    await service.addMnemonicKey('sha256', otherMnemonic, { name: 'third' }, path);
    // Now the selected store goes. The third one, at index 1 after the earlier deletion, is the
    // only one left and takes over, which changes the account and sends the event.
    const answer = await service.deleteKeyRing(0, 'password');
    expect(answer.multiKeyStoreInfo.map((info) => info.meta.name)).toEqual(['third']);
    await settle();
    expect(page.events).toEqual([{ type: 'keystore-changed', data: {} }]);
  });

  it('sends "keystore-changed" after a change of store, also a failed one', async () => {
    const { service, page } = await started();
    await service.addMnemonicKey('sha256', otherMnemonic, { name: 'second' }, path);
    await service.changeKeyStoreFromMultiKeyStore(1);
    // There is no store at index 5, so the change fails; the event is pushed regardless.
    await expect(service.changeKeyStoreFromMultiKeyStore(5)).rejects.toThrow();
    await settle();
    expect(page.events).toEqual([
      { type: 'keystore-changed', data: {} },
      { type: 'keystore-changed', data: {} },
    ]);
    // The failed change left the selection of the earlier, successful one in place.
    expect(service.getKeyStoreMeta('name')).toBe('second');
  });
});
