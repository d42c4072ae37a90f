/*
 * Keeps the chain deployment on disk in two forms: a full JSON record that `readDeployment` loads
 * back, and six entries merged into the app's settings. The reader treats the record as untyped
 * input and checks the chain id and each address before returning it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { getAddress, type Address } from 'viem';
import { mergeSettings } from '../settings-file';
import { statePath, writeFileAtomic } from '../state';
import type { ChainDeployment } from './deploy';
import { chainIdHex } from './node';

const deploymentFile = (): string => statePath('chain-deployment.json');

/** The chain's entries of the app's deployment settings. */
export function chainSettings(deployment: ChainDeployment): Record<string, string> {
  return {
    VELTCHAIN_EVM_RPC: deployment.rpcUrl,
    VELTCHAIN_EVM_CHAIN_ID: deployment.chainId,
    BRDL_TOKEN_CONTRACT: deployment.brdlToken,
    CLAIM_TOKEN_CONTRACT: deployment.reward,
    SWAP_NFT_ADDRESS: deployment.swap,
    ASSET_OWNER_NFT_CONTRACT: deployment.assetOwnerNft,
  };
}

/** Records the running stack's deployment and merges its settings into the settings file. */
export function publishDeployment(
  deployment: ChainDeployment,
  paths: { deployment?: string; settings?: string } = {},
): void {
  // The record is written before the settings, so if the merge throws, the new record is already
  // in place.
  writeFileAtomic(paths.deployment ?? deploymentFile(), `${JSON.stringify(deployment, null, 2)}\n`);
  mergeSettings(chainSettings(deployment), paths.settings);
}

/**
 * `satisfies` rejects a name that is not a deployment field. An address field left out of this
 * list shows up as a type error at the return of `readDeployment`.
 */
const addressKeys = [
  'brdlToken',
  'reward',
  'swap',
  'assetOwnerNft',
  'simpleRewardNft',
  'randomRewardNft',
  'operator',
  'treasury',
] as const satisfies readonly (keyof ChainDeployment)[];

/** The deployment of the running devstack (`npm start`), as it last published it. */
export function readDeployment(path = deploymentFile()): ChainDeployment {
  if (!existsSync(path))
    throw new Error(`No chain deployment at ${path}: start the devstack first`);
  const record = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  // The id must be the exact hex string; the number 66666 would be refused.
  if (typeof record.rpcUrl !== 'string' || record.chainId !== chainIdHex) {
    throw new Error(`${path} is not a chain deployment`);
  }
  // Empty despite its type until the loop has filled it; a bad entry throws before it can be
  // returned.
  const addresses = {} as Record<(typeof addressKeys)[number], Address>;
  for (const key of addressKeys) {
    const value = record[key];
    if (typeof value !== 'string') throw new Error(`${path}: ${key} is missing`);
    // Throws on a string that is not an address, and puts a valid one in checksum form.
    addresses[key] = getAddress(value);
  }
  return { rpcUrl: record.rpcUrl, chainId: chainIdHex, ...addresses };
}
