/*
 * Sends transfers through a `KeyRing` to a local chain and counts how often the curve library is
 * asked for a public key. The count shows that an unlocked key's public key is worked out once and
 * reused by later sends, and worked out again after a lock. The mock and the test share one
 * counter, which is reset after the key is created so that creation does not count. Each send is
 * also checked by its mined sender.
 */
import type * as curveModule from '@noble/curves/secp256k1.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getAddress, type Hex } from 'viem';
import { AsyncKVStore, request } from '../../common';
import {
  chainIdHex,
  devAccounts,
  publicClientFor,
  startChain,
  type RunningChain,
} from '../../../devstack/chain';
import { freePort } from '../../../devstack/ports';
import { commonCrypto, rng } from '../crypto';
import { KeyRing, type LedgerKeeper } from './index';

// Counts every public key the curve library works out from a private key.
const derivations = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, which is why the counter is made with `vi.hoisted`.
// Only calls through the exported `secp256k1` object reach the wrapper.
vi.mock('@noble/curves/secp256k1.js', async (importOriginal) => {
  const original = await importOriginal<typeof curveModule>();
  const { getPublicKey } = original.secp256k1;
  return {
    ...original,
    secp256k1: {
      ...original.secp256k1,
      getPublicKey: (...args: Parameters<typeof getPublicKey>) => {
        derivations.count++;
        return getPublicKey(...args);
      },
    },
  };
});

// The JSON-RPC call logs every request and answer; keep the test output readable.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

const devMnemonic = 'test test test test test test test test test test test junk';
const pin = '192837';
const recipient = getAddress('0x00000000000000000000000000000000000b0b01');
/**
 * Rejects on both calls, so a send that turned to a device would fail.
 */
const noLedger: LedgerKeeper = {
  getPublicKey: () => Promise.reject(new Error('no device')),
  sign: () => Promise.reject(new Error('no device')),
};

describe('the keys of an EVM send', () => {
  let chain: RunningChain;
  let gasPrice: Hex;
  beforeAll(async () => {
    chain = await startChain({ port: await freePort() });
    gasPrice = await request<Hex>(chain.rpcUrl, 'eth_gasPrice', []);
  }, 60_000);
  afterAll(() => chain?.stop());

  // Values become bare hex quantities: 1n gives `0x1`, 26n would give `0x1a`. The gas limit is
  // 21000, the cost of a plain transfer.
  const send = (keyRing: KeyRing, value: bigint) =>
    keyRing.signAndBroadcastEthereum(chainIdHex, 60, chain.rpcUrl, {
      to: recipient,
      value: `0x${value.toString(16)}`,
      gasLimit: '0x5208',
      gasPrice,
    }) as Promise<Hex>;

  async function minedFrom(hash: Hex): Promise<string> {
    const client = publicClientFor(chain.rpcUrl);
    expect((await client.waitForTransactionReceipt({ hash })).status).toBe('success');
    return (await client.getTransaction({ hash })).from;
  }

  it('derives no public key the unlocked key already holds, and derives again after a lock', async () => {
    // Index 6 has to match `addressIndex` below, or the address comparisons fail.
    const account = devAccounts()[6]!;
    const keyRing = new KeyRing([], new AsyncKVStore('evm-send-keys'), noLedger, rng, commonCrypto);
    await keyRing.restore();
    await keyRing.createMnemonicKey(
      'sha256',
      devMnemonic,
      pin,
      {},
      {
        account: 0,
        change: 0,
        addressIndex: 6,
      },
    );

    // The wallet shows the account's address first; that is the one derivation.
    derivations.count = 0;
    expect(
      getAddress(`0x${Buffer.from(keyRing.getKey(chainIdHex, 60).address).toString('hex')}`),
    ).toBe(account.address);
    expect(derivations.count).toBe(1);

    expect(await minedFrom(await send(keyRing, 1n))).toBe(account.address.toLowerCase());
    expect(await minedFrom(await send(keyRing, 2n))).toBe(account.address.toLowerCase());
    // Still the one from `getKey`: two sends added none.
    expect(derivations.count).toBe(1);

    // Nothing of the key outlives the lock: the next send works its public key out anew.
    keyRing.lock();
    expect(keyRing.cached.size).toBe(0);
    await keyRing.unlock(pin);
    expect(await minedFrom(await send(keyRing, 3n))).toBe(account.address.toLowerCase());
    // One before the lock and one for the send after it; no `getKey` call comes between.
    expect(derivations.count).toBe(2);
  });
});
