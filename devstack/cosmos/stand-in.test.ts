import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startCosmosStandIn } from '.';

const standIn = await startCosmosStandIn({ chainId: 'testnet-3' });
afterAll(() => standIn.stop());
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
    standIn.answer('GET', '/status', { hangUp: true });
    await expect(fetch(`${standIn.url}/status`)).rejects.toThrow();
  });

  it('records requests and answers unknown paths with 404', async () => {
    expect((await get('/nothing/here?x=1')).status).toBe(404);
    expect(standIn.requests).toEqual([{ method: 'GET', path: '/nothing/here' }]);
  });
});
