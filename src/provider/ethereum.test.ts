/*
 * Runs Ethereum through a test background against a local chain, and reads receipts and balances
 * from the node directly instead of relying on the provider's answers. The chain and background
 * are started once and shared, so balances carry over from test to test and are compared as
 * differences. The approver and the list of shown requests are renewed before each test. Calls
 * come from an internal requester except in the last test, which acts as a web page.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { parseEther, type Hex } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestChain, type TestChain } from '../../devstack/chain/testing';
import { publicClientFor } from '../../devstack/chain/viem-clients';
import type { InteractionWaitingData } from '../background';
import { Ethereum } from '.';
import { approveAsShown, evmChain, startTestBackground } from './test-support';

let chain: TestChain;
let background: Awaited<ReturnType<typeof startTestBackground>>;
let shown: InteractionWaitingData[];
beforeAll(async () => {
  chain = await startTestChain();
  background = await startTestBackground([evmChain(chain.rpcUrl)]);
}, 60_000);
// If the start failed, chain is still undefined, and the optional call keeps the cleanup from
// adding an error of its own.
afterAll(() => chain?.stop());
beforeEach(() => {
  shown = approveAsShown(background.ui);
});

/**
 * Written as hex text because that is the form eth_chainId answers in, which lets the first test
 * compare the two directly.
 */
const CHAIN = '0x1046a';
// Built for another network on purpose: every call names its own chain.
const ethereum = () => new Ethereum('0.9.16', 'core', '0x38', background.requester);
const recipient = '0x000000000000000000000000000000000000b0b0';
/**
 * Waits until the transaction is mined, so a balance read afterwards includes it.
 */
const receiptOf = (hash: string) =>
  publicClientFor(chain.rpcUrl).waitForTransactionReceipt({ hash: hash as Hex });
const balanceOf = (address: Hex) => publicClientFor(chain.rpcUrl).getBalance({ address });

describe('Ethereum against the local node', () => {
  it('forwards JSON-RPC requests to the chain’s node', async () => {
    await expect(ethereum().request({ chainId: CHAIN, method: 'eth_chainId' })).resolves.toBe(
      CHAIN,
    );
    const balance = await ethereum().request({
      chainId: CHAIN,
      method: 'eth_getBalance',
      params: [chain.accounts[0]!.address, 'latest'],
    });
    expect(BigInt(balance as string)).toBeGreaterThan(0n);
  });

  it('signs and broadcasts without asking when told so; the node mines it from our account', async () => {
    // Other tests pay the same recipient, so only the growth is checked: 0x1000 is 4096 wei.
    const before = await balanceOf(recipient);
    const { rawTxHex } = await ethereum().signAndBroadcastEthereum(
      CHAIN,
      { from: chain.accounts[0]!.address, to: recipient, value: '0x1000' },
      false,
    );
    // Despite its name, rawTxHex is 32 bytes of hex, the transaction hash, which is why it can be
    // used to look up the receipt.
    expect(rawTxHex).toMatch(/^0x[0-9a-f]{64}$/);
    const receipt = await receiptOf(rawTxHex);
    expect(receipt.status).toBe('success');
    expect(receipt.from.toLowerCase()).toBe(chain.accounts[0]!.address.toLowerCase());
    expect(await balanceOf(recipient)).toBe(before + 0x1000n);
    // An empty list proves that waitApprove false from an internal caller asked the user nothing.
    expect(shown).toEqual([]);
  });

  it('asks first when waitApprove is absent, and fails with the user’s rejection', async () => {
    // The value goes out as hex wei: half an ether is 500000000000000000, or 0x6f05b59d3b20000.
    const value = `0x${parseEther('0.5').toString(16)}`;
    const { rawTxHex } = await ethereum().signAndBroadcastEthereum(CHAIN, {
      from: chain.accounts[0]!.address,
      to: recipient,
      value,
    });
    expect((await receiptOf(rawTxHex)).status).toBe('success');
    expect(shown.map((d) => d.type)).toEqual(['request-sign-ethereum']);

    background.ui.autoAnswer = () => 'reject';
    await expect(
      ethereum().signAndBroadcastEthereum(CHAIN, { to: recipient, value }),
    ).rejects.toThrow('Request rejected');
  });

  it('gives the sign-in signature as JSON of base64 signature and public key', async () => {
    const data = { nonce: 'n-1', referralCode: 'ABC' };
    const { result } = await ethereum().signEthereumArbitrary(CHAIN, data, false);
    const { signature, pub_key } = JSON.parse(result!) as { signature: string; pub_key: string };
    // The signature covers the SHA-256 of the data's JSON text, so the order of the keys matters:
    // the same fields in another order would give another digest.
    const digest = sha256(new TextEncoder().encode(JSON.stringify(data)));
    expect(
      secp256k1.verify(base64.decode(signature), digest, base64.decode(pub_key), {
        prehash: false,
      }),
    ).toBe(true);

    const { result: key } = await ethereum().getPublicKey(CHAIN);
    // The two calls encode one key differently, base64 in the signature and hex here, so the bytes
    // are brought to the same form before comparing.
    expect(JSON.parse(key!)).toBe(Buffer.from(base64.decode(pub_key)).toString('hex'));
  });

  it('answers nothing for failed typed data, while another failed call rejects', async () => {
    const provider = ethereum();
    // An empty chain id makes both calls fail; only the typed-data one hides it behind undefined.
    await expect(provider.signEthereumTypeData('', [{}])).resolves.toBeUndefined();
    await expect(provider.getPublicKey('')).rejects.toThrow('chain id not set');
  });

  it('lets an outside sender sign only with basic access and the user’s approval', async () => {
    // The same class with a requester that carries a page's origin; the treatment differs by
    // sender, not by provider.
    const page = new Ethereum('0.9.16', 'core', CHAIN, background.outside('https://page.test'));
    const tx = { from: chain.accounts[0]!.address, to: recipient, value: '0x1' };

    background.ui.autoAnswer = () => 'reject';
    await expect(page.signAndBroadcastEthereum(CHAIN, tx, false)).rejects.toThrow(
      'Request rejected',
    );
    await expect(page.signEthereumArbitrary(CHAIN, { a: 1 }, false)).rejects.toThrow(
      'Request rejected',
    );

    // Permission is asked for again here, so the refused attempts above granted nothing.
    shown = approveAsShown(background.ui);
    const { rawTxHex } = await page.signAndBroadcastEthereum(CHAIN, tx, false);
    expect((await receiptOf(rawTxHex)).status).toBe('success');
    // Its waitApprove false does not skip the user.
    expect(shown.map((d) => [d.type, d.isInternal])).toEqual([
      ['permission', false],
      ['request-sign-ethereum', false],
    ]);
  });
});
