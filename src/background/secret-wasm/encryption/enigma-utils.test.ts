/*
 * Runs EnigmaUtils against one local chain that all the tests share, with the devstack helpers
 * doing the chain's half of the encryption: they open what `encrypt` sealed and seal what
 * `decrypt` must open. The chain is reset before each test, so a canned answer or request count
 * does not carry over. Each test builds its own EnigmaUtils, because an instance keeps the
 * consensus key after its first successful read and would then skip the request under test.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

const bytesToUtf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  openContractMessage,
  sealContractAnswer,
  startCosmosStandIn,
} from '../../../../devstack/cosmos';
import { freePort } from '../../../../devstack/ports';
import { EnigmaUtils, NONCE_LENGTH } from '.';

/**
 * Awaited at module level, so `chain.url` and `chain.consensusIoKey` are ready before any test
 * body runs.
 */
const chain = await startCosmosStandIn({ chainId: 'secret-4' });
afterAll(() => chain.stop());
beforeEach(() => chain.reset());

const seed = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const codeHash = 'ab'.repeat(32);

describe('EnigmaUtils against the chain side', () => {
  it('encrypts so the chain opens the code hash and message, led by the nonce and public key', async () => {
    const utils = new EnigmaUtils(chain.url, seed);
    const msg = { transfer: { recipient: 'secret1xyz', amount: '10' } };
    const encrypted = await utils.encrypt(codeHash, msg);

    const opened = await openContractMessage(chain.consensusIoKey, encrypted);
    expect(opened).toEqual({
      nonce: encrypted.slice(0, NONCE_LENGTH),
      senderPublicKey: utils.pubkey,
      contractCodeHash: codeHash,
      msg,
    });
  });

  it('decrypts the chain’s answer with the nonce of the message it answers', async () => {
    const utils = new EnigmaUtils(chain.url, seed);
    // Only the nonce is kept: the answer is sealed to the same public key and nonce, so both sides
    // derive the same key.
    const nonce = (await utils.encrypt(codeHash, { balance: {} })).slice(0, NONCE_LENGTH);
    const answer = await sealContractAnswer(
      chain.consensusIoKey,
      utils.pubkey,
      nonce,
      utf8ToBytes('{"balance":{"amount":"7"}}'),
    );
    expect(bytesToUtf8(await utils.decrypt(answer, nonce))).toBe('{"balance":{"amount":"7"}}');
    // Any other nonce derives another key, and the tag check fails.
    await expect(utils.decrypt(answer, new Uint8Array(NONCE_LENGTH))).rejects.toThrow();
  });

  it('round-trips its own messages and gives empty bytes for an empty cipher text', async () => {
    const utils = new EnigmaUtils(chain.url, seed);
    const encrypted = await utils.encrypt(codeHash, { a: 1 });
    const nonce = encrypted.slice(0, NONCE_LENGTH);
    // The sealed part starts at byte 64, after 32 nonce bytes and the 32-byte public key.
    const sealed = encrypted.slice(NONCE_LENGTH + 32);
    // One key seals and opens, so the sender can read its own message. The code hash and the JSON
    // are joined with no separator.
    expect(bytesToUtf8(await utils.decrypt(sealed, nonce))).toBe(`${codeHash}{"a":1}`);
    expect(await utils.decrypt(new Uint8Array(), nonce)).toEqual(new Uint8Array());
  });

  it('uses a fresh nonce for every message and keeps one key pair per seed', async () => {
    const utils = new EnigmaUtils(chain.url, seed);
    // Both calls start before the consensus key arrives, so they wait on the same pending read,
    // yet each has already drawn its own nonce.
    const [a, b] = await Promise.all([utils.encrypt(codeHash, {}), utils.encrypt(codeHash, {})]);
    expect(a.slice(0, NONCE_LENGTH)).not.toEqual(b.slice(0, NONCE_LENGTH));
    expect(new EnigmaUtils(chain.url, seed).pubkey).toEqual(utils.pubkey);
    expect(new EnigmaUtils(chain.url, new Uint8Array(32)).pubkey).not.toEqual(utils.pubkey);
  });

  it('reads the consensus key once, and again after a failed read', async () => {
    const utils = new EnigmaUtils(chain.url, seed);
    chain.answer('GET', '/registration/v1beta1/tx-key', { status: 500, body: {} });
    await expect(utils.getTxEncryptionKey(new Uint8Array(32))).rejects.toThrow(
      'Failed to get the consensus public key: Request failed with status code 500',
    );
    // Removes the canned 500, so the next call can succeed. It works on the same instance because
    // the rejected promise was dropped from its cache.
    chain.reset();
    const key = await utils.getTxEncryptionKey(new Uint8Array(32));
    expect(key).toHaveLength(32);
    // The second call reuses the resolved promise, which keeps the count below at one.
    await utils.getTxEncryptionKey(new Uint8Array(32));
    expect(chain.requests.filter((r) => r.path === '/registration/v1beta1/tx-key')).toHaveLength(1);
  });

  // 'AAAA' is valid base64, but its four characters decode to 3 bytes, so it passes the decoding
  // step and fails on length.
  it.each([
    ['no key member', {}, 'The chain answered no consensus public key'],
    ['a key of the wrong length', { key: 'AAAA' }, 'The consensus public key is 3 bytes, not 32'],
    ['a key that is not base64', { key: '***' }, 'The consensus public key is not base64'],
  ])('refuses an answer with %s', async (_, body, text) => {
    chain.answer('GET', '/registration/v1beta1/tx-key', { body });
    await expect(new EnigmaUtils(chain.url, seed).encrypt(codeHash, {})).rejects.toThrow(text);
  });

  it('fails with the connection error alone when the chain is unreachable', async () => {
    const url = `http://127.0.0.1:${await freePort()}`;
    await expect(new EnigmaUtils(url, seed).encrypt(codeHash, {})).rejects.toThrow(
      /^Failed to get the consensus public key: .*ECONNREFUSED/,
    );
  });

  it('refuses a seed that is not 32 bytes', () => {
    expect(() => new EnigmaUtils(chain.url, new Uint8Array(31))).toThrow(
      'The encryption seed must be 32 bytes',
    );
  });
});
