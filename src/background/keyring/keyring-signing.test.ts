/*
 * Compares what a KeyRing answers with keys that ethers derives on its own from the same phrase
 * and path. Both tests start from a freshly unlocked ring on its own store, then follow key
 * lookup, coin-type choice, locking and a change of selection through to the resulting keys and
 * signatures. Agreement between two separate derivations is the proof, so no expected key is
 * written out by hand.
 */
import { HDNodeWallet, SigningKey, getBytes, hexlify } from 'ethers';
import { describe, expect, it, vi } from 'vitest';
import { AsyncKVStore } from '../../common';
import { commonCrypto, rng } from '../crypto';
import type { Env } from '../router';
import { KeyRing, type LedgerKeeper } from './index';

const mnemonic = 'twist crack priority obtain main warfare erosion very mutual replace funny front';
const pin = '246810';
/**
 * Index 1 differs from the default path 0/0/0, so a ring that ignored the stored path would answer
 * another key.
 */
const path = { account: 0, change: 0, addressIndex: 1 };
const noLedger: LedgerKeeper = {
  getPublicKey: () => Promise.reject(new Error('no device')),
  sign: () => Promise.reject(new Error('no device')),
};
const env: Env = {
  isInternalMsg: true,
  requestInteraction: () => Promise.reject(new Error('no UI in this test')),
};
const ethersAt = (hdPath: string) => HDNodeWallet.fromPhrase(mnemonic, undefined, hdPath);

/**
 * Numbers the stores, so no ring reads records left by another test.
 */
let stores = 0;
async function unlockedKeyRing() {
  const keyRing = new KeyRing(
    [],
    new AsyncKVStore(`keyring-signing-${++stores}`),
    noLedger,
    rng,
    commonCrypto,
  );
  await keyRing.restore();
  await keyRing.createMnemonicKey('sha256', mnemonic, pin, { name: 'main' }, path);
  return keyRing;
}

describe('KeyRing keys and signatures', () => {
  it('answers the keys of the selected store, with its coin-type choice per chain', async () => {
    const keyRing = await unlockedKeyRing();
    const cosmos = ethersAt("m/44'/118'/0'/0/1");
    const evm = ethersAt("m/44'/60'/0'/0/1");
    expect(hexlify(keyRing.getKey('veltchain-4', 118).pubKey)).toBe(cosmos.publicKey);
    // hexlify answers lower case, while ethers writes an address with mixed-case checksum letters.
    expect(hexlify(keyRing.getKey('0x1046a', 60).address)).toBe(evm.address.toLowerCase());

    await keyRing.setKeyStoreCoinType('veltchain-4', 60);
    // The choice was saved for veltchain-4 but holds for veltchain-5 too, and the saved 60 wins
    // over the default 118.
    expect(keyRing.computeKeyStoreCoinType('veltchain-5', 118)).toBe(60);
    expect(hexlify(keyRing.getKey('veltchain-5', 118).pubKey)).toBe(evm.publicKey);

    // The uncompressed form is 65 bytes; slice(2) drops the 0x and leaves 130 hex digits.
    const expected = SigningKey.computePublicKey(evm.publicKey, false).slice(2);
    expect(await keyRing.getPublicKey('anything')).toBe(expected);
    const signed = await keyRing.signEthereumArbitrary('0x1046a', { nonce: 'n-1' });
    expect(Buffer.from(signed!.pub_key, 'base64').toString('hex')).toBe(expected);
  });

  it('stops signing when locked and signs with the new key after a change of store', async () => {
    const keyRing = await unlockedKeyRing();
    const other = ethersAt("m/44'/118'/0'/0/7");
    // Adding does not select, so the signature below still comes from the mnemonic at index 1.
    await keyRing.addPrivateKey('sha256', getBytes(other.privateKey), { name: 'other' });
    const message = new TextEncoder().encode('bytes');
    const before = await keyRing.sign(env, 'veltchain-4', 118, message);

    keyRing.lock();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => keyRing.getKey('veltchain-4', 118)).toThrow(new Error('Key ring is not unlocked'));
    await expect(keyRing.sign(env, 'veltchain-4', 118, message)).rejects.toMatchObject({
      code: 143,
    });
    // Unlike sign, this call answers undefined and logs the error when locked, hence the spy on
    // console.error.
    expect(await keyRing.signEthereumArbitrary('0x1046a', { nonce: 'n' })).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Key ring is not unlocked'));
    logged.mockRestore();

    await keyRing.unlock(pin);
    await keyRing.changeKeyStoreFromMultiKeyStore(1);
    expect(hexlify(keyRing.getKey('veltchain-4', 118).pubKey)).toBe(other.publicKey);
    expect(await keyRing.sign(env, 'veltchain-4', 118, message)).not.toEqual(before);
  });
});
