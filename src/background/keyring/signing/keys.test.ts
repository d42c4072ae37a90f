/*
 * Checks key derivation, signing, chain id parsing and error texts, mostly against answers that
 * ethers and cosmjs work out apart from the code under test. A test builds a state with
 * `testSigningState`, whose overrides set the store type, path, lock or coin type entries, then
 * passes it to the function being checked. The expected keys come from the same mnemonic at a path
 * written out in the test, so a change in path building, hashing or address form shows up as a
 * mismatch. The failure tests pin both the message and, for `sign`, the keyring code.
 */
import {
  Secp256k1Wallet,
  rawSecp256k1PubkeyToRawAddress,
  type StdSignDoc as CosmjsSignDoc,
} from '@cosmjs/amino';
import { Secp256k1, Secp256k1Signature, keccak256, sha256 } from '@cosmjs/crypto';
import { HDNodeWallet, SigningKey, computeAddress, getBytes, hexlify } from 'ethers';
import { describe, expect, it } from 'vitest';
import { serializeSignDoc, type StdSignDoc } from '../../../cosmos';
import aminoSignDocs from '../../../cosmos/sign-doc/amino-sign-docs.json';
import { CofferError } from '../../router';
import {
  computeKeyStoreCoinType,
  getKey,
  getKeyFromCoinType,
  getPublicKey,
  loadPrivKey,
  sign,
  signEthereum,
  signEthereumArbitrary,
  validateChainId,
  type LedgerSigner,
} from './index';
import { testMnemonic, testSigningState } from './test-state';

/**
 * The order n of the secp256k1 group. If (r, s) verifies, (r, n - s) does too, so the low-s test
 * compares s with n / 2; n is odd and BigInt division rounds down, which gives the highest s still
 * counted as low.
 */
const secp256k1Order = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
/**
 * No passphrase is given, which matches `loadPrivKey`, where the seed is made from the mnemonic
 * alone.
 */
const ethersAt = (path: string) => HDNodeWallet.fromPhrase(testMnemonic, undefined, path);
const message = new TextEncoder().encode('{"account_number":"1","memo":"<>&"}');

/**
 * Wants exactly 64 bytes of r‖s and a digest that is already hashed. A digest made with another
 * hash answers false instead of throwing, and the Keccak-256 test relies on that.
 */
async function verifies(signature: Uint8Array, digest: Uint8Array, pubKey: Uint8Array) {
  return Secp256k1.verifySignature(Secp256k1Signature.fromFixedLength(signature), digest, pubKey);
}

describe('keys from a mnemonic', () => {
  it.each([
    ['cosmoshub-4', 118, { account: 0, change: 0, addressIndex: 0 }, "m/44'/118'/0'/0/0"],
    ['cosmoshub-4', 118, { account: 2, change: 1, addressIndex: 7 }, "m/44'/118'/2'/1/7"],
    ['osmosis-1', 118, { account: 0, change: 0, addressIndex: 3 }, "m/44'/118'/0'/0/3"],
    ['secret-4', 529, { account: 1, change: 0, addressIndex: 0 }, "m/44'/529'/1'/0/0"],
    // A coin type pinned in the store's path wins over the chain's.
    [
      'brindle_66666-1',
      60,
      { coinType: 118, account: 0, change: 0, addressIndex: 0 },
      "m/44'/118'/0'/0/0",
    ],
  ])('%s with coin type %i and path %j derives at %s', (chainId, coinType, path, expected) => {
    const state = testSigningState({ bip44HDPath: path });
    const key = getKey(state, chainId, coinType);
    const wallet = ethersAt(expected);
    expect(hexlify(key.pubKey)).toBe(wallet.publicKey);
    expect(key.isNanoLedger).toBe(false);
    // The algorithm and address follow the coin type asked for, not the one in the path. In the
    // pinned row 60 is asked for and the path says 118, so the key comes from m/44'/118'/0'/0/0
    // but still answers "ethsecp256k1" with an Ethereum address.
    if (coinType === 60) {
      expect(key.algo).toBe('ethsecp256k1');
      // ethers gives a mixed-case checksummed address while `hexlify` gives lower case, so the
      // case is levelled first.
      expect(hexlify(key.address)).toBe(wallet.address.toLowerCase());
    } else {
      expect(key.algo).toBe('secp256k1');
      expect(key.address).toEqual(rawSecp256k1PubkeyToRawAddress(getBytes(wallet.publicKey)));
    }
    // One `getKey` leaves one cache entry, named by the path really derived. In the pinned row
    // that is the 118 path, although 60 was asked for.
    expect([...state.cached.keys()]).toEqual([expected]);
    expect(hexlify(state.cached.get(expected)!.toBytes())).toBe(wallet.privateKey);
  });

  // Account and index move different path segments: account 3 with index 1 must give
  // m/44'/60'/3'/0/1. Swapping the two would still pass the first row, where both are 0.
  it.each([
    [0, 0, "m/44'/60'/0'/0/0"],
    [0, 5, "m/44'/60'/0'/0/5"],
    [3, 1, "m/44'/60'/3'/0/1"],
  ])('gives the Ethereum address of account %i, index %i', (account, addressIndex, path) => {
    const state = testSigningState({ bip44HDPath: { account, change: 0, addressIndex } });
    const key = getKey(state, '0x1046a', 60);
    expect(hexlify(key.address)).toBe(ethersAt(path).address.toLowerCase());
  });

  it('answers the same compressed key with a Cosmos and an Ethereum address', () => {
    const state = testSigningState();
    const cosmos = getKeyFromCoinType(state, 118);
    const evm = getKeyFromCoinType(state, 60);
    expect(cosmos.algo).toBe('secp256k1');
    expect(evm.algo).toBe('ethsecp256k1');
    expect(cosmos.pubKey).toHaveLength(33);
    expect(evm.pubKey).toHaveLength(33);
    expect(cosmos.address).not.toEqual(evm.address);
  });

  it('serves a derived key from the cache of its path', () => {
    const state = testSigningState();
    const first = loadPrivKey(state, 118).toBytes();
    // The spread copies the reference to `cached`, not the map, so the second state sees the entry
    // made by the first call. With the mnemonic gone, `loadPrivKey` can succeed only if it looks
    // in the cache before it asks for the mnemonic.
    const { mnemonic: _gone, ...withoutMnemonic } = state;
    const afterwards = loadPrivKey({ ...withoutMnemonic, mnemonic: undefined }, 118);
    expect(afterwards.toBytes()).toEqual(first);
  });

  it('uses the coin type the store chose for the chain identifier, whatever the version', () => {
    // The entry is keyed without the version suffix, so evmos_9001-2 and evmos_9001-3 both find
    // 60, while cosmoshub-4 has no entry and falls back to the 118 passed in.
    const state = testSigningState({ coinTypeForChain: { evmos_9001: 60 } });
    expect(computeKeyStoreCoinType(state.keyStore, 'evmos_9001-2', 118)).toBe(60);
    expect(computeKeyStoreCoinType(state.keyStore, 'evmos_9001-3', 118)).toBe(60);
    expect(computeKeyStoreCoinType(state.keyStore, 'cosmoshub-4', 118)).toBe(118);
    expect(getKey(state, 'evmos_9001-2', 118).algo).toBe('ethsecp256k1');
  });
});

describe('keys from a private key', () => {
  it.each([
    [118, "m/44'/118'/0'/0/0"],
    [60, "m/44'/60'/0'/0/0"],
  ])('give the same key as the mnemonic account for coin type %i', (coinType, path) => {
    const wallet = ethersAt(path);
    const fromMnemonic = getKeyFromCoinType(testSigningState(), coinType);
    // A private-key store ignores the path, so here the coin type picks only the algorithm and
    // address form. The whole `Key` must still equal the one the mnemonic store derives.
    const state = testSigningState({ type: 'privateKey', privateKey: getBytes(wallet.privateKey) });
    expect(getKeyFromCoinType(state, coinType)).toEqual(fromMnemonic);
  });
});

describe('signing', () => {
  it('signs SHA-256 of the bytes for a Cosmos coin type, low s', async () => {
    const state = testSigningState();
    const signature = await sign(state, {}, 'cosmoshub-4', 118, message);
    expect(signature).toHaveLength(64);
    const pubKey = getBytes(ethersAt("m/44'/118'/0'/0/0").publicKey);
    expect(await verifies(signature, sha256(message), pubKey)).toBe(true);
    // Bytes 32 to 63 hold s. Verifying alone would not prove this property, since the high twin of
    // s satisfies the same equation.
    const s = BigInt(hexlify(signature.slice(32)));
    expect(s <= secp256k1Order / 2n).toBe(true);
  });

  // Both sides use RFC 6979 nonces, so the same key and bytes give the same signature and the
  // texts can be compared directly. One byte of difference in `serializeSignDoc` would change the
  // hash and with it the whole signature.
  it.each(aminoSignDocs)(
    'signs the amino bytes of $name as cosmjs signs the document',
    async ({ doc }) => {
      const privateKey = getBytes(ethersAt("m/44'/118'/0'/0/0").privateKey);
      const wallet = await Secp256k1Wallet.fromKey(privateKey, 'cosmos');
      const [account] = await wallet.getAccounts();
      // The cosmjs wallet refuses to sign for an address it doesn't hold, so the address is taken
      // from the wallet itself.
      const expected = await wallet.signAmino(account!.address, doc as unknown as CosmjsSignDoc);
      const state = testSigningState({ type: 'privateKey', privateKey });
      const bytes = serializeSignDoc(doc as unknown as StdSignDoc);
      const signature = await sign(state, {}, 'cosmoshub-4', 118, bytes);
      expect(Buffer.from(signature).toString('base64')).toBe(expected.signature.signature);
    },
  );

  it('signs Keccak-256 when the store pins coin type 60 for a chain of another coin type', async () => {
    const state = testSigningState({ coinTypeForChain: { evmos_9001: 60 } });
    // The 118 passed here is only the default. The store's entry of 60 replaces it and must steer
    // both the derivation path and the hash.
    const signature = await sign(state, {}, 'evmos_9001-2', 118, message);
    const pubKey = getBytes(ethersAt("m/44'/60'/0'/0/0").publicKey);
    expect(await verifies(signature, keccak256(message), pubKey)).toBe(true);
    expect(await verifies(signature, sha256(message), pubKey)).toBe(false);
  });

  it('signEthereum gives the signature ethers makes over the Keccak-256 digest', async () => {
    const wallet = ethersAt("m/44'/60'/0'/0/0");
    const signature = await signEthereum(testSigningState(), '0x1046a', 60, message);
    const expected = wallet.signingKey.sign(keccak256(message));
    // ethers gives r and s as separate "0x" texts of 32 bytes each. Dropping the second prefix
    // joins them into the 64-byte r‖s, with no recovery value.
    expect(hexlify(signature)).toBe(expected.r + expected.s.slice(2));
  });

  it('signs with the hardware wallet on a Cosmos chain, passing its path and key', async () => {
    // The 65-byte uncompressed form is used on purpose: `sign` must hand it on unchanged, while
    // `getKey` must answer it compressed.
    const ledgerPublicKey = getBytes(
      SigningKey.computePublicKey(ethersAt("m/44'/118'/0'/0/0").publicKey, false),
    );
    const calls: unknown[][] = [];
    const ledgerKeeper: LedgerSigner = {
      sign: async (...args) => {
        calls.push(args);
        // Not a real signature, just a recognisable pattern which shows that `sign` returns the
        // signer's answer untouched.
        return new Uint8Array(64).fill(7);
      },
    };
    const bip44HDPath = { account: 1, change: 0, addressIndex: 2 };
    const state = testSigningState({ type: 'ledger', ledgerPublicKey, ledgerKeeper, bip44HDPath });
    const env = { isInternalMsg: true };
    expect(await sign(state, env, 'cosmoshub-4', 118, message)).toEqual(new Uint8Array(64).fill(7));
    // The signer receives the message itself, not a digest of it, so hashing is left to the
    // signer.
    expect(calls).toEqual([[env, bip44HDPath, ledgerPublicKey, message]]);

    // Coin type 60 changes nothing for a Ledger store: the answer stays "secp256k1" with a Cosmos
    // address. The configured path plays no part either, because the public key is read from the
    // state and not derived.
    const key = getKey(state, '0x1046a', 60);
    expect(key).toEqual({
      algo: 'secp256k1',
      pubKey: getBytes(ethersAt("m/44'/118'/0'/0/0").publicKey),
      address: rawSecp256k1PubkeyToRawAddress(getBytes(ethersAt("m/44'/118'/0'/0/0").publicKey)),
      isNanoLedger: true,
    });
    await expect(sign(state, env, '0x1046a', 60, message)).rejects.toThrow(
      new Error('Ethereum signing with Ledger is not yet supported'),
    );
  });
});

describe('the back-end sign-in signature', () => {
  it('signs SHA-256 of the JSON text and answers the uncompressed key of the EVM account', async () => {
    // `JSON.stringify` drops a property whose value is undefined, so the signed text is
    // {"nonce":"abc"}, 15 bytes.
    const result = await signEthereumArbitrary(testSigningState(), '0x1046a', {
      nonce: 'abc',
      referralCode: undefined,
    });
    expect(result).toBeDefined();
    const signature = Buffer.from(result!.signature, 'base64');
    const pubKey = Buffer.from(result!.pub_key, 'base64');
    // Base64 writes 4 characters for every 3 bytes begun: 64 signature bytes and 65 key bytes both
    // need 22 groups, hence 88 characters each.
    expect([result!.signature.length, result!.pub_key.length]).toEqual([88, 88]);
    const text = new TextEncoder().encode('{"nonce":"abc"}');
    expect(text).toHaveLength(15);
    expect(await verifies(signature, sha256(text), pubKey)).toBe(true);
    expect(computeAddress(hexlify(pubKey))).toBe(ethersAt("m/44'/60'/0'/0/0").address);
  });

  it.each([
    ['a locked key ring', testSigningState({ isUnlocked: false })],
    ['no key store', testSigningState({ noKeyStore: true })],
    [
      'a chain whose store entry is not 60',
      testSigningState({ coinTypeForChain: { '0x1046a': 118 } }),
    ],
  ])('answers nothing for %s, logging only the reason', async (_name, state) => {
    const logged: unknown[][] = [];
    // `console.error` is global, so it is put back in `finally`; otherwise a failed expectation
    // would leave later tests logging into this array.
    const original = console.error;
    console.error = (...args: unknown[]) => logged.push(args);
    try {
      // These failures resolve to undefined instead of rejecting, so the log entry is the only
      // sign of the reason.
      expect(await signEthereumArbitrary(state, '0x1046a', { nonce: 'abc' })).toBeUndefined();
    } finally {
      console.error = original;
    }
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged)).not.toContain(testMnemonic.split(' ')[0]);
  });

  it('getPublicKey answers the uncompressed coin type 60 key for every chain', async () => {
    const expected = SigningKey.computePublicKey(ethersAt("m/44'/60'/0'/0/0").publicKey, false);
    const state = testSigningState({ coinTypeForChain: { cosmoshub: 118 } });
    for (const chainId of ['0x1046a', 'cosmoshub-4', 'anything']) {
      // `getPublicKey` answers hexadecimal without a prefix. The 118 entry for cosmoshub must have
      // no effect on it.
      expect('0x' + (await getPublicKey(state, chainId))).toBe(expected);
    }
  });
});

describe('validateChainId', () => {
  // Plain hexadecimal and decimal are read as they are; otherwise the number after the underscore
  // counts. For evmos_9001-2 that is 9001, not the version 2.
  it.each([
    ['0x1046a', 66666],
    ['0x38', 56],
    ['1', 1],
    ['66666', 66666],
    ['redodizuriva_66666-1', 66666],
    ['evmos_9001-2', 9001],
    ['a_7_b', 7],
  ])('reads %s as %i', (chainId, expected) => {
    expect(validateChainId(chainId)).toBe(expected);
  });

  // A version alone is no network number, so cosmoshub-4 must not be read as 4.
  it.each(['Veltchain', 'cosmoshub-4', 'name_-1', 'name_abc-1', ''])('rejects %j', (chainId) => {
    expect(() => validateChainId(chainId)).toThrow(new Error('Invalid chain id. Please try again'));
  });
});

describe('failures', () => {
  // These states are shared by the cases below, which works because the calls made with them fail
  // before storing a key.
  const locked = testSigningState({ isUnlocked: false });
  const empty = testSigningState({ noKeyStore: true });
  const ledger = testSigningState({ type: 'ledger', coinTypeForChain: { '0x1046a': 60 } });

  it.each([
    ['sign, locked', () => sign(locked, {}, 'c-1', 118, message), 143, 'Key ring is not unlocked'],
    ['sign, no store', () => sign(empty, {}, 'c-1', 118, message), 130, 'Key store is empty'],
    [
      'sign, no ledger key',
      () => sign(ledger, {}, 'c-1', 118, message),
      151,
      'Ledger public key is not initialized',
    ],
  ])('%s fails with its keyring code', async (_name, call, code, text) => {
    // Turns the rejection into a value so that class, code and message are checked on one object.
    // If the call resolved, its signature bytes would fail the `CofferError` check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CofferError);
    expect(error).toMatchObject({ module: 'keyring', code, message: text });
  });

  // The texts are compared whole, down to the capital in "Key Store", which `sign` writes as "Key
  // store". The Ledger row with coin type 118 breaks two rules at once and so pins which check
  // comes first.
  it.each([
    ['getKey, locked', () => getKey(locked, 'c-1', 118), 'Key ring is not unlocked'],
    ['getKey, no store', () => getKey(empty, 'c-1', 118), 'Key Store is empty'],
    ['loadKey, no ledger key', () => getKey(ledger, 'c-1', 118), 'Ledger public key not set'],
    ['loadPrivKey, ledger', () => loadPrivKey(ledger, 118), 'Unexpected type of keyring'],
    [
      'loadPrivKey, private key missing',
      () => loadPrivKey(testSigningState({ type: 'privateKey' }), 118),
      'Key store type is private key and it is unlocked. But, private key is not loaded unexpectedly',
    ],
    [
      'loadPrivKey, mnemonic missing',
      () => loadPrivKey({ ...testSigningState(), mnemonic: undefined }, 118),
      'Key store type is mnemonic and it is unlocked. But, mnemonic is not loaded unexpectedly',
    ],
    [
      'signEthereum, locked',
      () => signEthereum(locked, '0x1', 60, message),
      'Key ring is not unlocked',
    ],
    ['signEthereum, no store', () => signEthereum(empty, '0x1', 60, message), 'Key Store is empty'],
    [
      'signEthereum, ledger before coin type',
      () => signEthereum(ledger, 'c-1', 118, message),
      'Ethereum signing with Ledger is not yet supported',
    ],
    [
      'signEthereum, coin type 118',
      () => signEthereum(testSigningState(), 'c-1', 118, message),
      'Invalid coin type passed in to Ethereum signing (expected 60)',
    ],
    ['getPublicKey, locked', () => getPublicKey(locked), 'Key ring is not unlocked'],
    ['getPublicKey, no store', () => getPublicKey(empty), 'Key Store is empty'],
  ])('%s fails with its text', async (_name, call, text) => {
    // Some of these functions throw at once and others reject. Calling them inside an async
    // function turns both into a rejection.
    await expect((async () => call())()).rejects.toThrow(new Error(text));
  });
});
