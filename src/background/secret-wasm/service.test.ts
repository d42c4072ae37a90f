/*
 * Runs contract encryption and the account's seed end to end: a `Coffer` provider sends requests
 * to a test background whose two chains point at one local node. `start` builds that setup and
 * names the store entry the seed will use, so a test can read the entry, plant one, or start again
 * over the same store. The results are checked from outside, through what the node can open, which
 * documents reached `sign`, and what lies in the store. The spy is cleared after each test and the
 * node is reset before it, so a count covers one test alone.
 */
import { x25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openContractMessage,
  sealContractAnswer,
  startCosmosStandIn,
} from '../../../devstack/cosmos';
import { AsyncKVStore } from '../../common';
import { Coffer } from '../../provider';
import { approveAsShown, cosmosChain, startTestBackground } from '../../provider/test-support';
import {
  BACKGROUND_PORT,
  RemoveSuggestedChainInfoMsg,
  SuggestChainInfoMsg,
  UnlockKeyRingMsg,
} from '..';
import { KeyRingService } from '../keyring/service';
import { SEED_MEMO } from './seed-document';

const node = await startCosmosStandIn({ chainId: 'velt-1' });
afterAll(() => node.stop());

const chains = [cosmosChain('velt-1', node.url), cosmosChain('velt-2', node.url)];
/**
 * 64 hex characters; the length matters where a test adds up the size of an encrypted message.
 */
const codeHash = 'cd'.repeat(32);
let starts = 0;

/**
 * The spy calls through, so signatures are real. It sits on the prototype and therefore also sees
 * the key ring of a background started later in the same test.
 */
const signSpy = vi.spyOn(KeyRingService.prototype, 'sign');
afterEach(() => signSpy.mockClear());
beforeEach(() => node.reset());

/** How often the seed's own document was signed. */
const seedSignatures = () =>
  signSpy.mock.calls.filter(([, , bytes]) => new TextDecoder().decode(bytes).includes(SEED_MEMO))
    .length;
/**
 * Requests for the node's key since the last reset. A cached utility does not ask again, so this
 * number shows when a new one was built.
 */
const txKeyReads = () =>
  node.requests.filter((r) => r.path === '/registration/v1beta1/tx-key').length;

/**
 * The counter moves only when no name is passed. Passing an earlier name with `createKey` false
 * replays a restart over the same data.
 */
async function start(storeName = `secret-wasm-${(starts += 1)}`, createKey = true) {
  const background = await startTestBackground(chains, { storeName, createKey });
  approveAsShown(background.ui);
  // A restart finds the key store locked.
  if (!createKey) {
    await background.requester.sendMessage(BACKGROUND_PORT, new UnlockKeyRingMsg('password'));
  }
  const coffer = new Coffer('0.9.16', 'core', background.requester);
  const { bech32Address } = await coffer.getKey('velt-1');
  // Built by hand in the form the service uses: prefix, chain id, then the account's bech32
  // address.
  const seedEntry = `seed-velt-1-${bech32Address}`;
  return {
    ...background,
    coffer,
    storeName,
    seedEntry,
    store: new AsyncKVStore(`${storeName}-secretwasm`),
  };
}

describe('encrypted contracts through the provider', () => {
  it('encrypts for the chain and decrypts its answer with the message’s nonce', async () => {
    const { coffer } = await start();
    const utils = coffer.getEnigmaUtils('velt-1');
    const msg = { balance: { address: 'velt1xyz', key: 'vk' } };
    const encrypted = await utils.encrypt(codeHash, msg);

    // Opened with the node's own key, so this proves the chain could read the message, not merely
    // that the wallet can undo its own work.
    const opened = await openContractMessage(node.consensusIoKey, encrypted);
    expect(opened).toMatchObject({ contractCodeHash: codeHash, msg });
    expect(opened.senderPublicKey).toEqual(await utils.getPubkey());

    // The message begins with its 32-byte nonce. The answer is sealed under the same nonce, so
    // decrypting needs exactly these bytes again.
    const nonce = encrypted.slice(0, 32);
    const answer = await sealContractAnswer(
      node.consensusIoKey,
      opened.senderPublicKey,
      nonce,
      new TextEncoder().encode('{"balance":{"amount":"5"}}'),
    );
    expect(new TextDecoder().decode(await utils.decrypt(answer, nonce))).toBe(
      '{"balance":{"amount":"5"}}',
    );
    expect(await utils.getTxEncryptionKey(nonce)).toHaveLength(32);
  });

  it('fails a decryption without cipher text at the message check', async () => {
    // The nonce is filled with one byte so that the empty cipher text is what the check reports.
    const { requester } = await start();
    const { RequestDecryptMsg } = await import('.');
    await expect(
      requester.sendMessage(
        BACKGROUND_PORT,
        new RequestDecryptMsg('velt-1', new Uint8Array(), new Uint8Array(1)),
      ),
    ).rejects.toThrow('ciphertext not set');
  });
});

describe('the account’s encryption seed', () => {
  it('is made with one signature however many requests overlap, and stored sealed', async () => {
    const { coffer, store, seedEntry } = await start();
    // Sent without waiting in between: all three arrive before a seed exists and must share one
    // run of creating it.
    const keys = await Promise.all([1, 2, 3].map(() => coffer.getEnigmaPubKey('velt-1')));
    // Byte arrays in a Set compare by identity, so they are turned into hex first; one distinct
    // value means three equal keys.
    expect(new Set(keys.map(bytesToHex)).size).toBe(1);
    expect(seedSignatures()).toBe(1);

    // The seed is the SHA-256 of that signature: the x25519 private key of the public key.
    const call = signSpy.mock.calls.findIndex(([, , bytes]) =>
      new TextDecoder().decode(bytes).includes(SEED_MEMO),
    );
    // The spy keeps calls and results at the same index, so this is the signature given for the
    // seed's document.
    const seed = sha256((await signSpy.mock.results[call]?.value) as Uint8Array);
    expect(x25519.getPublicKey(seed)).toEqual(keys[0]);

    const stored = await store.get<Record<string, unknown>>(seedEntry);
    expect(stored).toMatchObject({ version: 1 });
    // A clear entry would hold exactly this hex text, so its absence shows that the seed was not
    // stored in the open.
    expect(JSON.stringify(stored)).not.toContain(bytesToHex(seed));

    await coffer.enigmaEncrypt('velt-1', codeHash, {});
    expect(seedSignatures()).toBe(1);
  });

  it('is read again after a restart, without signing its document', async () => {
    const first = await start();
    const before = await first.coffer.getEnigmaPubKey('velt-1');
    // Drops the signature that created the seed, so the count below covers only the restarted
    // background.
    signSpy.mockClear();

    const restarted = await start(first.storeName, false);
    expect(await restarted.coffer.getEnigmaPubKey('velt-1')).toEqual(before);
    // Only the seed's document is counted. The storage document is signed again here, because its
    // signature gives the key that opens the entry.
    expect(seedSignatures()).toBe(0);
  });

  it('takes an older entry in the clear and seals it', async () => {
    const { coffer, store, seedEntry } = await start();
    // The bytes run from 200 down to 169, a seed no signature produced, so a matching public key
    // can only come from the planted entry.
    const seed = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
    await store.set(seedEntry, bytesToHex(seed));

    expect(await coffer.getEnigmaPubKey('velt-1')).toEqual(x25519.getPublicKey(seed));
    expect(seedSignatures()).toBe(0);
    // The 64 hex characters have been replaced by a sealed record under the same name.
    expect(await store.get(seedEntry)).toMatchObject({ version: 1 });
  });

  it('refuses a sealed seed moved under another chain’s entry', async () => {
    const { coffer, store, seedEntry } = await start();
    await coffer.getEnigmaPubKey('velt-1');
    // Only the chain id in the name changes; the account's address is the same on both chains, so
    // the service looks up exactly this entry for `velt-2`.
    const moved = seedEntry.replace('velt-1', 'velt-2');
    await store.set(moved, await store.get(seedEntry));
    // Two things no longer match: the entry name bound into the sealed seed, and the wrapping key,
    // since the chain id is part of the document signed for it.
    await expect(coffer.getEnigmaPubKey('velt-2')).rejects.toThrow(
      `Stored "${moved}" cannot be opened with this account's key`,
    );
  });

  it('reports an entry it cannot read instead of replacing it', async () => {
    const { coffer, store, seedEntry } = await start();
    // Neither 64 hex characters nor a version 1 record, so reading fails before anything is signed
    // or written.
    await store.set(seedEntry, { something: 'else' });
    await expect(coffer.getEnigmaPubKey('velt-1')).rejects.toThrow(
      `Stored "${seedEntry}" is not an encryption seed`,
    );
    expect(await store.get(seedEntry)).toEqual({ something: 'else' });
  });

  it('builds new utilities after any chain is removed, from the same seed', async () => {
    const { coffer, requester } = await start();
    const before = await coffer.enigmaEncrypt('velt-1', codeHash, {});
    await coffer.enigmaEncrypt('velt-1', codeHash, {});
    // Two encryptions, one read: the second used the cached utility.
    expect(txKeyReads()).toBe(1);

    // The chain added and removed is a different one, which shows that the clearing is not limited
    // to the removed chain.
    await requester.sendMessage(
      BACKGROUND_PORT,
      new SuggestChainInfoMsg(cosmosChain('gone-1', node.url)),
    );
    await requester.sendMessage(BACKGROUND_PORT, new RemoveSuggestedChainInfoMsg('gone-1'));

    const after = await coffer.enigmaEncrypt('velt-1', codeHash, {});
    expect(txKeyReads()).toBe(2);
    // The same account key pair: bytes 32..64 are the sender's public key.
    expect(after.slice(32, 64)).toEqual(before.slice(32, 64));
    // The opened seed was dropped as well, so it was unsealed from the store again rather than
    // made anew.
    expect(seedSignatures()).toBe(1);
  });
});

describe('outside senders', () => {
  it('need basic access to the chain, asked of the user once', async () => {
    const { outside, ui } = await start();
    const page = new Coffer('0.9.16', 'core', outside('https://page.test'));

    // A rejection must not be remembered as an answer: the same request below has to ask the user
    // again.
    ui.autoAnswer = () => 'reject';
    await expect(page.getEnigmaPubKey('velt-1')).rejects.toThrow('Request rejected');

    const shown = approveAsShown(ui);
    const key = await page.getEnigmaPubKey('velt-1');
    expect(shown.map((d) => [d.type, d.isInternal])).toEqual([['permission', false]]);
    // The first 32 bytes are the nonce and the next 32 the sender's public key. The 66 matches the
    // 64 characters of the code hash plus the two of `{}`.
    expect(await page.enigmaEncrypt('velt-1', codeHash, {})).toHaveLength(32 + 32 + 16 + 66);
    expect(key).toHaveLength(32);
    // Still one prompt after two requests, so the second one relied on the access already granted.
    expect(shown).toHaveLength(1);
  });
});

describe('a wallet without a key store', () => {
  it('refuses encryption requests, and makes no seed', async () => {
    // Not restored yet: the access check loads the key ring and finds it empty.
    const { requester } = await startTestBackground(chains, { restore: false, createKey: false });
    const coffer = new Coffer('0.9.16', 'core', requester);
    await expect(coffer.getEnigmaPubKey('velt-1')).rejects.toThrow('Key ring is not initialized');
    await expect(coffer.enigmaEncrypt('velt-1', codeHash, {})).rejects.toThrow("key doesn't exist");
    expect(seedSignatures()).toBe(0);
  });
});
