/*
 * Runs the real sign-and-broadcast path against an EVM node started for this suite, so nonces,
 * signatures and balances are judged by a chain and not by mocks. One node serves all tests, and
 * each sending test uses a development account of its own to keep the nonces apart. The refusal
 * cases at the end check the error texts, most of them against an endpoint that cannot answer.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getAddress, hexToBigInt, hexToBytes, type Hex } from 'viem';
import { request } from '../../../common';
import {
  chainIdHex,
  devAccounts,
  publicClientFor,
  startChain,
  type RunningChain,
} from '../../../../devstack/chain';
import { freePort } from '../../../../devstack/ports';
import { signAndBroadcastEthereum } from './index';
import { testSigningState } from './test-state';

// The JSON-RPC call logs every request and answer; keep the test output readable.
vi.spyOn(console, 'log').mockImplementation(() => undefined);

const recipient = getAddress('0x00000000000000000000000000000000000b0b00');
const devMnemonic = 'test test test test test test test test test test test junk';

describe('signAndBroadcastEthereum against the local EVM node', () => {
  let chain: RunningChain;
  let gasPrice: Hex;
  // The gas price is read once from the running node and reused by every transfer. Starting the
  // node can be slow, hence the longer time limit.
  beforeAll(async () => {
    chain = await startChain({ port: await freePort() });
    gasPrice = await request<Hex>(chain.rpcUrl, 'eth_gasPrice', []);
  }, 60_000);
  // The optional call covers a start that failed: chain is then still undefined, and the cleanup
  // must not hide the first error with its own.
  afterAll(() => chain?.stop());

  // The from, type and memo fields are deliberately misleading: the tests expect the sender to
  // come from the key and the transaction to be legacy all the same. The limit 0x5208 is 21000,
  // the exact cost of a plain transfer.
  const transfer = (value: bigint) => ({
    from: '0x0000000000000000000000000000000000000000',
    to: recipient,
    value: `0x${value.toString(16)}`,
    gasLimit: '0x5208',
    gasPrice,
    type: '0x2',
    memo: 'ignored',
  });

  it('sends a legacy EIP-155 transaction the node mines from our address on 66666', async () => {
    const account = devAccounts()[3]!;
    // Address index 3 of the development mnemonic has to derive the same account as
    // devAccounts()[3]; the sender check on the receipt depends on it.
    const state = testSigningState({
      mnemonic: devMnemonic,
      bip44HDPath: { account: 0, change: 0, addressIndex: 3 },
    });
    // Other tests pay the same recipient, so the balance is compared with this earlier reading and
    // not with a fixed amount.
    const before = await publicClientFor(chain.rpcUrl).getBalance({ address: recipient });

    const hash = (await signAndBroadcastEthereum(
      state,
      chainIdHex,
      60,
      chain.rpcUrl,
      transfer(12345n),
    )) as Hex;

    const client = publicClientFor(chain.rpcUrl);
    const receipt = await client.waitForTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    expect(receipt.from).toBe(account.address.toLowerCase());
    const tx = await client.getTransaction({ hash });
    expect(tx.type).toBe('legacy');
    // EIP-155: v = 2 * 66666 + 35 + the recovery bit.
    expect([133367n, 133368n]).toContain(tx.v);
    expect(tx.gasPrice).toBe(hexToBigInt(gasPrice));
    expect(tx.gas).toBe(21000n);
    expect(await client.getBalance({ address: recipient })).toBe(before + 12345n);
  });

  it('gives two overlapping sends of one account consecutive nonces, both mined', async () => {
    const account = devAccounts()[5]!;
    const state = testSigningState({
      type: 'privateKey',
      privateKey: hexToBytes(account.privateKey),
    });
    const client = publicClientFor(chain.rpcUrl);
    const start = await client.getTransactionCount({ address: account.address });

    // Both sends start before either has finished, which is when two reads of the same nonce could
    // collide. The chain id is written as text here: the part between underscore and hyphen gives
    // 66666.
    const hashes = (await Promise.all([
      signAndBroadcastEthereum(state, 'brindle_66666-1', 60, chain.rpcUrl, transfer(1n)),
      signAndBroadcastEthereum(state, 'brindle_66666-1', 60, chain.rpcUrl, transfer(2n)),
    ])) as Hex[];

    const txs = await Promise.all(
      hashes.map(async (hash) => {
        expect((await client.waitForTransactionReceipt({ hash })).status).toBe('success');
        return client.getTransaction({ hash });
      }),
    );
    // Promise.all keeps the call order, so this also proves that the first call got the lower
    // nonce, not merely that the two differ.
    expect(txs.map((tx) => tx.nonce)).toEqual([start, start + 1]);
    expect(txs.map((tx) => tx.from)).toEqual([
      account.address.toLowerCase(),
      account.address.toLowerCase(),
    ]);
  });

  it('passes a refusal of the node on unchanged, and the next send reads the nonce again', async () => {
    const account = devAccounts()[7]!;
    const state = testSigningState({
      type: 'privateKey',
      privateKey: hexToBytes(account.privateKey),
    });
    // One unit of gas is below the 21000 every transaction costs, so the node refuses it outright.
    const tooLittleGas = { ...transfer(1n), gasLimit: '0x1' };
    const error = await signAndBroadcastEthereum(
      state,
      chainIdHex,
      60,
      chain.rpcUrl,
      tooLittleGas,
    ).catch((e: unknown) => e as Error);
    // Had the send succeeded, error would hold the hash text and this check would fail. The node's
    // error object is expected as JSON in the message, with its numeric code intact.
    expect(error).toBeInstanceOf(Error);
    expect(JSON.parse((error as Error).message)).toMatchObject({ code: expect.any(Number) });

    const hash = (await signAndBroadcastEthereum(
      state,
      chainIdHex,
      60,
      chain.rpcUrl,
      transfer(1n),
    )) as Hex;
    const tx = await publicClientFor(chain.rpcUrl).getTransaction({ hash });
    // The refused transaction used up no nonce, and no other test here sends from account 7, so
    // the next send has to start at 0.
    expect(tx.nonce).toBe(0);
  });

  // Each row breaks one precondition and leaves the others valid, so the expected text can only
  // come from that check. The states are factories, so each is built inside its own test.
  it.each([
    [
      'a Cosmos coin type',
      () => testSigningState(),
      118,
      'Invalid coin type passed in to Ethereum signing (expected 60)',
    ],
    [
      'a hardware wallet',
      () => testSigningState({ type: 'ledger' }),
      60,
      'Ethereum signing with Ledger is not yet supported',
    ],
    [
      'a locked key ring',
      () => testSigningState({ isUnlocked: false }),
      60,
      'Key ring is not unlocked',
    ],
    ['no key store', () => testSigningState({ noKeyStore: true }), 60, 'Key Store is empty'],
  ])('refuses %s before asking the node', async (_name, state, coinType, text) => {
    // An endpoint nobody listens on: a call to it would fail with a network error instead.
    await expect(
      signAndBroadcastEthereum(state(), chainIdHex, coinType, 'http://127.0.0.1:9/', transfer(1n)),
    ).rejects.toThrow(new Error(text));
  });

  // 'Veltchain' has no 0x prefix, no leading digits and no underscore, so none of the accepted
  // forms fits.
  it('refuses a chain id it cannot read as a number', async () => {
    await expect(
      signAndBroadcastEthereum(testSigningState(), 'Veltchain', 60, chain.rpcUrl, transfer(1n)),
    ).rejects.toThrow(new Error('Invalid chain id. Please try again'));
  });
});
