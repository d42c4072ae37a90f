/*
 * Runs the key ring's EVM requests end to end: transactions against a local test chain first, then
 * typed data, decryption, re-encryption and arbitrary data. Each test builds a fresh service with
 * one mnemonic account through `started`, while the chain is shared by the whole file, so its
 * state carries over from test to test. A request that waits for approval is left pending,
 * answered through the test UI and awaited afterwards; `autoAnswer` does the same without a pause.
 * Pushed events arrive late, so `settle` comes before they are checked.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import * as eccrypto from '@toruslabs/eccrypto';
import { HDNodeWallet, recoverAddress, sha256 as ethersSha256, toUtf8Bytes } from 'ethers';
import { createPublicClient, encodeFunctionData, erc20Abi, http, parseEther, type Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestChain, type TestChain } from '../../../devstack/chain/testing';
import { cosmosChain, evmChain } from '../chains/test-support';
import { startKeyRingService, settle } from './service-test-support';
import mail from './typed-data/eip712-mail-vector.json';

/**
 * The mnemonic has to match the one behind the chain's development accounts, since `sender` is
 * taken from the chain while the key ring signs with the key derived here.
 */
const mnemonic = 'test test test test test test test test test test test junk';
const path = { account: 0, change: 0, addressIndex: 0 };
const evmChainId = '0x1046a';
/**
 * This chain is known to the service, but its RPC address is one where the tests count on no node
 * answering. That makes the failure a network one, not a missing chain info.
 */
const deadChainId = 'deadchain_1-1';
const ethereumEnd = { type: 'request-sign-ethereum-end', data: {} };

let chain: TestChain;
beforeAll(async () => {
  chain = await startTestChain();
}, 120_000);
// The optional call covers a failed start, in which case `chain` was never assigned and there is
// nothing to stop.
afterAll(() => chain?.stop());

const client = () => createPublicClient({ transport: http(chain.rpcUrl) });

/**
 * The RPC address can be replaced, so that a test can put its own HTTP server behind the EVM chain
 * and see what is asked of it.
 */
async function started(rpcUrl = chain.rpcUrl) {
  const setup = startKeyRingService([
    evmChain(evmChainId, rpcUrl),
    { ...evmChain(deadChainId, 'http://127.0.0.1:9'), chainName: 'Gone' },
    cosmosChain('brindlehub-1', 'http://127.0.0.1:9'),
  ]);
  // Restoring takes the service out of its not-loaded state before the first key is created in it.
  await setup.service.restore();
  await setup.service.createMnemonicKey('sha256', mnemonic, 'password', { name: 'main' }, path);
  return setup;
}

// The key ring's coin type 60 account is the node's first development account.
const sender = () => chain.accounts[0]!.address;
/**
 * A different account from the sender, so its balance grows by exactly the value sent, with no fee
 * taken off.
 */
const recipient = () => chain.accounts[5]!.address;

/** The node's own estimate for a request, asked directly. */
async function nodeEstimate(fields: Record<string, unknown>): Promise<string> {
  // The raw method returns the hex text as the node gave it, which lets tests compare it directly
  // with the estimate shown in the UI. The cast gets loosely typed fields past the client's
  // parameter types.
  return client().request({ method: 'eth_estimateGas', params: [fields as never] });
}

async function mined(hash: string) {
  // Waiting for the receipt first ensures the transaction is in a block before its fields are
  // read.
  const receipt = await client().waitForTransactionReceipt({ hash: hash as Hex });
  return { receipt, tx: await client().getTransaction({ hash: hash as Hex }) };
}

describe('EVM transactions against the local node', () => {
  it('sends a native-coin transfer without approval, value included, with the node fee', async () => {
    const { service, ui, env } = await started();
    // The chain is shared, so the balance is read before sending and the check below is on the
    // difference, not on a total.
    const before = await client().getBalance({ address: recipient() });
    const gasPrice = await client().getGasPrice();
    // 1.5 ether is 1500000000000000000 wei, sent as 0x14d1120d7b160000.
    const value = parseEther('1.5');
    const request = {
      from: sender(),
      to: recipient(),
      value: `0x${value.toString(16)}`,
      data: '0x',
    };
    const estimate = BigInt(await nodeEstimate(request));
    // The last argument turns approval off, so the call resolves to the transaction hash without
    // any UI answer; the empty `ui.datas` below confirms that nothing is left waiting there.
    const hash = await service.requestSignEthereum(env, evmChainId, request, false);
    const { receipt, tx } = await mined(hash);
    expect(receipt.status).toBe('success');
    expect(tx.from.toLowerCase()).toBe(sender().toLowerCase());
    expect(tx.value).toBe(value);
    // The signed gas limit is the node's estimate itself, with no margin added.
    expect(tx.gas).toBe(estimate);
    expect(tx.gasPrice).toBe(gasPrice);
    expect((await client().getBalance({ address: recipient() })) - before).toBe(value);
    expect(ui.datas).toEqual([]);
    await settle();
    expect(ui.events).toEqual([ethereumEnd]);
  });

  it('falls back to gas 0x5028 when the node cannot estimate the request', async () => {
    const { service, ui, env } = await started();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A call of a function the token does not have: estimation reverts.
    const request = { from: sender(), to: chain.deployment.brdlToken, data: '0xdeadbeef' };
    // Not awaited here, because the promise settles only after the UI has answered; awaiting it at
    // once would hang the test.
    const offered = service.requestSignEthereum(env, evmChainId, request);
    const asked = await ui.waitFor('request-sign-ethereum');
    // 0x5028 is 20520 (5 × 4096 + 40), the number that the node's refusal names further down.
    expect(asked.data).toMatchObject({ data: { estimatedGasLimit: '0x5028' } });
    await ui.reject(asked.id);
    await expect(offered).rejects.toThrow('Request rejected');
    // Without approval it is signed with that limit, which the node finds too low for any call.
    await expect(service.requestSignEthereum(env, evmChainId, request, false)).rejects.toThrow(
      'got 20520',
    );
    log.mockRestore();
  });

  it('estimates a request marked with a type of its caller as the plain transaction', async () => {
    const { service, env } = await started();
    // The balance covers the 3 units transferred, so the estimate cannot fail for lack of tokens.
    await chain.giveBrdl(sender(), 10n);
    const data = encodeFunctionData({
      abi: erc20Abi,
      functionName: 'transfer',
      args: [recipient(), 3n],
    });
    const plain = { from: sender(), to: chain.deployment.brdlToken, value: '0x0', data };
    const estimate = BigInt(await nodeEstimate(plain));
    // The fallback limit of 20520 lies below this floor, so the gas check at the end of the test
    // cannot pass by way of the fallback.
    expect(estimate).toBeGreaterThan(21632n);
    // The mark stays with the request; only the node's questions leave it out.
    const hash = await service.requestSignEthereum(
      env,
      evmChainId,
      { ...plain, type: 'erc20', memo: 'points' },
      false,
    );
    const { receipt, tx } = await mined(hash);
    expect(receipt.status).toBe('success');
    expect(tx.gas).toBe(estimate);
  });

  it('with approval shows the estimate, then signs the approved fee and carries the value', async () => {
    const { service, ui, env } = await started();
    const value = parseEther('0.25');
    const request = { from: sender(), to: recipient(), value: `0x${value.toString(16)}` };
    const estimate = await nodeEstimate(request);
    const sending = service.requestSignEthereum(env, evmChainId, request);
    const asked = await ui.waitFor('request-sign-ethereum');
    const gasPrice = await client().getGasPrice();
    // The match is exact: the request's own fields are shown unchanged, with the node's price and
    // estimate and the chain's decimals added beside them.
    expect(asked.data).toEqual({
      chainId: evmChainId,
      mode: 'direct',
      data: {
        ...request,
        estimatedGasPrice: `0x${gasPrice.toString(16)}`,
        estimatedGasLimit: estimate,
        decimals: 18,
      },
    });
    // Both approved values are picked to differ from the shown ones: the price is doubled, and the
    // limit 0x7530 is 30000. The signed transaction can then match them only if the approval, and
    // not the estimate, was used.
    const approvedPrice = gasPrice * 2n;
    await ui.approve(asked.id, {
      gasPrice: `0x${approvedPrice.toString(16)}`,
      gasLimit: '0x7530',
      memo: '',
      fees: {},
    });
    const { receipt, tx } = await mined(await sending);
    expect(receipt.status).toBe('success');
    expect([tx.gasPrice, tx.gas, tx.value]).toEqual([approvedPrice, 30000n, value]);
    await settle();
    expect(ui.events).toEqual([ethereumEnd]);
  });

  it("shows the request's own gas price and limit as the estimate", async () => {
    const { service, ui, env } = await started();
    // Both fee fields come with the request: 0x77359400 is 2000000000 wei and 0x9c40 is 40000 gas.
    // They have to reach the approver as they are, in place of the node's own answers.
    const request = { from: sender(), to: recipient(), gasPrice: '0x77359400', gas: '0x9c40' };
    const sending = service.requestSignEthereum(env, evmChainId, request);
    const asked = await ui.waitFor('request-sign-ethereum');
    expect(asked.data).toMatchObject({
      data: { estimatedGasPrice: '0x77359400', estimatedGasLimit: '0x9c40' },
    });
    await ui.reject(asked.id);
    await expect(sending).rejects.toThrow('Request rejected');
    await settle();
    // A transaction rejected by the user pushes no end event, unlike the data requests further
    // down, which send one even then.
    expect(ui.events).toEqual([]);
  });

  it('fails without an end event when the node cannot give a gas price', async () => {
    const { service, ui, env } = await started();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Approval is off, so the rejection comes from the request itself and not from a UI answer.
    await expect(
      service.requestSignEthereum(env, deadChainId, { to: recipient() }, false),
    ).rejects.toThrow();
    vi.restoreAllMocks();
    await settle();
    expect(ui.events).toEqual([]);
  });

  it('ends an approved request also when the node refuses the transaction', async () => {
    const { service, ui, env } = await started();
    // 0x5000 is 20480 gas, below the 21000 that a plain Ethereum transfer costs.
    ui.autoAnswer = () => ({
      approve: { gasPrice: '0x1', gasLimit: '0x5000', memo: '', fees: {} },
    });
    // A gas limit under what any transaction needs is refused on submission.
    await expect(
      service.requestSignEthereum(env, evmChainId, { from: sender(), to: recipient() }),
    ).rejects.toThrow();
    await settle();
    // Once approved, the request ends with the event even though sending it failed, so the event
    // does not signal success.
    expect(ui.events).toEqual([ethereumEnd]);
  });
});

/** A text sealed to the key ring's coin type 60 account. */
async function encryptedToAccount(text: string) {
  // Derived with ethers, independently of the key ring, at the path that `path` and coin type 60
  // describe. Decryption can succeed only if the key ring arrives at the same key.
  const account = HDNodeWallet.fromPhrase(mnemonic, undefined, "m/44'/60'/0'/0/0");
  // Encryption takes the uncompressed public key as bytes; its 0x prefix is cut off because
  // `hexToBytes` accepts bare hex digits only.
  const record = await eccrypto.encrypt(
    hexToBytes(account.signingKey.publicKey.slice(2)),
    utf8ToBytes(text),
  );
  return {
    ciphertext: bytesToHex(record.ciphertext),
    ephemPublicKey: bytesToHex(record.ephemPublicKey),
    iv: bytesToHex(record.iv),
    mac: bytesToHex(record.mac),
  };
}

/** A JSON-RPC endpoint on 127.0.0.1 that answers every call and keeps the methods asked. */
async function recordingNode() {
  // The array is handed out by reference, so a test sees later calls in it as they come in, in
  // order of arrival.
  const methods: string[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Reads one call per request body; a JSON-RPC batch would be an array and yield neither an
      // id nor a method.
      const { id, method } = JSON.parse(body) as { id: number; method: string };
      methods.push(method);
      response.setHeader('content-type', 'application/json');
      // The id is echoed so that the caller can match the answer, and every method gets the same
      // 0x1, which reads as a valid quantity for a gas price and an estimate alike.
      response.end(JSON.stringify({ jsonrpc: '2.0', id, result: '0x1' }));
    });
  });
  // Port 0 lets the system pick a free port, which is read back once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    methods,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

describe('the EVM-side requests that answer nothing on failure', () => {
  it('typed data: the signature, nothing for an unknown version, and always the end event', async () => {
    const { service, ui, env } = await started();
    const signature = await service.requestSignEthereumTypedData(env, evmChainId, {
      typedMessage: mail.typedData,
      version: 'V4',
      defaultCoinType: 60,
    });
    expect(signature?.v).toBeGreaterThanOrEqual(27);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(
      await service.requestSignEthereumTypedData(env, evmChainId, {
        typedMessage: mail.typedData,
        version: 'V5',
        defaultCoinType: 60,
      }),
    ).toBeUndefined();
    // Missing parameters are handled like an unknown version: the promise resolves to undefined
    // instead of rejecting.
    expect(
      await service.requestSignEthereumTypedData(env, evmChainId, undefined as never),
    ).toBeUndefined();
    log.mockRestore();
    await settle();
    // One event for each of the three calls, failed ones included. Typed data ends with
    // "request-sign-end", not with the Ethereum end event used elsewhere in this file.
    expect(ui.events).toEqual(Array(3).fill({ type: 'request-sign-end', data: {} }));
  });

  it('decryption is approved in the EVM sign sheet, then answered; rejected, it answers nothing', async () => {
    const { service, ui, env } = await started();
    const encrypted = await encryptedToAccount('hello');
    ui.autoAnswer = (data) => {
      // The list of records reaches the approver as an object with index keys, so the first record
      // is found under 0.
      expect((data.data as { data: Record<string, unknown> }).data[0]).toEqual(encrypted);
      return { approve: { gasPrice: '0x1', gasLimit: '0x1', memo: '', fees: {} } };
    };
    const result = await service.requestSignDecryptData(env, evmChainId, [encrypted]);
    expect(result && 'data' in result && new TextDecoder().decode(result.data)).toBe('hello');

    // From here on the UI rejects, and each failure has to come back as undefined with its reason
    // logged, not as a rejected promise.
    ui.autoAnswer = () => 'reject';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await service.requestSignDecryptData(env, evmChainId, [encrypted])).toBeUndefined();
    expect(await service.requestSignReEncryptData(env, evmChainId, [[]])).toBeUndefined();
    expect(log).toHaveBeenCalledWith('[keyring] e Request rejected');
    expect(await service.requestSignDecryptData(env, 'nochain-1', [encrypted])).toBeUndefined();
    expect(log).toHaveBeenCalledWith('[keyring] e There is no chain info for nochain-1');
    log.mockRestore();
    await settle();
    // Four calls, four events: the answered decryption, the two rejections, and the unknown chain,
    // which failed without a UI answer.
    expect(ui.events).toEqual(Array(4).fill(ethereumEnd));
  });

  it("decryption and re-encryption show no fee and ask the chain's node nothing", async () => {
    const node = await recordingNode();
    try {
      const { service, ui, env } = await started(node.url);
      const shown: unknown[] = [];
      ui.autoAnswer = (data) => {
        shown.push(data.data);
        // An approval without gas price or limit is enough here, because no transaction is built.
        return { approve: {} };
      };
      const encrypted = await encryptedToAccount('not for the node');
      const decrypted = await service.requestSignDecryptData(env, evmChainId, [encrypted]);
      expect(decrypted && 'data' in decrypted && new TextDecoder().decode(decrypted.data)).toBe(
        'not for the node',
      );
      expect(await service.requestSignReEncryptData(env, evmChainId, [[]])).toEqual({ data: [] });
      expect(shown).toEqual([
        { chainId: evmChainId, mode: 'direct', data: { 0: encrypted, decimals: 18 } },
        { chainId: evmChainId, mode: 'direct', data: { 0: [], decimals: 18 } },
      ]);
      // This list would hold the method names if either request had looked up a fee.
      expect(node.methods).toEqual([]);

      // A transaction still asks it for its fee.
      ui.autoAnswer = () => 'reject';
      await expect(service.requestSignEthereum(env, evmChainId, { to: sender() })).rejects.toThrow(
        'Request rejected',
      );
      // The order counts: the gas price is asked before the estimate. It also shows that the
      // recorder works, so the empty list above means something.
      expect(node.methods).toEqual(['eth_gasPrice', 'eth_estimateGas']);
    } finally {
      // Runs even when an expectation above throws, so the server does not outlive the test.
      await node.close();
    }
  });

  it('arbitrary data: signed without approval; a rejected approval answers nothing and ends', async () => {
    const { service, ui, env } = await started();
    const signed = await service.requestSignEthereumArbitrary(
      env,
      evmChainId,
      { nonce: 'abc' },
      false,
    );
    // The signed digest is SHA-256 over the JSON text of the object, not the Keccak-256 hash usual
    // for Ethereum messages.
    const digest = ethersSha256(toUtf8Bytes('{"nonce":"abc"}'));
    const signatureBytes = Buffer.from(signed!.signature, 'base64');
    const r = `0x${signatureBytes.subarray(0, 32).toString('hex')}`;
    const s = `0x${signatureBytes.subarray(32).toString('hex')}`;
    // The 64 signature bytes are r and s without a recovery value, so both possible values are
    // tried and one of the two recovered addresses has to be the account's.
    const signers = [27, 28].map((v) => recoverAddress(digest, { r, s, v }));
    expect(signers).toContain(sender());

    ui.autoAnswer = () => 'reject';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      await service.requestSignEthereumArbitrary(env, evmChainId, { nonce: 'abc' }),
    ).toBeUndefined();
    // The UI still rejects at this point, yet the key is answered. It is uncompressed: 04 followed
    // by 128 hex digits, 65 bytes in all.
    expect(await service.requestPublicKey(env, evmChainId)).toMatch(/^04[0-9a-f]{128}$/);
    log.mockRestore();
    await settle();
    // The signed request, the rejected one and the public key request each push one event.
    expect(ui.events).toEqual(Array(3).fill(ethereumEnd));
  });
});
