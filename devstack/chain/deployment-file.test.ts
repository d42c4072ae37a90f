/*
 * Round-trips a deployment record through `publishDeployment` and `readDeployment` in a temporary
 * directory, then feeds the reader records it has to refuse. Both functions get explicit paths, so
 * a running devstack's own record and settings stay untouched.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { ChainDeployment } from './deploy';
import { publishDeployment, readDeployment } from './deployment-file';

/**
 * The addresses are in checksum form because `readDeployment` passes each through `getAddress`;
 * lower-case ones would come back changed and fail the equality check.
 */
const deployment: ChainDeployment = {
  rpcUrl: 'http://127.0.0.1:8545/',
  chainId: '0x1046a',
  brdlToken: '0x284c3a23De1AEF4DA1364d5F973B4b41691d6dD1',
  reward: '0x5Ada825A5a0Aa4a542711B336F537225eE992fFF',
  swap: '0xF68f71bDB3C1b3694b5595B5413921e618E0101e',
  assetOwnerNft: '0x57D7a76C7a84A341A81578D5Fb1ff350fFa1f015',
  simpleRewardNft: '0xb7bc8441179b3C334DEC548497889517cC62f80c',
  randomRewardNft: '0x8a056816FdE0761D7730D3EAc62c052a97659efc',
  operator: '0x20d9929b18020634FfE2CB32a719B42568fE7F20',
  treasury: '0xcc030a9a9E402038cd508Ddc282897e073a241ec',
};

let dir: string;
// A new directory for each test means no record is left over from an earlier one, which the last
// test relies on.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'deployment-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('publishes the deployment for readers and its six settings beside the others', () => {
  const paths = { deployment: join(dir, 'deployment.json'), settings: join(dir, 'settings.json') };
  // An unrelated setting is already in the file, to show that publishing merges and does not
  // overwrite.
  writeFileSync(paths.settings, JSON.stringify({ CHECKIN_URL: 'http://127.0.0.1:1/' }));
  publishDeployment(deployment, paths);

  expect(readDeployment(paths.deployment)).toEqual(deployment);
  expect(JSON.parse(readFileSync(paths.settings, 'utf8'))).toEqual({
    CHECKIN_URL: 'http://127.0.0.1:1/',
    VELTCHAIN_EVM_RPC: 'http://127.0.0.1:8545/',
    VELTCHAIN_EVM_CHAIN_ID: '0x1046a',
    BRDL_TOKEN_CONTRACT: deployment.brdlToken,
    CLAIM_TOKEN_CONTRACT: deployment.reward,
    SWAP_NFT_ADDRESS: deployment.swap,
    ASSET_OWNER_NFT_CONTRACT: deployment.assetOwnerNft,
  });
});

// `JSON.stringify` drops the undefined `swap`, so that key is absent from the file. `0x1234` is a
// string, so it passes the type check and is refused by `getAddress`.
it.each([
  ['a missing address', { ...deployment, swap: undefined }],
  ['another chain', { ...deployment, chainId: '0xa2c2a' }],
  ['an address that is not one', { ...deployment, reward: '0x1234' }],
])('refuses a deployment record with %s', (_, record) => {
  const path = join(dir, 'deployment.json');
  writeFileSync(path, JSON.stringify(record));
  expect(() => readDeployment(path)).toThrow();
});

it('says the devstack has not started when there is no record', () => {
  expect(() => readDeployment(join(dir, 'none.json'))).toThrow(/start the devstack/);
});
