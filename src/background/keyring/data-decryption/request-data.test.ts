/*
 * Tests ECIES and the two request functions against the eccrypto library as an independent
 * reference. Records for our key come from that library and pass through asHex() before they enter
 * a request; what reEncryptRequestData() returns is opened again by the library with the
 * recipient's private key. The request functions take a key loader and a parameter list whose
 * first item is the data, and they report failure as {error} instead of throwing.
 */
import * as oracle from '@toruslabs/eccrypto';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import {
  decryptRequestData,
  eciesDecrypt,
  eciesEncrypt,
  reEncryptRequestData,
  type EncryptedData,
  type ReEncryptedData,
} from '.';

/**
 * Hashing a label gives the same key in every run. ephemeralKeyWithLeadingZero was chosen for this
 * very key, so changing the label breaks the tests that use it.
 */
const own = sha256(utf8ToBytes('own test key'));
const ownPublicKey = secp256k1.getPublicKey(own, false);
const loadOwn = () => own;
/**
 * Throws as soon as the key is asked for, the way the loader fails while the key ring is locked.
 */
const locked = () => {
  throw new Error('Key ring is not unlocked');
};

/**
 * Requests carry the four parts as hex text, while the library works on bytes.
 */
function asHex(record: oracle.Ecies): EncryptedData {
  return {
    ciphertext: bytesToHex(record.ciphertext),
    ephemPublicKey: bytesToHex(record.ephemPublicKey),
    iv: bytesToHex(record.iv),
    mac: bytesToHex(record.mac),
  };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * The address is the last 20 bytes of Keccak-256 over X and Y. slice(1) drops the prefix byte of
 * the 65-byte key, which is not hashed. The result is 40 hex digits without "0x", the form the
 * re-encryption results are compared with.
 */
function recipient() {
  const privateKey = secp256k1.utils.randomSecretKey();
  const publicKey = secp256k1.getPublicKey(privateKey, false);
  const address = bytesToHex(keccak_256(publicKey.slice(1)).slice(-20));
  return { privateKey, publicKey, address };
}

// Its shared x coordinate with our key starts with a zero byte.
const ephemeralKeyWithLeadingZero = hexToBytes(
  '99f8fdb4e76b80b1438e583cd32dbf13fcebd06b480e0a624edecdf384a9ef27',
);

describe('ECIES', () => {
  it('reads records made by an independent implementation, and the other way round', async () => {
    const plaintext = utf8ToBytes('a secret note ☕');
    const theirs = await oracle.encrypt(ownPublicKey, plaintext);
    expect(text(eciesDecrypt(own, theirs))).toBe('a secret note ☕');

    // The key goes in compressed, 33 bytes, but the record must still hold an uncompressed
    // ephemeral key of 65 bytes: prefix, X and Y.
    const ours = eciesEncrypt(secp256k1.getPublicKey(own, true), plaintext);
    expect(ours.ephemPublicKey).toHaveLength(65);
    expect(text(await oracle.decrypt(own, ours))).toBe('a secret note ☕');
  });

  // With padding, all 32 bytes of x are hashed; without it the leading zero is dropped first, so
  // the keys differ. eciesDecrypt() has to try both forms, as nothing in the record tells which
  // one was used.
  it.each([
    ['a 32-byte x coordinate', true],
    ['an x coordinate without its leading zero, as older writers made it', false],
  ])('reads a record whose shared secret starts with zero, hashed from %s', async (_n, padding) => {
    // Guards the fixture: byte 0 is the prefix of the compressed point, so index 1 is the first
    // byte of x. If it were not zero, neither case would reach the special handling.
    expect(secp256k1.getSharedSecret(ephemeralKeyWithLeadingZero, ownPublicKey)[1]).toBe(0);
    const record = await oracle.encrypt(ownPublicKey, utf8ToBytes('zero'), {
      ephemPrivateKey: ephemeralKeyWithLeadingZero,
      padding,
    });
    expect(text(eciesDecrypt(own, record))).toBe('zero');
  });

  it.each(['iv', 'ephemPublicKey', 'ciphertext', 'mac'] as const)(
    'refuses a record whose %s was changed',
    async (part) => {
      const record = await oracle.encrypt(ownPublicKey, utf8ToBytes('intact'));
      const changed = { ...record, [part]: Uint8Array.from(record[part]) };
      // Index 64 is the last byte of Y, so the flip keeps the key's prefix and length. Such a
      // point may be refused by the curve check before the MAC is compared, so the assertion below
      // names no message.
      changed[part][part === 'ephemPublicKey' ? 64 : 0]! ^= 1;
      expect(() => eciesDecrypt(own, changed)).toThrow();
    },
  );
});

describe('decryptRequestData', () => {
  it('decrypts the first record of the request', async () => {
    const record = asHex(await oracle.encrypt(ownPublicKey, utf8ToBytes('for your eyes')));
    // Only the first item is read; the second is not a record at all and must not cause an error.
    const result = await decryptRequestData(loadOwn, [record, 'ignored']);
    expect('data' in result && text(result.data)).toBe('for your eyes');
  });

  // The third column holds functions because encryption is asynchronous and each record is made
  // inside its test.
  it.each([
    [
      'a locked key ring',
      locked,
      async () => [asHex(await oracle.encrypt(ownPublicKey, utf8ToBytes('x')))],
      'Key ring is not unlocked',
    ],
    [
      'a record for another key',
      loadOwn,
      async () => [asHex(await oracle.encrypt(recipient().publicKey, utf8ToBytes('x')))],
      'Bad MAC',
    ],
    ['no record', loadOwn, async () => [], 'Encrypted data not set'],
  ])('answers {error} for %s', async (_name, load, data, error) => {
    // The promise resolves even on failure, and the thrown message arrives unchanged in error.
    expect(await decryptRequestData(load, await data())).toEqual({ error });
  });
});

describe('reEncryptRequestData', () => {
  // The role is typed unknown because it is only passed through: a string, an object and null all
  // have to come back as they were.
  async function entry(plaintext: string, publicKey: string, role: unknown) {
    return {
      ...asHex(await oracle.encrypt(ownPublicKey, utf8ToBytes(plaintext))),
      publicKey,
      role,
    };
  }

  it('re-encrypts every entry to its own key, in input order, with address and role', async () => {
    const [alice, bob, carol] = [recipient(), recipient(), recipient()];
    const entries = [
      await entry('for alice', bytesToHex(alice.publicKey), 'viewer'),
      // Pages also write the bare 64-byte X‖Y form, with or without "0x", and compressed keys.
      await entry('for bob', `0x${bytesToHex(bob.publicKey.slice(1))}`, { level: 2 }),
      await entry('for carol', bytesToHex(secp256k1.getPublicKey(carol.privateKey, true)), null),
    ];
    const result = await reEncryptRequestData(loadOwn, [entries]);
    // Narrows the union to its data form, and makes an unexpected failure show its own message.
    if (!('data' in result)) throw new Error(result.error);
    const decryptFor = (element: ReEncryptedData, privateKey: Uint8Array) =>
      oracle.decrypt(privateKey, element).then(text);

    // Carol's key arrives compressed and Bob's without a prefix, yet each address must equal the
    // one computed from the full point.
    expect(result.data.map(({ address, role }) => ({ address, role }))).toEqual([
      { address: alice.address, role: 'viewer' },
      { address: bob.address, role: { level: 2 } },
      { address: carol.address, role: null },
    ]);
    expect(await decryptFor(result.data[0]!, alice.privateKey)).toBe('for alice');
    expect(await decryptFor(result.data[1]!, bob.privateKey)).toBe('for bob');
    expect(await decryptFor(result.data[2]!, carol.privateKey)).toBe('for carol');
    // An entry must open for its own recipient only, so Bob's key has to fail on Alice's.
    await expect(oracle.decrypt(bob.privateKey, result.data[0]!)).rejects.toThrow();
  });

  it('answers an empty list for no entries', async () => {
    expect(await reEncryptRequestData(loadOwn, [[]])).toEqual({ data: [] });
  });

  it('answers the first failure for the whole list when one entry fails', async () => {
    const good = await entry('fine', bytesToHex(recipient().publicKey), 'a');
    const badKey = await entry('fine', 'abcd', 'b');
    const notOurs = {
      ...asHex(await oracle.encrypt(recipient().publicKey, utf8ToBytes('x'))),
      publicKey: good.publicKey,
      role: 'c',
    };
    // The good entry succeeds, but its result is dropped. notOurs stands before badKey, so 'Bad
    // MAC' shows that the first failure in input order is the one reported.
    expect(await reEncryptRequestData(loadOwn, [[good, notOurs, badKey]])).toEqual({
      error: 'Bad MAC',
    });
    const result = await reEncryptRequestData(loadOwn, [[good, badKey]]);
    // "abcd" is only two bytes and no public key. The wording of that error is left open; only its
    // presence counts.
    expect(result).toHaveProperty('error');
  });

  it('answers {error} when the key cannot be had', async () => {
    // The same empty list gives {data: []} with a working loader, so this shows that the key is
    // loaded even when there is nothing to decrypt.
    expect(await reEncryptRequestData(locked, [[]])).toEqual({ error: 'Key ring is not unlocked' });
  });
});
