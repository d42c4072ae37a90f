import { base64 } from '@scure/base';
import { afterAll, describe, expect, it } from 'vitest';
import { queryFixtures, startCosmosStandIn } from '.';

const standIn = await startCosmosStandIn();
afterAll(() => standIn.stop());

const get = async (path: string) => {
  const response = await fetch(`${standIn.url}${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('query fixtures of the Cosmos stand-in', () => {
  it('answers a smart query whose base64 spans several path segments', async () => {
    // An address chosen so the encoded query holds "/".
    const query = { balance: { address: '???>>>???' } };
    // The first "?" (0x3F) falls third in its group of three bytes, so its low six bits, 111111,
    // encode as "/". The encoded text holds two slashes in all, which makes three path segments
    // after `smart`.
    const encoded = base64.encode(new TextEncoder().encode(JSON.stringify(query)));
    expect(encoded).toContain('/');
    const { status, body } = await get(
      `/wasm/v1/contract/${queryFixtures.cw20.contract}/smart/${encoded}`,
    );
    expect([status, body]).toEqual([200, { data: { balance: '0' } }]);
  });

  it.each([
    ['Bonded', 3],
    ['BOND_STATUS_BONDED', 3],
    ['BOND_STATUS_UNBONDING', 0],
  ])('lists validators of the status %s', async (status, count) => {
    const { body } = await get(`/staking/validators?status=${status}`);
    expect((body.result as unknown[]).length).toBe(count);
  });

  it('refuses an unknown validator status', async () => {
    expect((await get('/staking/validators?status=Jailed')).status).toBe(400);
  });

  it.each([
    ['/supply/total/uatom', '1000'],
    ['/bank/total/uatom', { denom: 'uatom', amount: '1000' }],
    ['/bank/total/ibc/AB', { denom: 'ibc/AB', amount: '0' }],
  ])('answers the supply at %s in its form', async (path, result) => {
    expect((await get(path)).body.result).toEqual(result);
  });
});
