/*
 * Compares the contract interfaces that the app carries as JSON with those compiled from the
 * devstack, matching entries by type and name, so their order does not matter.
 */
import type { Abi } from 'viem';
import { describe, expect, it } from 'vitest';
import { compileContracts } from '../../../../devstack/chain';
import { Reward, SwapBRDLtoNFT } from './index';

const key = (entry: Abi[number]) => `${entry.type}:${'name' in entry ? entry.name : ''}`;

describe('contract artifacts', () => {
  it.each([
    ['Reward', Reward],
    ['SwapBRDLtoNFT', SwapBRDLtoNFT],
  ] as const)(
    '%s carries the compiled contract interface entry for entry',
    async (name, artifact) => {
      const { artifacts } = await compileContracts();
      const compiled = new Map(artifacts[name].abi.map((entry) => [key(entry), entry]));
      expect(artifact.contractName).toBe(name);
      // The loop visits only the artifact's entries; the length shows up a compiled entry that it
      // lacks.
      expect(artifact.abi).toHaveLength(compiled.size);
      for (const entry of artifact.abi) {
        expect(entry, key(entry)).toEqual(compiled.get(key(entry)));
      }
    },
    120_000,
  );
});
