import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  signedStdTx,
  signedTxRaw,
  startCosmosStandIn,
  testSigner,
  type SignedTxOptions,
  type TestSigner,
} from '.';

const standIn = await startCosmosStandIn({ chainId: 'testnet-3' });
afterAll(() => standIn.stop());
// Needed because the tests share one server: without it the chain id `testnet-4` set in the first
// test would break the later ones that sign for `testnet-3`.
beforeEach(() => standIn.reset());

const get = async (path: string, init?: RequestInit) => {
  const response = await fetch(`${standIn.url}${path}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('Cosmos stand-in', () => {
  it('reports its chain id on /status and follows a change', async () => {
    expect((await get('/status')).body).toMatchObject({
      result: { node_info: { network: 'testnet-3' } },
    });
    standIn.state.chainId = 'testnet-4';
    expect((await get('/status')).body).toMatchObject({
      result: { node_info: { network: 'testnet-4' } },
    });
  });

  it.each([
    ['latest', 200, '5'],
    ['3', 200, '3'],
    ['6', 404, undefined],
  ])('serves block %s of its ledger', async (height, status, served) => {
    // With the ledger at height 5, `latest` means block 5, block 3 lies within it and block 6 does
    // not exist yet. The 404 body has no `block`, so the height read below is undefined.
    standIn.state.ledger.height = 5;
    const answer = await get(`/blocks/${height}`);
    expect(answer.status).toBe(status);
    expect(
      (answer.body.block as { header?: { height?: string } } | undefined)?.header?.height,
    ).toBe(served);
  });

  // This is the default; `state.tx.legacyTxs` switches the path on, as a broadcast test below
  // does.
  it('answers legacy "/txs" with 501 and code 12', async () => {
    expect(await get('/txs', { method: 'POST' })).toMatchObject({
      status: 501,
      body: { code: 12, message: 'Not Implemented' },
    });
  });

  it('serves stored accounts and an empty one for an unknown address', async () => {
    standIn.state.accounts.set('addr1', { type: 't', value: { address: 'addr1', sequence: '4' } });
    expect((await get('/auth/accounts/addr1')).body).toMatchObject({
      result: { value: { sequence: '4' } },
    });
    expect((await get('/auth/accounts/addr2')).body).toMatchObject({
      result: { value: { address: '' } },
    });
  });

  it('switches an answer per test and goes back to the default on reset', async () => {
    standIn.answer('GET', '/ibc/apps/transfer/v1/params', { status: 404, body: { code: 5 } });
    expect((await get('/ibc/apps/transfer/v1/params')).status).toBe(404);
    standIn.reset();
    expect((await get('/ibc/apps/transfer/v1/params')).status).toBe(200);
  });

  it('can drop the connection without an answer', async () => {
    // The server closes the connection without a status, so `fetch` itself rejects, unlike with an
    // HTTP error, which would resolve.
    standIn.answer('GET', '/status', { hangUp: true });
    await expect(fetch(`${standIn.url}/status`)).rejects.toThrow();
  });

  it('records requests and answers unknown paths with 404', async () => {
    expect((await get('/nothing/here?x=1')).status).toBe(404);
    // The recorded path leaves out `?x=1`. Comparing the whole list also relies on the reset
    // having cleared the requests of earlier tests.
    expect(standIn.requests).toEqual([{ method: 'GET', path: '/nothing/here' }]);
  });
});

describe('Cosmos stand-in broadcasts', () => {
  const signer = testSigner('stand-in signer');
  const post = (path: string, body: unknown) =>
    get(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const broadcast = (tx: Uint8Array, mode = 'BROADCAST_MODE_SYNC') =>
    post('/cosmos/tx/v1beta1/txs', { tx_bytes: base64.encode(tx), mode });
  const response = (answer: { body: Record<string, unknown> }) =>
    answer.body.tx_response as Record<string, unknown>;

  // Runs after the outer reset, which would otherwise wipe the account. Each test here starts with
  // account number 7 and sequence 2.
  beforeEach(() => standIn.setAccount(signer.address, 7, 2));

  it.each(['direct', 'amino-json'] as const)(
    'accepts a transaction signed in %s mode over its account number, sequence and chain id',
    async (signMode) => {
      const tx = signedTxRaw(signer, {
        chainId: 'testnet-3',
        accountNumber: 7,
        sequence: 2,
        signMode,
      });
      // The hash is the SHA-256 of the raw transaction bytes in uppercase hex. A sync broadcast
      // answers before the transaction is in a block, hence height "0".
      expect(response(await broadcast(tx))).toMatchObject({
        code: 0,
        txhash: hex.encode(sha256(tx)).toUpperCase(),
        height: '0',
      });
      // The sequence moved on: the same transaction again is refused.
      expect(response(await broadcast(tx))).toMatchObject({ code: 32 });
      expect((await get(`/cosmos/auth/v1beta1/accounts/${signer.address}`)).body).toMatchObject({
        account: { account_number: '7', sequence: '3' },
      });
    },
  );

  it('accepts an Ethermint key: its EVM address, signing Keccak-256 of the document', async () => {
    const evmSigner = testSigner('evm-signer', 'brdl', 'ethermint');
    standIn.setAccount(evmSigner.address, 4, 0);
    const tx = signedTxRaw(evmSigner, { chainId: 'testnet-3', accountNumber: 4, sequence: 0 });
    expect(response(await broadcast(tx))).toMatchObject({ code: 0 });
    // The same key under the SDK's type names another address.
    const asSdkKey = signedTxRaw(
      { ...evmSigner, ethermint: false },
      {
        chainId: 'testnet-3',
        accountNumber: 4,
        sequence: 1,
      },
    );
    // Sequence 1 is the right one after the first transaction moved the account on from 0, so the
    // refusal comes from the key type: the same public key gives a different address under the
    // SDK's rule.
    expect(response(await broadcast(asSdkKey))).toMatchObject({ code: 9 });
  });

  // Each row changes one thing in an otherwise valid transaction. A wrong account number or chain
  // id shows only as a failed signature, code 4, because the transaction does not carry them. The
  // sequence is readable in it, so a mismatch gets its own code 32 with both numbers.
  it.each([
    ['another account number', { accountNumber: 8 }, 4, 'signature verification failed'],
    ['another chain id', { chainId: 'testnet-4' }, 4, 'signature verification failed'],
    ['an old sequence', { sequence: 1 }, 32, 'account sequence mismatch, expected 2, got 1'],
    ['an unknown signer', { signer: testSigner('nobody') }, 9, 'unknown address'],
    [
      'amino JSON over another account number',
      { accountNumber: 8, signMode: 'amino-json' },
      4,
      'signature verification failed',
    ],
  ])('refuses a transaction signed with %s', async (_, change, code, log) => {
    // `signer` is taken out because it is not a signing option. The remaining changes are spread
    // last at the call below, so they override the valid defaults.
    const { signer: by = signer, ...options } = change as Partial<SignedTxOptions> & {
      signer?: TestSigner;
    };
    const tx = signedTxRaw(by, { chainId: 'testnet-3', accountNumber: 7, sequence: 2, ...options });
    const answer = response(await broadcast(tx));
    expect(answer.code).toBe(code);
    expect(answer.raw_log).toContain(log);
  });

  it('answers a "block" broadcast with its block, and the knobs set the codes', async () => {
    standIn.state.tx.deliverTx = { code: 11, log: 'out of gas' };
    const tx = signedTxRaw(signer, { chainId: 'testnet-3', accountNumber: 7, sequence: 2 });
    expect(response(await broadcast(tx, 'BROADCAST_MODE_BLOCK'))).toMatchObject({
      code: 11,
      raw_log: 'out of gas',
      height: '2',
    });
    // `deliverTx` is still set to code 11, but a sync broadcast, the default of `broadcast`,
    // reports the `checkTx` result.
    standIn.state.tx.checkTx = { code: 5, raw_log: 'insufficient funds' };
    expect(response(await broadcast(tx))).toMatchObject({ code: 5, raw_log: 'insufficient funds' });
  });

  it('refuses a broadcast without a known mode', async () => {
    const tx = signedTxRaw(signer, { chainId: 'testnet-3', accountNumber: 7, sequence: 2 });
    // An unknown mode fails the request as a whole, with HTTP 400 and a top-level code, so there
    // is no `tx_response` to read.
    expect(await broadcast(tx, 'BROADCAST_MODE_UNSPECIFIED')).toMatchObject({
      status: 400,
      body: { code: 3 },
    });
  });

  it('serves legacy "/txs" when switched on, checking the amino signature', async () => {
    standIn.state.tx.legacyTxs = true;
    const tx = signedStdTx(signer, { chainId: 'testnet-3', accountNumber: 7, sequence: 2 });
    expect((await post('/txs', { tx, mode: 'sync' })).body).toMatchObject({ code: 0 });
    // The first broadcast moved the sequence from 2 to 3. The amino transaction does not state its
    // sequence, so the repeat fails as a bad signature, code 4, where a `TxRaw` gets code 32.
    const stale = (await post('/txs', { tx, mode: 'sync' })).body;
    expect(stale).toMatchObject({ code: 4 });
    // Refused broadcasts are recorded as well as accepted ones.
    expect(standIn.state.broadcasts.map((b) => b.path)).toEqual(['/txs', '/txs']);
  });
});

describe('Cosmos stand-in on two ports', () => {
  it('shares one chain: a transaction broadcast over REST is found over RPC', async () => {
    const rpc = await startCosmosStandIn({ sameChainAs: standIn });
    try {
      const signer = testSigner('two ports');
      // The account is set on the first server only, and this group lies outside the `beforeEach`
      // that prepares the other signer.
      standIn.setAccount(signer.address, 1, 0);
      const tx = signedTxRaw(signer, { chainId: 'testnet-3', accountNumber: 1, sequence: 0 });
      await fetch(`${standIn.url}/cosmos/tx/v1beta1/txs`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tx_bytes: base64.encode(tx), mode: 'BROADCAST_MODE_BLOCK' }),
      });
      // Ledger transactions are keyed by the uppercase hex hash. Block mode is used so that the
      // transaction is already in the ledger when the broadcast returns.
      expect(rpc.state.ledger.txs.has(hex.encode(sha256(tx)).toUpperCase())).toBe(true);
      expect((await fetch(`${rpc.url}/status`).then((r) => r.json())) as unknown).toMatchObject({
        result: { node_info: { network: 'testnet-3' } },
      });
    } finally {
      // `afterAll` stops only the first server, so this one must be stopped here, even when an
      // expectation fails.
      await rpc.stop();
    }
  });
});
